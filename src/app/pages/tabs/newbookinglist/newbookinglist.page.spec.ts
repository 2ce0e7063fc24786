/*
 * Draws the bookings page without zones and checks what its cards show and which of them survive a
 * poll. A Subject stands for the service, so a test decides when a reply arrives: render()
 * subscribes the page, poll() sends a list and waits for the drawing, and cards() and text() read
 * the result. The enquiry list never replies here.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';

import { AppService } from '../../../services/app.service';
import { ApiResponse, BookingListItem } from '../../../services/models';
import { MixpanelService } from '../../../services/mixpanel.service';
import { NewbookinglistPageModule } from './newbookinglist.module';
import { NewbookinglistPage } from './newbookinglist.page';

// The date line follows the process's zone: 19:00 UTC on March 9 is 00:30 on March 10 in India,
// but still March 9 in UTC.
(globalThis as unknown as { process: { env: Record<string, string> } }).process.env['TZ'] = 'Asia/Kolkata';

const booking = (cartItemId: number, ciStatus: string, serviceOTP: number | null = 4821): BookingListItem => ({
  deviceMasterImage: '/media/monitor.svg',
  deviceName: 'Patient Monitor',
  serviceName: 'Preventive Maintenance',
  ciStatus,
  bookingDate: Date.UTC(2027, 2, 9, 19, 0), // Wed, Mar 10 in India
  serviceOTP,
  cartItemId,
  cartId: 501,
});
/**
 * Cloned, so two polls share no object: a record found again after a poll was kept by the page,
 * not handed over twice by the test.
 */
const reply = (data: unknown): ApiResponse<unknown> => ({ error: false, errorText: '', data: structuredClone(data) });

describe('NewbookinglistPage cards', () => {
  let bookings: Subject<ApiResponse<unknown>>;

  async function render() {
    bookings = new Subject();
    TestBed.configureTestingModule({
      imports: [NewbookinglistPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        {
          provide: AppService,
          useValue: { getnewBookingList: (): Observable<ApiResponse<unknown>> => bookings, getEnquiryList: () => new Subject() },
        },
        { provide: MixpanelService, useValue: { init: () => undefined, track: () => undefined } },
        { provide: NavController, useValue: { navigateForward: async () => true } },
      ],
    });
    const fixture = TestBed.createComponent(NewbookinglistPage);
    // Called directly, without a showing; the Subject does not complete, so this one subscription
    // takes the later replies too.
    fixture.componentInstance.fetchbookinglist();
    const element = fixture.nativeElement as HTMLElement;
    const poll = async (data: unknown) => {
      bookings.next(reply(data));
      await fixture.whenStable();
    };
    const cards = () => Array.from(element.querySelectorAll<HTMLElement>('.booking-card'));
    const text = (card: HTMLElement, part: string) => card.querySelector(part)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    return { fixture, poll, cards, text };
  }

  it('each state shows its date line, status word and code line', async () => {
    const { poll, cards, text } = await render();
    // Pending is not Open and has no status word, so it gets no date line but keeps its code line.
    await poll([booking(1, 'Open'), booking(2, 'In-Progress'), booking(3, 'Closed'), booking(4, 'Cancelled', null), booking(5, 'Pending')]);
    expect(cards().map((card) => [text(card, '.date-line'), text(card, '.code-line')])).toEqual([
      ['Booked on - Wed, Mar 10', 'Start OTP - 4821'],
      ['Booked on - Wed, Mar 10 | In-Progress', 'End OTP - 4821'],
      ['Booked on - Wed, Mar 10 | Completed', 'End OTP - 4821'],
      ['Booked on - Wed, Mar 10 | Cancelled', null],
      [null, 'End OTP - 4821'],
    ]);
  });

  it('a poll equal to the last changes nothing; a booking on top adds one card and keeps the others', async () => {
    const { fixture, poll, cards, text } = await render();
    const list = [booking(2, 'Open'), booking(1, 'Closed')];
    await poll(list);
    const shown = cards();
    const records = fixture.componentInstance.openBookings();

    await poll(list);
    // The same array, not an equal one: a signal set to the value it holds notifies nobody, so no
    // card is worked out again.
    expect(fixture.componentInstance.openBookings()).toBe(records);
    expect(cards()).toEqual(shown);
    // toEqual also accepts new elements that look alike; identity shows that none was drawn anew.
    expect(cards().every((card, i) => card === shown[i])).toBe(true);

    // Booking 2 changes state under the same id and must show it; booking 1 moves from index 1 to
    // 2 and keeps its element and its record.
    await poll([booking(3, 'Open'), booking(2, 'In-Progress'), booking(1, 'Closed')]);
    const now = cards();
    expect(now).toHaveLength(3);
    expect(now[2]).toBe(shown[1]);
    expect(text(now[1], '.date-line')).toBe('Booked on - Wed, Mar 10 | In-Progress');
    expect(fixture.componentInstance.openBookings()![2]).toBe(records![1]);
  });
});
