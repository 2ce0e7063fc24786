/*
 * Bundles the booking form page with its route and the Ionic, reactive form and shared pieces its
 * template can use. The page is declared here because it is not standalone, whereas
 * TextFieldComponent is imported directly, like a module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { ImageUploadService } from '../../../services/image-upload.service';
import { TextFieldComponent } from '../../../shared/components/text-field/text-field.component';
import { SharedModule } from '../../../shared/shared.module';
import { ComplaintFormPageRoutingModule } from './complaint-form-routing.module';
import { ComplaintFormPage } from './complaint-form.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SharedModule, TextFieldComponent, ComplaintFormPageRoutingModule],
  declarations: [ComplaintFormPage],
  providers: [ImageUploadService],
})
export class ComplaintFormPageModule {}
