import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RateBookingPagePage } from './rate-booking-page.page';

const routes: Routes = [
  {
    path: '',
    component: RateBookingPagePage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RateBookingPagePageRoutingModule {}
