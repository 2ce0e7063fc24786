import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { RequestFormPageRoutingModule } from './request-form-routing.module';
import { RequestFormPage } from './request-form.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SharedModule, RequestFormPageRoutingModule],
  declarations: [RequestFormPage],
})
export class RequestFormPageModule {}
