/*
 * Declares the refund page with its routing, as the module that the legal routes import when the
 * 'refund' path is needed.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../../shared/shared.module';
import { RefundPageRoutingModule } from './refund-routing.module';
import { RefundPage } from './refund.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RefundPageRoutingModule],
  declarations: [RefundPage],
})
export class RefundPageModule {}
