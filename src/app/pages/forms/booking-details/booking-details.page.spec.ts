import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';

import { AppService } from '../../../services/app.service';
import { ExternalLinks } from '../../../services/platform';
import { StorageService } from '../../../services/storage.service';
import { ControllersService } from '../../../shared/controllers.service';
import { BookingDetailsPageModule } from './booking-details.module';
import { BookingDetailsPage } from './booking-details.page';

@Component({ template: '', standalone: true })
class BlankComponent {}

const reply = (status: string, extra: Record<string, unknown> = {}) =>
  of({ error: false, errorText: '', data: { cartId: 501, cartItemBean: { cartItemId: 9001, status }, ...extra } });

const opening = (status: string) =>
  `/booking-details?bookingDetails=${encodeURIComponent(JSON.stringify({ cartItemId: 9001, cartId: 501 }))}&bookingStatus=${encodeURIComponent(JSON.stringify(status))}`;

describe('BookingDetailsPage polling', () => {
  let router: Router;
  let replies: (() => Observable<unknown>)[];
  let getBookingDetails: ReturnType<typeof vi.fn>;
  let page: BookingDetailsPage;

  beforeEach(() => {
    vi.useFakeTimers();
    replies = [];
    getBookingDetails = vi.fn(() => (replies.shift() ?? (() => reply('Open')))());
    TestBed.configureTestingModule({
      imports: [BookingDetailsPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'booking-details', component: BlankComponent },
          { path: 'pages/newbookinglist', component: BlankComponent },
        ]),
        StorageService,
        { provide: AppService, useValue: { getBookingDetails, viewCartbyCartId: vi.fn() } },
        { provide: ControllersService, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: ExternalLinks, useValue: {} },
      ],
    });
    router = TestBed.inject(Router);
    page = TestBed.runInInjectionContext(() => new BookingDetailsPage());
  });

  afterEach(() => vi.useRealTimers());

  const after = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    return getBookingDetails.mock.calls.length;
  };

  it.each([
    // opening status, replies, requests after 35 s
    ['Closed', [() => reply('Closed')], 1],
    ['Open', [() => reply('Closed')], 1], // already closed: the first reply stops the timer
    ['Cancelled', [], 4], // a cancelled service goes on being asked for
    ['In-Progress', [() => reply('In-Progress'), () => reply('In-Progress'), () => reply('Closed')], 3],
  ])('opened as %s', async (status, queued, requests) => {
    replies.push(...(queued as (() => Observable<unknown>)[]));
    await router.navigateByUrl(opening(status));
    expect(getBookingDetails).toHaveBeenCalledWith(9001, 501);
    expect(await after(35_000)).toBe(requests);
  });

  it.each([
    ['a record', { serviceName: 'Calibration' }, []],
    ['a text', 'Calibration', []],
    ['a number', 2, []],
    ['a list with a null entry', [null, { serviceName: 'Calibration', serviceCost: 0 }], [{ serviceName: 'Calibration', serviceCost: 0 }]],
  ])('a bill whose bookingList is %s shows only the records of a list', async (_case, bookingList, lines) => {
    replies.push(() => reply('Closed', { billingDetails: { bookingList, logisticsCost: 100, taxAmount: 18, totalCost: 118 } }));
    await router.navigateByUrl(opening('Closed'));
    expect(page.bill()).toMatchObject({ bookingList: lines, totalCost: 118 });
  });

  it('a failed or empty reply keeps the last good record and the timer goes on', async () => {
    replies.push(
      () => reply('Open', { seId: 71, seName: 'Ravi' }),
      () => throwError(() => new Error('HTTP 500')),
      () => of({ error: true, errorText: 'down', data: null }),
      () => of({ error: false, errorText: '', data: { cartId: 501 } }),
    );
    await router.navigateByUrl(opening('Open'));
    expect(await after(30_000)).toBe(4);
    expect(page.bookingDetails().seName).toBe('Ravi');
    expect(page.banner()?.text).toBe('Service Engineer assigned');
    expect(await after(10_000)).toBe(5);
  });

  it('leaving stops the timer; each return starts exactly one again', async () => {
    await router.navigateByUrl(opening('Open'));
    await router.navigateByUrl('/pages/newbookinglist');
    expect(await after(30_000)).toBe(1);
    await router.navigateByUrl(opening('Open'));
    await router.navigateByUrl('/pages/newbookinglist');
    await router.navigateByUrl(opening('Open'));
    expect(getBookingDetails).toHaveBeenCalledTimes(3);
    expect(await after(10_000)).toBe(4);
  });
});
