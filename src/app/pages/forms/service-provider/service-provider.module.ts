/*
 * Declares ServiceProviderPage, gives its template the common, Ionic and shared building blocks,
 * and brings in the child route that leads to the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { ServiceProviderPageRoutingModule } from './service-provider-routing.module';
import { ServiceProviderPage } from './service-provider.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, ServiceProviderPageRoutingModule],
  declarations: [ServiceProviderPage],
})
export class ServiceProviderPageModule {}
