import { Component, input, output, viewChild } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonSearchbar } from '@ionic/angular';

/**
 * The equipment search bar of Home and Search. The screen owns the text's control (it empties it on a new
 * city); Enter asks for a search with the text as it stands, the clear button for the whole list again.
 */
@Component({
  selector: 'app-device-searchbar',
  templateUrl: './device-searchbar.component.html',
  standalone: false,
})
export class DeviceSearchbarComponent {
  readonly control = input.required<FormControl<string>>();
  /** Whether the clear button stays visible while the bar is not focused. */
  readonly clearAlways = input(false);
  readonly searched = output<string>();
  readonly cleared = output<void>();

  private readonly searchbar = viewChild(IonSearchbar);

  setFocus(): void {
    void this.searchbar()?.setFocus();
  }
}
