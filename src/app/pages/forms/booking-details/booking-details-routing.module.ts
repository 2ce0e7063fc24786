/*
 * Maps the empty child path to BookingDetailsPage; forChild adds the route without registering a
 * second Router service.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BookingDetailsPage } from './booking-details.page';

const routes: Routes = [
  {
    path: '',
    component: BookingDetailsPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BookingDetailsPageRoutingModule {}
