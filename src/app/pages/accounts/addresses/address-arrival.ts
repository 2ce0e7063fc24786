import { ParamMap } from '@angular/router';

import { SessionService } from '../../../services/session.service';
import { plainParam } from '../../../shared/query-params';

/** What both address screens read on each arrival: how they were opened, and whose contact an address carries. */
export interface AddressArrival {
  pageType: string | null;
  name: string | null;
  contactNo: string | null;
}

export const readAddressArrival = (params: ParamMap, session: SessionService): AddressArrival => ({
  pageType: plainParam(params, 'pageType'),
  name: session.name,
  contactNo: session.contactNo,
});
