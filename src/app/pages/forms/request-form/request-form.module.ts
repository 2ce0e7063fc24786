import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { RequestFormPageRoutingModule } from './request-form-routing.module';
import { RequestFormPage } from './request-form.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RequestFormPageRoutingModule],
  declarations: [RequestFormPage],
})
export class RequestFormPageModule {}
