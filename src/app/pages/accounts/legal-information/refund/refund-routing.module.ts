/*
 * Maps the empty child path to the refund page, so the parent's 'refund' path opens it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { RefundPage } from './refund.page';

const routes: Routes = [
  {
    path: '',
    component: RefundPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RefundPageRoutingModule {}
