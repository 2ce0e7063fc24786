/*
 * Checks how replies are sorted into values, refusals and transport failures by `failedReplies`
 * and `confirmed`. Most cases go through `outcome`, which sends a request with the real
 * `ApiClient`, answers it from the HTTP testing backend and returns either a value or a failure,
 * so a test can inspect an error without catching it.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom, of } from 'rxjs';

import { ApiResponse } from '../models';
import { ApiClient, ServiceFailure, TransportFailure, confirmed, failedReplies } from './api-client';

describe('failedReplies', () => {
  let client: ApiClient;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    client = TestBed.inject(ApiClient);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  /** Sends one request through the helper, answers it with `body` and settles to the value or the failure. */
  async function outcome(body: string, status = 200): Promise<{ value: unknown } | { failure: unknown }> {
    // The client's calls are cold, so `firstValueFrom` must subscribe here before `expectOne` can
    // find the request. Awaiting the result before the flush would hang.
    const result = firstValueFrom(client.get('scity').pipe(failedReplies())).then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
    http.expectOne(() => true).flush(body, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
    return result;
  }

  it('turns a refusal into a service failure carrying the reply and its text', async () => {
    const reply = { error: true, errorText: 'That slot is fully booked.', data: null };
    const { failure } = (await outcome(JSON.stringify(reply))) as { failure: ServiceFailure };
    expect(failure).toBeInstanceOf(ServiceFailure);
    expect(failure.errorText).toBe('That slot is fully booked.');
    expect(failure.reply).toEqual(reply);
  });

  it.each([
    ['error false', { error: false, errorText: '', data: [1] }],
    ['no error member', { errorText: '', data: [1] }],
    ['error not a boolean', { error: 'yes', errorText: '', data: [1] }],
  ])('passes a reply with %s on unchanged', async (_case, reply) => {
    expect(await outcome(JSON.stringify(reply))).toEqual({ value: reply });
  });

  it('leaves a transport failure as it is', async () => {
    // The status decides before the body is parsed: this HTML gives kind `status`, not `not-json`.
    const { failure } = (await outcome('<h1>502</h1>', 502)) as { failure: TransportFailure };
    expect(failure).toBeInstanceOf(TransportFailure);
    expect([failure.kind, failure.status]).toEqual(['status', 502]);
  });

  it('fails a null reply (as a stubbed service may give) as a transport failure', async () => {
    // `of(null)` bypasses the client and its own envelope check, so the failure can only come from
    // the check inside `failedReplies`.
    const failure = await firstValueFrom(of(null as unknown as ApiResponse<unknown>).pipe(failedReplies())).catch((e: unknown) => e);
    expect(failure).toEqual(expect.objectContaining({ kind: 'no-envelope' }));
  });

  it('confirmed holds only for error false', () => {
    // The comparison is strict: a missing `error` or a 0 is falsy but does not count as
    // confirmation.
    expect([false, true, undefined, 0].map((error) => confirmed({ error, errorText: '', data: null } as ApiResponse<unknown>))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
