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
    session.signOut();
    expect([session.userId, session.signedIn, localStorage.getItem('kovix.cityId'), localStorage.getItem('kovix.coupon')]).toEqual([
      null,
      false,
      null,
      null,
    ]);
    expect(localStorage.getItem('photos')).toBe('[]');
  });
});
