import { Component, inject, signal } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { AppVersion } from '../../../services/platform';

/** What the product is, who runs it, and the installed version. */
@Component({
  selector: 'app-about',
  templateUrl: './about.page.html',
  styleUrls: ['./about.page.scss'],
  standalone: false,
})
export class AboutPage {
  readonly version = signal('');
  readonly company = environment.company;

  constructor() {
    inject(AppVersion)
      .versionNumber()
      .then(
        (version) => this.version.set(version ?? ''),
        () => undefined, // no version to show: the footer reads "Version" alone
      );
  }
}
