/*
 * Declares the legal menu page only; the three texts it links to live in modules of their own,
 * reached through the imported routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { LegalInformationPageRoutingModule } from './legal-information-routing.module';
import { LegalInformationPage } from './legal-information.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, LegalInformationPageRoutingModule],
  declarations: [LegalInformationPage],
})
export class LegalInformationPageModule {}
