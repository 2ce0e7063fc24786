import { Component } from '@angular/core';

@Component({
  selector: 'app-rate-booking-page',
  templateUrl: './rate-booking-page.page.html',
  standalone: false,
})
export class RateBookingPagePage {}
