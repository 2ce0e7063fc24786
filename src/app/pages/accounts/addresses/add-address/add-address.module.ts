/*
 * Declares the add-address page. Besides the common, Ionic and shared modules it imports
 * `ReactiveFormsModule`, whose directives let a template bind to the page's form group.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../../shared/shared.module';
import { AddAddressPageRoutingModule } from './add-address-routing.module';
import { AddAddressPage } from './add-address.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SharedModule, AddAddressPageRoutingModule],
  declarations: [AddAddressPage],
})
export class AddAddressPageModule {}
