import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedModule } from '../../../shared/shared.module';
import { EnquirydetailsPageRoutingModule } from './enquirydetails-routing.module';
import { EnquirydetailsPage } from './enquirydetails.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, EnquirydetailsPageRoutingModule],
  declarations: [EnquirydetailsPage],
})
export class EnquirydetailsPageModule {}
