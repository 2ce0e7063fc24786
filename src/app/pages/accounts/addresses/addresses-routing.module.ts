/*
 * Opens the address list on the empty path and loads the add-address module lazily, when its child
 * path is first needed.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddressesPage } from './addresses.page';

const routes: Routes = [
  {
    path: '',
    component: AddressesPage,
  },
  {
    path: 'add-address',
    loadChildren: () => import('./add-address/add-address.module').then((m) => m.AddAddressPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddressesPageRoutingModule {}
