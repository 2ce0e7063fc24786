import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { LoadFailedComponent } from './load-failed.component';
import { LoadingStateComponent } from './loading-state.component';

/** The in-content states of a load, for the screens that load a list or a record on showing: on its way, and failed. */
@NgModule({
  imports: [IonicModule],
  declarations: [LoadingStateComponent, LoadFailedComponent],
  exports: [LoadingStateComponent, LoadFailedComponent],
})
export class LoadingStateModule {}
