/*
 * Declares the document picker and exports it to the modules that import this one.
 */
import { NgModule } from '@angular/core';

import { DocumentPickerComponent } from './document-picker.component';

@NgModule({
  declarations: [DocumentPickerComponent],
  exports: [DocumentPickerComponent],
})
export class DocumentPickerModule {}
