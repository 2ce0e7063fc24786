import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DocumentPickerComponent } from './components/document-picker/document-picker.component';
import { HeaderComponent } from './components/header/header.component';
import { MainCarouselComponent } from './components/main-carousel/main-carousel.component';
import { NoDataComponent } from './components/no-data/no-data.component';
import { SendingDirective } from './components/sending/sending.directive';
import { UnusableLinkComponent } from './components/unusable-link/unusable-link.component';
import { ControllersService } from './controllers.service';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [MainCarouselComponent, NoDataComponent, HeaderComponent, DocumentPickerComponent, UnusableLinkComponent, SendingDirective],
  exports: [MainCarouselComponent, NoDataComponent, HeaderComponent, DocumentPickerComponent, UnusableLinkComponent, SendingDirective],
  // Each screen module that imports this one gets its own instance, with its own busy-overlay slot (see the service).
  providers: [ControllersService],
  // The banner carousel's slider elements, registered on first use.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SharedModule {}
