import { DestroyRef, WritableSignal, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';

import { SessionService } from '../../../services/session.service';
import { plainParam } from '../../../utils/query-params';

/** Whose contact an address carries, as both address screens show it. */
export interface AddressContact {
  readonly name: WritableSignal<string | null>;
  readonly contactNo: WritableSignal<string | null>;
}

/**
 * Follows the screen's parameters until it goes (call it from a constructor): on each arrival the contact is
 * read again from the session, then `arrived` gets the parameters and how the screen was opened.
 */
export function followAddressArrivals(contact: AddressContact, arrived: (params: ParamMap, pageType: string | null) => void): void {
  const session = inject(SessionService);
  inject(ActivatedRoute)
    .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe((params) => {
      contact.name.set(session.name);
      contact.contactNo.set(session.contactNo);
      arrived(params, plainParam(params, 'pageType'));
    });
}
