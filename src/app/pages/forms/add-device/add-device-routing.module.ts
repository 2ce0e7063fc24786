/*
 * Maps the empty child path to AddDevicePage; forChild adds the route without registering a second
 * Router service.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddDevicePage } from './add-device.page';

const routes: Routes = [
  {
    path: '',
    component: AddDevicePage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddDevicePageRoutingModule {}
