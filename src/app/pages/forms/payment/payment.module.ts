import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { PaymentDetailComponent } from './payment-detail/payment-detail.component';
import { PaymentPageRoutingModule } from './payment-routing.module';
import { PaymentPage } from './payment.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, PaymentPageRoutingModule],
  declarations: [PaymentPage, PaymentDetailComponent],
})
export class PaymentPageModule {}
