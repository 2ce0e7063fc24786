/*
 * Declares ServiceRequestFormPage, gives its template the reactive form directives beside the
 * common, Ionic and shared building blocks, and brings in the child route that leads to the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { ServiceRequestFormPageRoutingModule } from './service-request-form-routing.module';
import { ServiceRequestFormPage } from './service-request-form.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SharedModule, ServiceRequestFormPageRoutingModule],
  declarations: [ServiceRequestFormPage],
})
export class ServiceRequestFormPageModule {}
