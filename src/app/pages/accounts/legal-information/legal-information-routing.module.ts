/*
 * Puts the legal menu on the empty path and the terms, privacy and refund texts on child paths.
 * Each text's module is imported on demand, so opening the menu alone does not need their code.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LegalInformationPage } from './legal-information.page';

const routes: Routes = [
  {
    path: '',
    component: LegalInformationPage,
  },
  {
    path: 'tnc',
    loadChildren: () => import('./tnc/tnc.module').then((m) => m.TncPageModule),
  },
  {
    path: 'privacy',
    loadChildren: () => import('./privacy/privacy.module').then((m) => m.PrivacyPageModule),
  },
  {
    path: 'refund',
    loadChildren: () => import('./refund/refund.module').then((m) => m.RefundPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LegalInformationPageRoutingModule {}
