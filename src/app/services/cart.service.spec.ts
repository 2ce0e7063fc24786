import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';

import { CartService } from './cart.service';
import { CartItem, ServiceItem } from './models';

describe('CartService', () => {
  let cart: CartService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    cart = TestBed.inject(CartService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const service = (serviceId: ServiceItem['serviceId'], serviceCharge = 1500): ServiceItem => ({
    serviceId,
    serviceName: `Service ${serviceId}`,
    serviceCharge,
    formFlag: 'N',
    cartQty: 0,
    serviceQty: 0,
  });

  const counters = () => ({ count: cart.getServiceCount().value, total: cart.getServiceTotal().value });

  describe('picked services', () => {
    it('keeps one entry per serviceId: a second record of the same service counts on the first', () => {
      const first = service(3);
      const reloaded = service(3);
      cart.addProduct(first, 'product');
      cart.addProduct(reloaded, 'product');
      expect(cart.getCart()).toEqual([first]);
      expect(cart.getCart()[0]).toBe(first);
      expect(first).toMatchObject({ cartQty: 2, cartTempQty: 2 });
      expect(reloaded).toMatchObject({ cartQty: 0 });
      expect(reloaded.cartTempQty).toBeUndefined();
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
      cart.decreaseProduct(ecg, 'product');
      expect(cart.getCart()).toEqual([other]);
      expect(ecg).toMatchObject({ cartQty: 0, cartTempQty: 0 });
      expect(counters()).toEqual({ count: 1, total: 500 });

      cart.addProduct(ecg, 'product');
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

    it('removeService empties the very list every holder has', () => {
      const held = cart.getCart();
      cart.removeService(); // on an empty list: nothing changes
      expect(held).toEqual([]);
      cart.addProduct(service(1), 'product');
      cart.removeService();
      expect(cart.getCart()).toBe(held);
      expect(held).toEqual([]);
    });

    it('with the page type "cart" lowers a server cart line by one unit, and only above 0', () => {
      cart.addProduct(service(1), 'product');
      const line = { serviceQty: 2, serviceCost: 3000 } as CartItem;
      cart.decreaseProduct(line, 'cart');
      expect(line).toMatchObject({ serviceQty: 1, serviceCost: 1500 });
      expect(cart.getCart()).toEqual([]);
      expect(counters()).toEqual({ count: 0, total: 0 });

      const empty = { serviceQty: 0, serviceCost: 0 } as CartItem;
      cart.decreaseProduct(empty, 'cart');
      expect(empty).toMatchObject({ serviceQty: 0, serviceCost: 0 });
      cart.addProduct(service(1), 'cart');
      expect(cart.getCart()).toEqual([]);
    });
  });

  describe('getCartData', () => {
    const answer = (body: unknown) => http.expectOne((r) => r.urlWithParams.endsWith('viewc&uid=101')).flush(JSON.stringify(body));

    it('sets the badge count from the server cart, and 0 for an error reply', async () => {
      const counts: number[] = [];
      cart.getCartItemCount().subscribe((n) => counts.push(n));
      let reply = cart.getCartData('101');
      answer({ error: false, errorText: '', data: { itemQty: 3 } });
      await reply;
      reply = cart.getCartData('101');
      answer({ error: true, errorText: 'Your cart is empty.' });
      expect(await reply).toEqual({ error: true, errorText: 'Your cart is empty.' });
      expect(counts).toEqual([0, 3, 0]);
    });

    it('keeps the count when the request fails, and fails its own result without an unhandled rejection', async () => {
      cart.setCartItemCount(2);
      const reply = cart.getCartData('101');
      http.expectOne(() => true).flush('oops', { status: 500, statusText: 'Server Error' });
      await expect(reply).rejects.toBeTruthy();
      expect(cart.getCartItemCount().value).toBe(2);
    });

    it('asks for the user "null" when nobody is signed in', () => {
      void cart.getCartData(null);
      http.expectOne((r) => r.method === 'POST' && r.urlWithParams.endsWith('viewc&uid=null')).flush(JSON.stringify({ error: true }));
    });
  });

  it('cartTotal stays 0', () => {
    let total = -1;
    cart.getCartTotal().subscribe((n) => (total = n));
    cart.addProduct(service(1), 'product');
    expect(total).toBe(0);
  });
});
