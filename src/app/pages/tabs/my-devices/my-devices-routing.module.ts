/*
 * Maps the empty path to MyDevicesPage, so the address comes from the route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { MyDevicesPage } from './my-devices.page';

const routes: Routes = [
  {
    path: '',
    component: MyDevicesPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MyDevicesPageRoutingModule {}
