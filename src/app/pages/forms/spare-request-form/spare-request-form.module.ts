import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { SpareRequestFormPageRoutingModule } from './spare-request-form-routing.module';
import { SpareRequestFormPage } from './spare-request-form.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, SpareRequestFormPageRoutingModule],
  declarations: [SpareRequestFormPage],
})
export class SpareRequestFormPageModule {}
