/*
 * Runs the session against the real localStorage: signing in writes prefixed keys as texts, the
 * getters read them back at each call, and signing out removes them and tells subscribers. Since
 * that store outlives a single test, it is emptied before and after each one.
 */
import { TestBed } from '@angular/core/testing';

import { LoginResult } from './models';
import { SessionService } from './session.service';

describe('SessionService', () => {
  let session: SessionService;

  beforeEach(() => {
    localStorage.clear();
    session = TestBed.inject(SessionService);
  });

  afterEach(() => localStorage.clear());

  it('reads a guest as nobody, a sign-in as its stored texts, and forgets every key at sign-out', () => {
    expect([session.userId, session.name, session.email, session.contactNo, session.signedIn]).toEqual([null, null, null, null, false]);

    session.signIn({ userId: 101, name: 'Asha', email: 'asha@example.com', contactNo: 9876543210, cityId: 7 } as unknown as LoginResult);
    expect([session.userId, session.name, session.email, session.contactNo, session.signedIn]).toEqual([
      '101',
      'Asha',
      'asha@example.com',
      '9876543210',
      true,
    ]);
    expect(localStorage.getItem('kovix.cityId')).toBe('7');

    localStorage.setItem('kovix.coupon', 'SAVE10');
    localStorage.setItem('photos', '[]'); // another store's key stays
    let told = 0;
    // Subscribed before the sign-out because a Subject does not replay: a later subscriber would
    // miss the notice counted here.
    session.signedOut.subscribe(() => (told += 1));
    session.signOut();
    expect(told).toBe(1);
    expect([session.userId, session.signedIn, localStorage.getItem('kovix.cityId'), localStorage.getItem('kovix.coupon')]).toEqual([
      null,
      false,
      null,
      null,
    ]);
    expect(localStorage.getItem('photos')).toBe('[]');
  });

  // The digits-only check has to come before Number, which would turn the empty text into 0 and '
  // 101' into 101. The id '0' stays a real number, not a guest.
  it.each([
    ['101', 101],
    ['0', 0],
    [null, null],
    ['null', null],
    ['', null],
    ['10a', null],
    [' 101', null],
    ['1.5', null],
  ])('the stored user id %j reads as the number %j', (stored, number) => {
    // Null stands for an absent key; setItem would store it as the text 'null', which is a case of
    // its own.
    if (stored !== null) {
      localStorage.setItem('kovix.userId', stored);
    }
    expect(session.userNumber).toBe(number);
  });
});
