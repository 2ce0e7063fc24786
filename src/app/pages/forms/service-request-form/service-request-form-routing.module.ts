/*
 * Maps the empty child path to ServiceRequestFormPage, so the form appears at whatever path the
 * parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ServiceRequestFormPage } from './service-request-form.page';

const routes: Routes = [
  {
    path: '',
    component: ServiceRequestFormPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ServiceRequestFormPageRoutingModule {}
