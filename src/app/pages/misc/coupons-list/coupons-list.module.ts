/*
 * Declares the coupon screen and brings in its route. ReactiveFormsModule is needed for a template
 * to bind a FormControl such as the one the page keeps for the code.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { CouponsListPageRoutingModule } from './coupons-list-routing.module';
import { CouponsListPage } from './coupons-list.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SharedModule, CouponsListPageRoutingModule],
  declarations: [CouponsListPage],
})
export class CouponsListPageModule {}
