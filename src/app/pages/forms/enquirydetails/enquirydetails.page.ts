import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { MixpanelService } from '../../../services/mixpanel.service';
import { Enquiry } from '../../../services/models';
import { EQUIPMENT_PLACEHOLDER, picture } from '../../../rules/bookings';
import { recordParam, textValue } from '../../../utils/query-params';

const filledText = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** The fields the screen shows, each read as text: a list or a record in one of them shows as nothing. */
const SHOWN_FIELDS = ['deviceName', 'serviceName', 'requestId', 'brandName', 'model', 'serialNumber', 'otherDetails'] as const;

function shownEnquiry(record: Enquiry | null): Enquiry | null {
  return record && { ...record, ...Object.fromEntries(SHOWN_FIELDS.map((name) => [name, textValue(record[name])])) };
}

/** One enquiry in full, as the bookings tab handed it over; nothing is requested. */
@Component({
  selector: 'app-enquirydetails',
  templateUrl: './enquirydetails.page.html',
  styleUrls: ['../../../shared/styles/detail-blocks.scss', './enquirydetails.page.scss'],
  standalone: false,
})
export class EnquirydetailsPage {
  private readonly navCtrl = inject(NavController);

  /** null when opened without a readable record. */
  readonly enquiryResponse: Enquiry | null;
  readonly descriptionTitle: string;
  readonly picture: string;
  readonly showModel: boolean;
  readonly showSerialNumber: boolean;

  constructor() {
    const enquiry = shownEnquiry(recordParam<Enquiry>(inject(ActivatedRoute).snapshot.queryParamMap, 'enquiryDetails'));
    this.enquiryResponse = enquiry;
    this.descriptionTitle = enquiry?.serviceName === 'Spares' ? 'Spares Required' : 'Description';
    this.picture = picture(enquiry?.deviceMasterImg) ?? EQUIPMENT_PLACEHOLDER;
    this.showModel = filledText(enquiry?.model);
    this.showSerialNumber = filledText(enquiry?.serialNumber);
    const mixpanel = inject(MixpanelService);
    mixpanel.init();
    mixpanel.track('Enquiry Details Page', {});
  }

  backToOrigin(): void {
    void this.navCtrl.navigateBack('/pages/newbookinglist');
  }
}
