/*
 * Declares the OTP page and brings in its child route, together with the common, Ionic and shared
 * modules its template can draw on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { OtpPageRoutingModule } from './otp-routing.module';
import { OtpPage } from './otp.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, OtpPageRoutingModule],
  declarations: [OtpPage],
})
export class OtpPageModule {}
