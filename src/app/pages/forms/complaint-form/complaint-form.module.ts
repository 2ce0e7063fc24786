import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ImageUploadService } from '../../../services/image-upload.service';
import { SharedModule } from '../../../shared/shared.module';
import { ComplaintFormPageRoutingModule } from './complaint-form-routing.module';
import { ComplaintFormPage } from './complaint-form.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, ComplaintFormPageRoutingModule],
  declarations: [ComplaintFormPage],
  providers: [ImageUploadService],
})
export class ComplaintFormPageModule {}
