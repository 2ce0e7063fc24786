/*
 * Checks what AppService puts on the wire and what its observables deliver, with
 * HttpTestingController answering in place of the network. One table of operations feeds a single
 * parametrised test of verb, address, body and headers; the tests after it cover encoding, error
 * replies, transport failures, the time limit, laziness and the two requests that go elsewhere.
 * Two helpers drive most of the traffic: both subscribe first and pick up the pending request
 * afterwards, because nothing is sent before a subscription. The service and the HTTP controller
 * are renewed before each test, so the table holds functions that read them only when run.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom, type Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { REQUEST_TIME_LIMIT_MS, TransportFailure } from './api/api-client';
import { AppService } from './app.service';

describe('AppService', () => {
  let service: AppService;
  let http: HttpTestingController;
  const base = environment.url;

  beforeEach(() => {
    // The order matters: provideHttpClientTesting replaces the backend that provideHttpClient
    // registers, so it has to come second.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(AppService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request is still open that no expectOne or match has picked up, so a
    // request nobody expected does not go unnoticed.
    http.verify();
    // Only the time limit test installs fake timers; restoring the real ones here keeps them from
    // leaking into the tests that follow.
    vi.useRealTimers();
  });

  // A successful reply without data. It is an object, unlike the JSON null and the number that are
  // turned down as no-envelope further down.
  const envelope = { error: false, errorText: '', data: null };

  /** Subscribes, answers the one request it made with a reply envelope, and returns both. */
  async function call<T>(reply: Observable<T>, body: unknown = envelope) {
    // firstValueFrom subscribes at once, and that sends the request; with this line after
    // expectOne there would be nothing to find.
    const result = firstValueFrom(reply);
    // The predicate accepts any request, but expectOne throws unless exactly one is open, so this
    // also proves that the operation sends a single request.
    const req = http.expectOne(() => true);
    // The reply goes in as text, so a caller that gets an object back has seen the client do the
    // parsing.
    req.flush(JSON.stringify(body));
    // The result may be awaited only after the flush, which is what settles it; awaiting it
    // earlier would hang the test.
    return { req: req.request, reply: await result };
  }

  /** Subscribes and returns the pending request with the outcome of the observable. */
  function start<T>(reply: Observable<T>) {
    // Both outcomes become plain values. A rejection is therefore handled from the start and
    // cannot surface as unhandled while the test is still answering the request or moving the
    // clock.
    const outcome = firstValueFrom(reply).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    // Hands out the test request itself, not just its HttpRequest as call does, because the tests
    // need to flush it, fail it or read its cancelled flag.
    return { req: http.expectOne(() => true), outcome };
  }

  // A record stands for any body the caller passes: it must go out as its JSON text, unchanged.
  const rec = { b: 2, a: [1, 'x'] } as never;
  // Key b stays ahead of a, as in the record; a client that sorted or rebuilt the keys would fail
  // the comparison.
  const recText = '{"b":2,"a":[1,"x"]}';

  // Columns: name, call, verb, the address after the base, and the body. A body of null means that
  // none is sent, while the text 'null' in the first row is a real four-character body. The calls
  // are arrow functions because this array is built while describe runs, before beforeEach has
  // assigned the service. The loginUser row passes password first plus an extra field, and expects
  // email first and the extra field gone.
  const operations: [string, () => Observable<unknown>, 'GET' | 'POST', string, string | null][] = [
    ['getBanners', () => service.getBanners(), 'POST', 'promo', 'null'],
    ['getEquipList', () => service.getEquipList('7'), 'POST', 'dlist&cid=7', null],
    ['searchDevice', () => service.searchDevice(7, 'ecg'), 'POST', 'dlist&cid=7&sch=ecg', null],
    ['getCities', () => service.getCities(), 'GET', 'scity', null],
    ['getBrandsByDeviceId', () => service.getBrandsByDeviceId(12), 'GET', 'dbrand&did=12', null],
    ['registerUser', () => service.registerUser(rec), 'POST', 'rego', recText],
    ['otpVerify', () => service.otpVerify('1234', 88), 'POST', 'votp', '{"otp":"1234","otpId":88}'],
    ['resendOtp', () => service.resendOtp(88), 'GET', 'gotp&rid=88', null],
    [
      'loginUser',
      () => service.loginUser({ password: 'd1', email: 'a@b.c', extra: 1 } as never),
      'POST',
      'login',
      '{"email":"a@b.c","password":"d1"}',
    ],
    ['getAllAddresses', () => service.getAllAddresses('101'), 'GET', 'addrl&uid=101', null],
    ['getcityStateByPincode', () => service.getcityStateByPincode('411001'), 'GET', 'getsc&pin=411001', null],
    ['saveAddress', () => service.saveAddress('101', rec), 'POST', 'saddr&uid=101', recText],
    ['deleteAddress', () => service.deleteAddress('101', 301), 'GET', 'daddr&uid=101&aid=301', null],
    ['editAddress', () => service.editAddress('101', rec), 'POST', 'eaddr&uid=101', recText],
    ['forgotPassword', () => service.forgotPassword('a@b.c'), 'POST', 'fp', '{"email":"a@b.c"}'],
    ['resetPassword', () => service.resetPassword('101', 'dg'), 'POST', 'rpwd', '{"userId":"101","password":"dg"}'],
    ['getServiceList', () => service.getServiceList(), 'GET', 'slist', null],
    ['submitRequestformData', () => service.submitRequestformData(rec), 'POST', 'srf', recText],
    ['getProductDetail', () => service.getProductDetail(5), 'GET', 'dslistv2&mdid=5', null],
    ['addToCart', () => service.addToCart(rec, '101'), 'POST', 'addcv2&uid=101', recText],
    ['viewCart', () => service.viewCart('101'), 'POST', 'viewc&uid=101', null],
    ['mapAddressToCart', () => service.mapAddressToCart(301, 501), 'POST', 'caddr&cid=501&aid=301', null],
    [
      'chooseSlot',
      () => service.chooseSlot(501, '101', '2027-01-02', '10:00 AM'),
      'POST',
      'cslot',
      '{"cartId":501,"userId":"101","serviceDate":"2027-01-02","serviceTime":"10:00 AM"}',
    ],
    [
      'choosePaymentMode',
      () => service.choosePaymentMode(501, '101', 'COD', null, 10, 18, 50, 1058),
      'POST',
      'cpmode',
      '{"cartId":501,"userId":"101","paymentMode":"COD","couponCode":null,"discountAmount":10,"taxAmount":18,"logisticsCost":50,"totalCost":1058}',
    ],
    ['getBookingList', () => service.getBookingList('101'), 'GET', 'mybkg&uid=101', null],
    ['updateCart', () => service.updateCart([{ q: 1 }] as never, 501, '101'), 'POST', 'updatec&cid=501&uid=101', '[{"q":1}]'],
    ['submitFeedback', () => service.submitFeedback(rec), 'POST', 'fb', recText],
    ['viewCartbyCartId', () => service.viewCartbyCartId(501), 'POST', 'citem&cid=501', null],
    ['applyCoupon', () => service.applyCoupon('NEW10', 501, '101'), 'POST', 'vcpn', '{"couponCode":"NEW10","cartId":501,"userId":"101"}'],
    ['getcartDetailsbyCartId', () => service.getcartDetailsbyCartId(501), 'POST', 'cd&cid=501', null],
    [
      'saveRequestForm',
      () =>
        service.saveRequestForm(
          { comments: 'c', title: 't', contactNo: '9', email: 'e', name: 'n' },
          '101',
          5,
          'ECG',
          'app',
          'B',
          'M',
          'S',
          9,
        ),
      'POST',
      'sr',
      '{"userId":"101","name":"n","email":"e","contactNo":"9","deviceMasterId":5,"deviceName":"ECG","requestVia":"app","title":"t","comments":"c","deviceId":9,"brandName":"B","model":"M","serialNumber":"S"}',
    ],
    ['getMyDevicesList', () => service.getMyDevicesList('101'), 'POST', 'udlist&uid=101', null],
    ['addDevice', () => service.addDevice(rec), 'POST', 'amd', recText],
    ['getDeviceList', () => service.getDeviceList(), 'POST', 'mdlist', null],
    ['getDeviceAttachment', () => service.getDeviceAttachment(9), 'POST', 'dalist&did=9', null],
    ['viewDeviceDetail', () => service.viewDeviceDetail(9), 'POST', 'udd&did=9', null],
    ['deleteMyDevice', () => service.deleteMyDevice(9), 'POST', 'dmd&did=9', null],
    ['addFilesToMyDevice', () => service.addFilesToMyDevice(rec, 9), 'POST', 'amdf&did=9', recText],
    ['updateMyDdevice', () => service.updateMyDdevice(rec), 'POST', 'eudd', recText],
    ['bookService', () => service.bookService(9, 5), 'POST', 'dslistv2&did=9&mdid=5', null],
    ['getPaymentGateways', () => service.getPaymentGateways(), 'GET', 'gpm', null],
    ['getUserDetail', () => service.getUserDetail('101'), 'GET', 'getud&uid=101', null],
    [
      'updateSecondaryDetails',
      () => service.updateSecondaryDetails({ secondaryContactNo: '8', secondaryPOC: 'P' }, '101'),
      'POST',
      'uud',
      '{"userId":"101","secondaryPOC":"P","secondaryContactNo":"8"}',
    ],
    [
      'updatePassword',
      () => service.updatePassword('101', { newData: 'n', oldData: 'o' }),
      'POST',
      'uupwd',
      '{"userId":"101","oldPassword":"o","newPassword":"n"}',
    ],
    ['spareRequestForm', () => service.spareRequestForm(rec), 'POST', 'usrf', recText],
    ['getServerTime', () => service.getServerTime(), 'GET', 'cts', null],
    ['getCouponsList', () => service.getCouponsList(), 'GET', 'cpnl', null],
    ['getnewBookingList', () => service.getnewBookingList('101'), 'GET', 'mybkgv2&uid=101', null],
    ['getBookingDetails', () => service.getBookingDetails(77, 501), 'GET', 'sbd&ciid=77&cid=501', null],
    ['getEnquiryList', () => service.getEnquiryList('101'), 'GET', 'uelist&uid=101', null],
    ['convertEnquirytoBooking', () => service.convertEnquirytoBooking(rec), 'POST', 'etb', recText],
    ['getAppVersion', () => service.getAppVersion(), 'GET', 'av', null],
    ['getAppVersion_new', () => service.getAppVersion_new('android'), 'GET', 'av2&os=android', null],
    ['saveFCMToken', () => service.saveFCMToken('101', 'tok'), 'POST', 'fcmt', '{"id":"101","userType":"Customer","token":"tok"}'],
    ['deactivateAccount', () => service.deactivateAccount('101', 'dg'), 'POST', 'dacvt', '{"userId":"101","password":"dg"}'],
  ];

  // Vitest spreads a row over the five parameters and puts its first element into the title, so a
  // failure names the operation.
  it.each(operations)('%s: verb, address, body and both headers', async (_name, send, method, address, body) => {
    const { req } = await call(send());
    expect(req.method).toBe(method);
    // The address follows the base with no separator, and its parameters already start with '&',
    // so the base has to end where an operation code can be appended directly.
    expect(req.urlWithParams).toBe(base + address);
    // toBe does no conversion, which keeps a missing body (null) apart from the text 'null'.
    expect(req.body).toBe(body);
    // Compares the whole list of names, so a third header fails the test just as a missing one
    // does.
    expect(req.headers.keys()).toEqual(['Content-Type', 'bearer-token']);
    expect(req.headers.get('Content-Type')).toBe('application/json');
    expect(req.headers.get('bearer-token')).toBe(environment.apiToken);
  });

  it('encodes a search text as one parameter value, and an absent id as the text "null"', async () => {
    // The text is chosen to break a plain concatenation: '&' would start another parameter, '#'
    // would end the query, and '+' would be read back as a space.
    const search = await call(service.searchDevice('7', 'ECG & X-ray = #1? a+b'));
    expect(search.req.urlWithParams).toBe(`${base}dlist&cid=7&sch=ECG%20%26%20X-ray%20%3D%20%231%3F%20a%2Bb`);
    // Decodes the address as a receiver would and must get the original text back. The URL
    // constructor needs an absolute address, so the configured base has to be one.
    expect(new URL(search.req.urlWithParams).searchParams.get('sch')).toBe('ECG & X-ray = #1? a+b');

    // A null id is not left out of the address: the parameter stays and carries the four letters
    // of "null".
    const signedOut = await call(service.viewCart(null));
    expect(signedOut.req.urlWithParams).toBe(`${base}viewc&uid=null`);
  });

  it('delivers an error reply as the parsed reply', async () => {
    // An error flag in the body is not a failure of the observable: the reply arrives as a value,
    // so callers have to look at the flag themselves.
    const reply = { error: true, errorText: 'Your cart is empty.' };
    expect((await call(service.viewCart('102'), reply)).reply).toEqual(reply);
  });

  // Rows give the case, the expected kind and how the request is answered. An empty body counts as
  // not-json because there is nothing to parse, whereas null and 42 parse well but are not
  // envelopes. A network failure shares the kind 'status' with the HTTP 500.
  it.each([
    [
      'HTTP 500',
      'status',
      (req: ReturnType<typeof http.expectOne>) => req.flush('<h1>500</h1>', { status: 500, statusText: 'Server Error' }),
    ],
    ['a body that is not JSON', 'not-json', (req: ReturnType<typeof http.expectOne>) => req.flush('<html>Service unavailable</html>')],
    ['an empty body', 'not-json', (req: ReturnType<typeof http.expectOne>) => req.flush('')],
    ['JSON null', 'no-envelope', (req: ReturnType<typeof http.expectOne>) => req.flush('null')],
    ['a JSON number', 'no-envelope', (req: ReturnType<typeof http.expectOne>) => req.flush('42')],
    ['a network failure', 'status', (req: ReturnType<typeof http.expectOne>) => req.error(new ProgressEvent('error'))],
  ])('fails the result on %s as a transport failure of kind %s', async (_case, kind, answer) => {
    const { req, outcome } = start(service.getCities());
    answer(req);
    // Had the request succeeded, outcome would hold value instead, error would be undefined and
    // the instance check below would fail.
    const { error } = (await outcome) as { error: unknown };
    expect(error).toBeInstanceOf(TransportFailure);
    expect((error as TransportFailure).kind).toBe(kind);
  });

  it('gives up on a reply that never comes after the time limit, and cancels the request', async () => {
    // The clock must be faked before the subscription, since the time limit starts with it; a
    // timer set on the real clock would not react to advanceTimersByTime.
    vi.useFakeTimers();
    const { req, outcome } = start(service.getCities());
    // Stops one millisecond short of the limit to pin the boundary: the request still runs here,
    // and the single step below ends it.
    vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
    expect(req.cancelled).toBe(false);
    vi.advanceTimersByTime(1);
    // Promises are not driven by the faked timers, so awaiting the outcome works without moving
    // the clock again.
    expect(await outcome).toEqual({ error: expect.objectContaining({ kind: 'time-limit' }) });
    expect(req.cancelled).toBe(true);
  });

  it('sends nothing until subscribed, and once per subscription', () => {
    const cities = service.getCities();
    // Creating the observable alone has not sent anything; expectNone throws if a request is
    // already open.
    http.expectNone(() => true);
    cities.subscribe();
    cities.subscribe();
    // match collects the open requests without demanding a number, so the count can be checked
    // separately: two subscriptions, two requests, no sharing.
    const reqs = http.match(() => true);
    expect(reqs.length).toBe(2);
    reqs.forEach((r) => r.flush(JSON.stringify(envelope)));
  });

  it('sends the geocoding request and the services file without the service headers', async () => {
    const geo = await call(service.getaddressfromlatlng(18.52, 73.85), { results: [] });
    expect(geo.req.method).toBe('GET');
    // Expects '?' before latlng, which holds as long as the configured geocoding address has no
    // query of its own; the service switches to '&' when it has one.
    expect(geo.req.urlWithParams).toBe(
      `${environment.geocoding.url}?latlng=18.52,73.85&key=${encodeURIComponent(environment.geocoding.key)}`,
    );
    // Neither the content type nor the bearer-token header may go along to the geocoding service.
    expect(geo.req.headers.keys()).toEqual([]);
    expect(geo.reply).toEqual({ results: [] });

    // The reply is a bare array without an error flag and still arrives as it is. The equipment id
    // 3 appears nowhere in the address.
    const services = await call(service.getEquipServices(3), [{ serviceId: 1 }]);
    expect(services.req.method).toBe('GET');
    expect(services.req.urlWithParams).toBe('/assets/data/services.json');
    expect(services.req.headers.keys()).toEqual([]);
    expect(services.reply).toEqual([{ serviceId: 1 }]);
  });
});
