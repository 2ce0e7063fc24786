/*
 * Checks how BookingDetailsPage asks for a booking again and again while shown, and what it does
 * with late, failed or odd replies. The page class is built directly, without rendering its
 * template, and Ionic's enter and leave events are dispatched by hand on a plain element. Each
 * test queues its replies first, shows the page, then moves fake time on and counts the requests.
 * Replies made with of() arrive synchronously, so state can be checked right after show().
 */
import { ElementRef, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';

import { TransportFailure } from '../../../services/api/api-client';
import { AppService } from '../../../services/app.service';
import { ExternalLinks } from '../../../services/platform';
import { StorageService } from '../../../services/storage.service';
import { ControllersService } from '../../../shared/controllers.service';
import { BookingDetailsPageModule } from './booking-details.module';
import { BookingDetailsPage } from './booking-details.page';

/**
 * The extra fields are spread last, so they can add to the data or replace cartId and
 * cartItemBean.
 */
const reply = (status: string, extra: Record<string, unknown> = {}) =>
  of({ error: false, errorText: '', data: { cartId: 501, cartItemBean: { cartItemId: 9001, status }, ...extra } });

/**
 * The page parses both parameters as JSON, so the status is quoted too: Open travels as "Open"
 * with its quotation marks.
 */
const opening = (status: string) =>
  convertToParamMap({ bookingDetails: JSON.stringify({ cartItemId: 9001, cartId: 501 }), bookingStatus: JSON.stringify(status) });

describe('BookingDetailsPage polling', () => {
  let element: HTMLElement;
  let route: { snapshot: { queryParamMap: ParamMap } };
  let alert: ReturnType<typeof vi.fn>;
  let navCtrl: { back: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  // Factories rather than ready replies, taken from the front, one per request.
  let replies: (() => Observable<unknown>)[];
  let getBookingDetails: ReturnType<typeof vi.fn>;
  let submitFeedback: Subject<unknown>;
  let page: BookingDetailsPage;

  beforeEach(() => {
    // Installed before the page exists, so its timer runs on fake time.
    vi.useFakeTimers();
    replies = [];
    // Once the queue is empty, each further request is answered as Open, which keeps the polling
    // alive.
    getBookingDetails = vi.fn(() => (replies.shift() ?? (() => reply('Open')))());
    // A Subject lets a test choose when the cancellation's reply comes, for instance after
    // leaving.
    submitFeedback = new Subject();
    element = document.createElement('div');
    route = { snapshot: { queryParamMap: convertToParamMap({}) } };
    alert = vi.fn(async () => undefined);
    navCtrl = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [BookingDetailsPageModule],
      providers: [
        provideZonelessChangeDetection(),
        StorageService,
        { provide: ElementRef, useValue: new ElementRef(element) },
        { provide: ActivatedRoute, useValue: route },
        { provide: AppService, useValue: { getBookingDetails, viewCartbyCartId: vi.fn(), submitFeedback: () => submitFeedback } },
        { provide: ControllersService, useValue: { Alert: { alert, confirm: async () => true }, Toast: { show: vi.fn() } } },
        { provide: NavController, useValue: navCtrl },
        { provide: ModalController, useValue: {} },
        { provide: ExternalLinks, useValue: {} },
      ],
    });
    // inject() works only inside an injection context, hence the wrapper around the constructor
    // call.
    page = TestBed.runInInjectionContext(() => new BookingDetailsPage());
  });

  afterEach(() => vi.useRealTimers());

  /** Ionic's showing of the page. */
  const show = (status: string) => {
    // The parameters must be in place before the event, because the page reads them while handling
    // it.
    route.snapshot = { queryParamMap: opening(status) };
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  };
  const leave = () => element.dispatchEvent(new CustomEvent('ionViewWillLeave'));

  // Returns the total since the test began, the immediate request of each showing included, not
  // just the calls made in this span.
  const after = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    return getBookingDetails.mock.calls.length;
  };

  // In 35 s the timer can tick at 10, 20 and 30 s. Cancelled therefore gives 1 + 3 = 4 requests,
  // and In-Progress gives 3, since the reply at 20 s says Closed and stops the timer. Opened as
  // Closed, the timer is never started.
  it.each([
    // opening status, replies, requests after 35 s
    ['Closed', [() => reply('Closed')], 1],
    ['Open', [() => reply('Closed')], 1], // already closed: the first reply stops the timer
    ['Cancelled', [], 4], // a cancelled service goes on being asked for
    ['In-Progress', [() => reply('In-Progress'), () => reply('In-Progress'), () => reply('Closed')], 3],
  ])('opened as %s', async (status, queued, requests) => {
    replies.push(...(queued as (() => Observable<unknown>)[]));
    show(status);
    // Checked before time moves, so the first request cannot have waited for a tick; cartItemId
    // comes before cartId.
    expect(getBookingDetails).toHaveBeenCalledWith(9001, 501);
    expect(await after(35_000)).toBe(requests);
  });

  it.each([
    ['a record', { serviceName: 'Calibration' }, []],
    ['a text', 'Calibration', []],
    ['a number', 2, []],
    ['a list with a null entry', [null, { serviceName: 'Calibration', serviceCost: 0 }], [{ serviceName: 'Calibration', serviceCost: 0 }]],
  ])('a bill whose bookingList is %s shows only the records of a list', async (_case, bookingList, lines) => {
    // The total is not zero, because a bill with a zero total is hidden as a whole and would leave
    // no lines to compare.
    replies.push(() => reply('Closed', { billingDetails: { bookingList, logisticsCost: 100, taxAmount: 18, totalCost: 118 } }));
    show('Closed');
    expect(page.bill()).toMatchObject({ bookingList: lines, totalCost: 118 });
  });

  it('a failed or empty reply keeps the last good record and the timer goes on', async () => {
    // Answered at 0, 10, 20 and 30 s; the last one is no refusal but lacks cartItemBean, which
    // makes it unusable as well.
    replies.push(
      () => reply('Open', { seId: 71, seName: 'Ravi' }),
      () => throwError(() => new Error('HTTP 500')),
      () => of({ error: true, errorText: 'down', data: null }),
      () => of({ error: false, errorText: '', data: { cartId: 501 } }),
    );
    show('Open');
    expect(await after(30_000)).toBe(4);
    expect(page.bookingDetails().seName).toBe('Ravi');
    expect(page.banner()?.text).toBe('Service Engineer assigned');
    // The fifth request, at 40 s, shows that none of the three bad replies ended the polling.
    expect(await after(10_000)).toBe(5);
  });

  it('leaving stops the timer; each return starts exactly one again', async () => {
    show('Open');
    leave();
    expect(await after(30_000)).toBe(1);
    show('Open');
    leave();
    show('Open');
    // One immediate request for each of the three showings.
    expect(getBookingDetails).toHaveBeenCalledTimes(3);
    // Just one more after 10 s; a timer left over from an earlier showing would have made it five.
    expect(await after(10_000)).toBe(4);
  });

  it('loading until the first reply; no reply shows the failed state until a poll or "Try again" is answered; a failed poll keeps what is shown', async () => {
    const noReply = () => throwError(() => new TransportFailure('status', 'HTTP 500', 500));
    // Used in turn by the showing, the poll at 10 s, the retry and the poll after it.
    replies.push(noReply, noReply, () => reply('Open', { seName: 'Ravi' }), noReply);
    expect(page.load.status()).toBe('loading');
    show('Open');
    expect(page.load.status()).toBe('failed');
    await after(10_000); // the poll goes on, and fails too
    expect(page.load.status()).toBe('failed');
    page.load.retry();
    expect([page.load.status(), page.bookingDetails().seName]).toEqual(['loaded', 'Ravi']);
    await after(10_000);
    expect([page.load.status(), page.bookingDetails().seName]).toEqual(['loaded', 'Ravi']);
  });

  it('a refusal is an answer: the screen keeps what it shows, without the failed state', () => {
    // The refusal arrives as an ordinary value, unlike the thrown TransportFailure above, so the
    // load counts as answered.
    replies.push(() => of({ error: true, errorText: 'down', data: null }));
    show('Open');
    expect(page.load.status()).toBe('loaded');
  });

  it('a cancellation whose reply comes after the screen was left shows nothing and moves nobody', async () => {
    replies.push(() => reply('Open'));
    show('Open');
    // Awaiting gets past the confirm dialog, which the stub answers with true, so the cancellation
    // is already on its way when the page is left.
    await page.changebookingStatus(page.bookingDetails(), 'Cancel');
    leave();
    // Leaving has ended the page's subscription, so this value reaches nobody.
    submitFeedback.next({ error: false, errorText: '', data: null });
    // Moves no time, but lets pending promise callbacks run, so an alert opened by mistake would
    // be seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(alert).not.toHaveBeenCalled();
    expect([navCtrl.back, navCtrl.navigateBack].map((f) => f.mock.calls.length)).toEqual([0, 0]);

    show('Open'); // back again: a new cancellation is not held up by the lost one
    await page.changebookingStatus(page.bookingDetails(), 'Cancel');
    // The same Subject serves both cancellations, as it was never completed.
    submitFeedback.next({ error: false, errorText: '', data: null });
    await vi.advanceTimersByTimeAsync(0);
    expect(alert).toHaveBeenCalledWith('Booking Cancelled Successfully');
    // No router outlet is provided, so the page cannot go back in a stack and navigates to the
    // bookings tab instead.
    expect(navCtrl.navigateBack).toHaveBeenCalledWith('/pages/newbookinglist');
  });
});
