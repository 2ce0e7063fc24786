import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { LongListComponent } from './long-list.component';

/** The list that draws only what is near the screen; imported by the list screens, never by the start-up code. */
@NgModule({
  imports: [CommonModule],
  declarations: [LongListComponent],
  exports: [LongListComponent],
})
export class LongListModule {}
