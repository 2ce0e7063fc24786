import { Component } from '@angular/core';

/** A header bar with a back button, the title "About Us" and an inert cart button. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  standalone: false,
})
export class HeaderComponent {}
