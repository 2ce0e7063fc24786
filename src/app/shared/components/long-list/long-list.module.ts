import { NgModule } from '@angular/core';

import { LongListComponent, LongListRowDirective } from './long-list.component';

/** The list that draws only what is near the screen; imported by the list screens, never by the start-up code. */
@NgModule({
  declarations: [LongListComponent, LongListRowDirective],
  exports: [LongListComponent],
})
export class LongListModule {}
