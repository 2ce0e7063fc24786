/*
 * Exercises CartService together with SessionService, with HTTP replies supplied by the test. Two
 * separate kinds of state are followed: the services picked on the client, with their unit count
 * and price total, and the badge count that comes from the server cart. Picking changes the
 * records themselves, so the tests inspect the objects they passed in as well as the list and the
 * streams. The sign-out test joins both parts and also covers a cart reply that arrives too late.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { Observable } from 'rxjs';

import { CartService } from './cart.service';
import { CartItem, ServiceItem } from './models';
import { SessionService } from './session.service';

/** The value a replaying stream holds now. */
function current<T>(stream: Observable<T>): T | undefined {
  let value: T | undefined;
  // A replaying stream emits during subscribe, so the value is set before unsubscribe runs; a
  // stream that holds nothing yet gives undefined.
  stream.subscribe((v) => (value = v)).unsubscribe();
  return value;
}

describe('CartService', () => {
  let cart: CartService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    cart = TestBed.inject(CartService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Returns a new object on each call, so two records with the same serviceId are equal but not
  // identical. cartTempQty is left out on purpose of the checks below, which see it appear with
  // the first pick.
  const service = (serviceId: ServiceItem['serviceId'], serviceCharge = 1500): ServiceItem => ({
    serviceId,
    serviceName: `Service ${serviceId}`,
    serviceCharge,
    formFlag: 'N',
    cartQty: 0,
    serviceQty: 0,
  });

  // count is the number of units, not of list entries: one service picked twice gives 2.
  const counters = () => ({ count: current(cart.getServiceCount()), total: current(cart.getServiceTotal()) });

  describe('picked services', () => {
    it('keeps one entry per serviceId: a second record of the same service counts on the first', () => {
      const first = service(3);
      const reloaded = service(3);
      cart.addProduct(first, 'product');
      cart.addProduct(reloaded, 'product');
      expect(cart.getCart()).toEqual([first]);
      // Identity, not equality: the list holds the very record that was picked first, so its
      // quantities can be read from either side.
      expect(cart.getCart()[0]).toBe(first);
      expect(first).toMatchObject({ cartQty: 2, cartTempQty: 2 });
      expect(reloaded).toMatchObject({ cartQty: 0 });
      // The second record is only used to find the first by id and is itself left untouched.
      expect(reloaded.cartTempQty).toBeUndefined();
      // Two units at 1500 each make 3000, although the list has one entry.
      expect(counters()).toEqual({ count: 2, total: 3000 });
    });

    it('compares ids strictly: 3 and "3" are different services', () => {
      cart.addProduct(service(3), 'product');
      cart.addProduct(service('3'), 'product');
      expect(cart.getCart().length).toBe(2);
    });

    it('un-picking takes the entry out and the counters back; picking again appends it anew', () => {
      const other = service(1, 500);
      const ecg = service(2);
      cart.addProduct(other, 'product');
      cart.addProduct(ecg, 'product');
      // The only unit goes, so the quantity reaches 0 and the entry leaves the list; the other
      // service keeps its 500 in the total.
      cart.decreaseProduct(ecg, 'product');
      expect(cart.getCart()).toEqual([other]);
      expect(ecg).toMatchObject({ cartQty: 0, cartTempQty: 0 });
      expect(counters()).toEqual({ count: 1, total: 500 });

      cart.addProduct(ecg, 'product');
      // The re-picked service goes to the end of the list, and the total is 500 + 1500 = 2000.
      expect(cart.getCart()).toEqual([other, ecg]);
      expect(ecg).toMatchObject({ cartQty: 1, cartTempQty: 1 });
      expect(counters()).toEqual({ count: 2, total: 2000 });
    });

    it('un-picking one of two units keeps the entry', () => {
      const ecg = service(2);
      cart.addProduct(ecg, 'product');
      cart.addProduct(ecg, 'product');
      cart.decreaseProduct(ecg, 'product');
      expect(cart.getCart()).toEqual([ecg]);
      expect(ecg).toMatchObject({ cartQty: 1, cartTempQty: 1 });
      expect(counters()).toEqual({ count: 1, total: 1500 });
    });

    it('removeService empties the very list every holder has, and its count and total with it', () => {
      // Taken before anything is picked, to show later that the list is emptied in place;
      // assigning a new array would leave holders with the old entries.
      const held = cart.getCart();
      cart.removeService(); // on an empty list: nothing changes
      expect(held).toEqual([]);
      expect(counters()).toEqual({ count: 0, total: 0 });
      cart.addProduct(service(1), 'product');
      cart.addProduct(service(2), 'product');
      cart.removeService();
      expect(cart.getCart()).toBe(held);
      expect(held).toEqual([]);
      expect(counters()).toEqual({ count: 0, total: 0 });
    });

    it('hands out its streams read-only: no screen can push a value into them', () => {
      for (const stream of [cart.getCartItemCount(), cart.getServiceCount(), cart.getServiceTotal(), cart.getCartTotal()]) {
        // The in operator also looks along the prototype chain, so a Subject returned directly
        // would be caught here, even if typed as Observable.
        expect('next' in stream).toBe(false);
      }
    });

    it('with the page type "cart" lowers a server cart line by one unit, and only above 0', () => {
      cart.addProduct(service(1), 'product');
      const line = { serviceQty: 2, serviceCost: 3000 } as CartItem;
      cart.decreaseProduct(line, 'cart');
      // The line carries no unit price, so it follows from the cost: 3000 / 2 = 1500 per unit,
      // which leaves 1500 for the remaining one.
      expect(line).toMatchObject({ serviceQty: 1, serviceCost: 1500 });
      // The service picked at the start is gone too, with its count and total: lowering a server
      // cart line clears the picked list.
      expect(cart.getCart()).toEqual([]);
      expect(counters()).toEqual({ count: 0, total: 0 });

      // At quantity 0 a unit price would be 0 / 0, which is NaN, so the line has to stay as it is.
      const empty = { serviceQty: 0, serviceCost: 0 } as CartItem;
      cart.decreaseProduct(empty, 'cart');
      expect(empty).toMatchObject({ serviceQty: 0, serviceCost: 0 });
      cart.addProduct(service(1), 'cart');
      expect(cart.getCart()).toEqual([]);
    });
  });

  describe('getCartData', () => {
    // Matches the end of the address, so the configured base does not matter, and throws unless
    // exactly one such request is open.
    const answer = (body: unknown) => http.expectOne((r) => r.urlWithParams.endsWith('viewc&uid=101')).flush(JSON.stringify(body));

    it('sets the badge count from the server cart, and 0 for an error reply', async () => {
      const counts: number[] = [];
      // The subscription stays open and records the initial 0 as well, which is why the expected
      // list starts with it.
      cart.getCartItemCount().subscribe((n) => counts.push(n));
      let reply = cart.getCartData('101');
      answer({ error: false, errorText: '', data: { itemQty: 3 } });
      await reply;
      reply = cart.getCartData('101');
      answer({ error: true, errorText: 'Your cart is empty.' });
      // An error reply resolves the promise and resets the badge; only a failed request rejects,
      // as the next test shows.
      expect(await reply).toEqual({ error: true, errorText: 'Your cart is empty.' });
      expect(counts).toEqual([0, 3, 0]);
    });

    it('keeps the count when the request fails, and fails its own result without an unhandled rejection', async () => {
      // Starts from 2 so that a kept count can be told from one reset to 0.
      cart.setCartItemCount(2);
      const reply = cart.getCartData('101');
      http.expectOne(() => true).flush('oops', { status: 500, statusText: 'Server Error' });
      await expect(reply).rejects.toBeTruthy();
      expect(current(cart.getCartItemCount())).toBe(2);
    });

    it('asks for the user "null" when nobody is signed in', () => {
      // The result is deliberately not awaited, as only the address matters; the reply just closes
      // the request.
      void cart.getCartData(null);
      http.expectOne((r) => r.method === 'POST' && r.urlWithParams.endsWith('viewc&uid=null')).flush(JSON.stringify({ error: true }));
    });
  });

  describe('sign-out', () => {
    it('forgets the picked services, their counters and the badge, also for a cart reply still on its way', async () => {
      const held = cart.getCart();
      cart.addProduct(service(1), 'product');
      cart.setCartItemCount(2);
      // Sent before the sign-out and answered after it, so the reply belongs to a user who has
      // already left.
      const late = cart.getCartData('101');

      TestBed.inject(SessionService).signOut();
      expect([held, counters(), current(cart.getCartItemCount())]).toEqual([[], { count: 0, total: 0 }, 0]);

      // The leaving user's reply arrives after the sign-out: it is not the next user's count.
      http
        .expectOne((r) => r.urlWithParams.endsWith('viewc&uid=101'))
        .flush(JSON.stringify({ error: false, errorText: '', data: { itemQty: 2 } }));
      // The late promise still settles for its caller; only its effect on the badge is dropped.
      await late;
      expect(current(cart.getCartItemCount())).toBe(0);

      // The next user's cart counts again; a failed request of theirs keeps 0, never the last user's count.
      const next = cart.getCartData('102');
      http.expectOne((r) => r.urlWithParams.endsWith('viewc&uid=102')).flush('oops', { status: 500, statusText: 'Server Error' });
      await expect(next).rejects.toBeTruthy();
      // Would be 2 if the sign-out had merely hidden the old count instead of resetting it.
      expect(current(cart.getCartItemCount())).toBe(0);
      const again = cart.getCartData('102');
      http
        .expectOne((r) => r.urlWithParams.endsWith('viewc&uid=102'))
        .flush(JSON.stringify({ error: false, errorText: '', data: { itemQty: 1 } }));
      await again;
      // Ignoring replies is limited to those requested before the sign-out; a cart fetched
      // afterwards sets the badge again.
      expect(current(cart.getCartItemCount())).toBe(1);
    });
  });

  it('cartTotal stays 0', () => {
    // Starts at -1, a value the stream does not give, so the 0 below proves that something was
    // emitted.
    let total = -1;
    cart.getCartTotal().subscribe((n) => (total = n));
    cart.addProduct(service(1), 'product');
    expect(total).toBe(0);
  });
});
