/*
 * Puts the walkthrough at the empty child path, so it answers at the address that loads its
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IntroPagePage } from './intro-page.page';

const routes: Routes = [
  {
    path: '',
    component: IntroPagePage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class IntroPagePageRoutingModule {}
