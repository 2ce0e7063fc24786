/*
 * Declares SlotBookingPage, gives its template reactive form directives and the shared building
 * blocks, and brings in its child route. DateFieldComponent stands among the imports, not the
 * declarations, as a standalone component must.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { DateFieldComponent } from '../../../shared/components/date-field/date-field.component';
import { SharedModule } from '../../../shared/shared.module';
import { SlotBookingPageRoutingModule } from './slot-booking-routing.module';
import { SlotBookingPage } from './slot-booking.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SharedModule, DateFieldComponent, SlotBookingPageRoutingModule],
  declarations: [SlotBookingPage],
})
export class SlotBookingPageModule {}
