/*
 * Serves the device page at the empty child path and the edit page beneath it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DevicesPage } from './devices.page';

const routes: Routes = [
  {
    path: '',
    component: DevicesPage,
  },
  {
    path: 'edit-device',
    // The dynamic import keeps the edit module out of this one, so its code is loaded when the
    // route asks for it.
    loadChildren: () => import('./edit-device/edit-device.module').then((m) => m.EditDevicePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DevicesPageRoutingModule {}
