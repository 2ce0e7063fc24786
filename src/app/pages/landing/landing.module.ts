/*
 * Declares the city selection screen and brings in its route, together with the Ionic and shared
 * parts its template may use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { LandingPageRoutingModule } from './landing-routing.module';
import { LandingPage } from './landing.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, LandingPageRoutingModule],
  declarations: [LandingPage],
})
export class LandingPageModule {}
