import { Component } from '@angular/core';

/** A header bar with a back button, the title "About Us" and an inert cart button; declared by the shared module, placed by no screen. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  standalone: false,
})
export class HeaderComponent {}
