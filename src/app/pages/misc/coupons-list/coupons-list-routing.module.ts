/*
 * Puts the coupon screen at the empty child path, beneath whatever address the parent route gives
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CouponsListPage } from './coupons-list.page';

const routes: Routes = [
  {
    path: '',
    component: CouponsListPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CouponsListPageRoutingModule {}
