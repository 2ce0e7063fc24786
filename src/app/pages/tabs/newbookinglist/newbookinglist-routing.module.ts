/*
 * Shows NewbookinglistPage at the empty path of whichever route loads this module, through one
 * child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NewbookinglistPage } from './newbookinglist.page';

const routes: Routes = [
  {
    path: '',
    component: NewbookinglistPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewbookinglistPageRoutingModule {}
