import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { EquipmentGridComponent } from './equipment-grid.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [EquipmentGridComponent],
  exports: [EquipmentGridComponent],
})
export class EquipmentGridModule {}
