import { Component } from '@angular/core';

@Component({
  selector: 'app-slot-booking',
  templateUrl: './slot-booking.page.html',
  standalone: false,
})
export class SlotBookingPage {}
