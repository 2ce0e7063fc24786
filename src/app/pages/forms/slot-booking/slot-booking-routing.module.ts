/*
 * Maps the empty child path to SlotBookingPage, so the page appears at whatever path the parent
 * route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SlotBookingPage } from './slot-booking.page';

const routes: Routes = [
  {
    path: '',
    component: SlotBookingPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SlotBookingPageRoutingModule {}
