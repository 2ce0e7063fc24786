/*
 * Declares SpareRequestFormPage, gives its template reactive form directives and the shared
 * building blocks, and brings in its child route. TextFieldComponent is standalone, so it has to
 * be imported here and could not be declared.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { TextFieldComponent } from '../../../shared/components/text-field/text-field.component';
import { SharedModule } from '../../../shared/shared.module';
import { SpareRequestFormPageRoutingModule } from './spare-request-form-routing.module';
import { SpareRequestFormPage } from './spare-request-form.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SharedModule, TextFieldComponent, SpareRequestFormPageRoutingModule],
  declarations: [SpareRequestFormPage],
})
export class SpareRequestFormPageModule {}
