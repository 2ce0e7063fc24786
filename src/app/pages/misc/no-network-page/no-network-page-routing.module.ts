/*
 * Puts the offline screen at the empty child path, so the address that loads this module shows it
 * directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NoNetworkPagePage } from './no-network-page.page';

const routes: Routes = [
  {
    path: '',
    component: NoNetworkPagePage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NoNetworkPagePageRoutingModule {}
