import { Component, inject } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { ExternalLinks } from '../../../services/platform';

/** Phone, mail or find the company. */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrls: ['./contact.page.scss'],
  standalone: false,
})
export class ContactPage {
  private readonly links = inject(ExternalLinks);
  readonly company = environment.company;

  // What the dialler, the mail app or the map make of the link is theirs: nothing is shown here.
  makeCall(): void {
    this.links.call(this.company.customerCareNum).catch(() => undefined);
  }

  openEmail(): void {
    this.links.open(`mailto:${this.company.emailAddress}?subject=contactus`).catch(() => undefined);
  }

  openLocation(): void {
    this.links.open(this.company.officeMapUrl).catch(() => undefined);
  }
}
