import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../../shared/shared.module';
import { TncPageRoutingModule } from './tnc-routing.module';
import { TncPage } from './tnc.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, TncPageRoutingModule],
  declarations: [TncPage],
})
export class TncPageModule {}
