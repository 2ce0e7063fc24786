/*
 * Maps the empty child path to SpareRequestFormPage, so the form appears at whatever path the
 * parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SpareRequestFormPage } from './spare-request-form.page';

const routes: Routes = [
  {
    path: '',
    component: SpareRequestFormPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SpareRequestFormPageRoutingModule {}
