import { Component, EventEmitter, Input, Output } from '@angular/core';

import { EquipmentCategory } from '../../../services/models';

/** A tapped equipment tile. */
export interface EquipmentTap {
  deviceId: number;
  deviceName: string;
}

/** The city's equipment by category, three tiles to a row, as the home tab and the search screen show it. */
@Component({
  selector: 'app-equipment-grid',
  templateUrl: './equipment-grid.component.html',
  styleUrls: ['../../styles/three-to-a-row.scss', './equipment-grid.component.scss'],
  standalone: false,
})
export class EquipmentGridComponent {
  @Input() groups: EquipmentCategory[] = [];
  @Output() readonly deviceTapped = new EventEmitter<EquipmentTap>();
  readonly groupKey = (group: EquipmentCategory): unknown => group.category;
}
