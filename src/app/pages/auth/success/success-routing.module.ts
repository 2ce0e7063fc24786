/*
 * Serves the result page at the empty child path, but only when the resultHandedOver guard lets
 * the navigation through.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { resultHandedOver } from '../../../screen/result-hand-over';
import { SuccessPage } from './success.page';

const routes: Routes = [
  {
    path: '',
    component: SuccessPage,
    canActivate: [resultHandedOver],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SuccessPageRoutingModule {}
