import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom, type Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { AppService } from './app.service';

describe('AppService', () => {
  let service: AppService;
  let http: HttpTestingController;
  const base = environment.url;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(AppService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** Subscribes, answers the one request it made with a reply envelope, and returns both. */
  async function call<T>(reply: Observable<T>, body: unknown = { error: false, errorText: '', data: null }) {
    const result = firstValueFrom(reply);
    const req = http.expectOne(() => true);
    req.flush(JSON.stringify(body));
    return { req: req.request, reply: await result };
  }

  it('sends the operation code and encoded parameters in order, with both headers', async () => {
    const { req } = await call(service.searchDevice('7', 'ECG & X-ray = #1? a+b'));
    expect(req.method).toBe('POST');
    expect(req.urlWithParams).toBe(`${base}dlist&cid=7&sch=ECG%20%26%20X-ray%20%3D%20%231%3F%20a%2Bb`);
    expect(req.headers.get('Content-Type')).toBe('application/json');
    expect(req.headers.get('bearer-token')).toBe(environment.apiToken);
    expect(req.body).toBeNull();
  });

  it('sends an absent user id as the text "null"', async () => {
    const { req } = await call(service.viewCart(null));
    expect(req.urlWithParams).toBe(`${base}viewc&uid=null`);
  });
});
