import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EnquirydetailsPage } from './enquirydetails.page';

const routes: Routes = [
  {
    path: '',
    component: EnquirydetailsPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EnquirydetailsPageRoutingModule {}
