import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { providePlatformFacilities } from '../services/platform';
import { PagesPageRoutingModule } from './pages-routing.module';
import { PagesPage } from './pages.page';

@NgModule({
  imports: [CommonModule, IonicModule, PagesPageRoutingModule],
  declarations: [PagesPage],
  // Every screen lies under this module: the phone facilities stay out of the start-up bundle.
  providers: [...providePlatformFacilities()],
})
export class PagesPageModule {}
