/*
 * Maps the empty child path to ComplaintFormPage and re-exports RouterModule to the module that
 * imports this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ComplaintFormPage } from './complaint-form.page';

const routes: Routes = [
  {
    path: '',
    component: ComplaintFormPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ComplaintFormPageRoutingModule {}
