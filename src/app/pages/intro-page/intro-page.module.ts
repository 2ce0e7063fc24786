/*
 * Declares the walkthrough screen and brings in its route. The custom-elements schema lets the
 * template hold hyphenated tags that are no Angular component without a compile error.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../shared/shared.module';
import { IntroPagePageRoutingModule } from './intro-page-routing.module';
import { IntroPagePage } from './intro-page.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, IntroPagePageRoutingModule],
  declarations: [IntroPagePage],
  // The slider's own elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class IntroPagePageModule {}
