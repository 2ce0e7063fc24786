/*
 * Declares the equipment grid and exports it, with the common directives, Ionic and the long list
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { LongListModule } from '../long-list/long-list.module';
import { EquipmentGridComponent } from './equipment-grid.component';

@NgModule({
  imports: [CommonModule, IonicModule, LongListModule],
  declarations: [EquipmentGridComponent],
  exports: [EquipmentGridComponent],
})
export class EquipmentGridModule {}
