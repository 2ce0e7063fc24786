import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { HeaderComponent } from './components/header/header.component';
import { MainCarouselComponent } from './components/main-carousel/main-carousel.component';
import { NoDataComponent } from './components/no-data/no-data.component';
import { ControllersService } from './controllers.service';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [MainCarouselComponent, NoDataComponent, HeaderComponent],
  exports: [MainCarouselComponent, NoDataComponent, HeaderComponent],
  providers: [ControllersService],
  // The banner carousel's slider elements, registered on first use.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SharedModule {}
