/*
 * Ties the home tab's page to its route and to the modules its template can draw on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DeviceSearchbarModule } from '../../../shared/components/device-searchbar/device-searchbar.module';
import { EquipmentGridModule } from '../../../shared/components/equipment-grid/equipment-grid.module';
import { LoadingStateModule } from '../../../shared/components/loading-state/loading-state.module';
import { SharedModule } from '../../../shared/shared.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

/**
 * HomePage is not standalone, so its template sees just what these modules export. Its two
 * services are missing here because the component provides them itself.
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, DeviceSearchbarModule, EquipmentGridModule, LoadingStateModule, HomePageRoutingModule],
  declarations: [HomePage],
})
export class HomePageModule {}
