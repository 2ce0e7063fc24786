import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { LoadingStateComponent } from './loading-state.component';

/** The in-content loading state, for the screens that load a list or a record on showing. */
@NgModule({
  imports: [IonicModule],
  declarations: [LoadingStateComponent],
  exports: [LoadingStateComponent],
})
export class LoadingStateModule {}
