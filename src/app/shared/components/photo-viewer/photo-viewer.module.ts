import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PhotoViewerComponent } from './photo-viewer.component';

/** The full-screen picture viewer; imported by the screens that show one, so it loads with them. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [PhotoViewerComponent],
  exports: [PhotoViewerComponent],
})
export class PhotoViewerModule {}
