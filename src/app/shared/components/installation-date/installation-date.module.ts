/*
 * Declares the installation date field, which is not standalone, and exports it with Ionic and the
 * common directives behind it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { InstallationDateComponent } from './installation-date.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [InstallationDateComponent],
  exports: [InstallationDateComponent],
})
export class InstallationDateModule {}
