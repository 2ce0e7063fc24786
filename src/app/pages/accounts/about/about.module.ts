/*
 * Declares the about page, which is not standalone and so needs a module to give its template the
 * common, Ionic and shared pieces.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { AboutPageRoutingModule } from './about-routing.module';
import { AboutPage } from './about.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, AboutPageRoutingModule],
  declarations: [AboutPage],
})
export class AboutPageModule {}
