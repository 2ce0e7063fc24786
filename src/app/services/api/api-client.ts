import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, TimeoutError, catchError, map, throwError, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ApiResponse } from '../models';

/** A parameter value as callers pass it; an absent id goes out as the text "null". */
export type ParamValue = string | number | boolean | null | undefined;

/** Body of a POST: a record (sent as its JSON text), the literal text "null", or none. */
export type RequestBody = { json: unknown } | 'null' | undefined;

/**
 * A reply that never comes must not hold a screen forever. The service itself sets no limit; this one is
 * generous enough for a slow mobile connection.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The service answered with `error: true`; `errorText` is its message for the user, as sent. */
export class ServiceFailure extends Error {
  override readonly name = 'ServiceFailure';
  readonly errorText: string;

  constructor(readonly reply: ApiResponse<unknown>) {
    super(typeof reply.errorText === 'string' && reply.errorText ? reply.errorText : 'The service refused the request.');
    this.errorText = reply.errorText;
  }
}

/** Why no usable reply came: an HTTP status outside 200–299 (0 when the network failed), a body that is empty or not JSON, JSON that is no envelope, or the time limit. */
export type TransportFailureKind = 'status' | 'not-json' | 'no-envelope' | 'time-limit';

/** No usable reply came; the screen shows a text of its own. */
export class TransportFailure extends Error {
  override readonly name = 'TransportFailure';

  constructor(
    readonly kind: TransportFailureKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/**
 * Turns a reply with `error: true` into a `ServiceFailure`; any other reply goes on unchanged, so a screen
 * whose success path wants `error: false` says so with `confirmed`. Something that is no envelope at all fails
 * as a `TransportFailure`, as the client itself would.
 */
export function failedReplies<T>(): MonoTypeOperatorFunction<ApiResponse<T>> {
  return map((reply) => {
    const checked = envelope<T>(reply);
    if (checked.error === true) {
      throw new ServiceFailure(checked);
    }
    return checked;
  });
}

/** The refusing reply's `errorText` as sent, or undefined when the failure is not a refusal. */
export function refusalText(failure: unknown): string | undefined {
  return failure instanceof ServiceFailure ? failure.errorText : undefined;
}

/** The service said the operation succeeded (`error: false`), not merely that it did not refuse it. */
export function confirmed(reply: ApiResponse<unknown>): boolean {
  return reply.error === false;
}

/** Request address: base, operation code, then "&name=value" for each parameter, values URI-component encoded. */
export function operationUrl(base: string, operation: string, params: ReadonlyArray<[string, ParamValue]> = []): string {
  let address = base + operation;
  for (const [name, value] of params) {
    address += `&${name}=${encodeURIComponent(value === undefined || value === null ? 'null' : String(value))}`;
  }
  return address;
}

/**
 * The service protocol in one place: address, headers, bodies and the reply envelope.
 *
 * Every call is cold: the request goes out when the caller subscribes, once per subscription. An HTTP status
 * outside 200–299, a body that is empty, not JSON or not an envelope, a network failure and the time limit all fail the
 * observable with a `TransportFailure`; a reply with `error: true` is delivered like any other, and a screen that
 * reports it pipes `failedReplies()`.
 */
@Injectable({ providedIn: 'root' })
export class ApiClient {
  private readonly http = inject(HttpClient);
  private readonly headers = new HttpHeaders({
    'Content-Type': 'application/json',
    'bearer-token': environment.apiToken,
  });

  get<T>(operation: string, params?: ReadonlyArray<[string, ParamValue]>): Observable<ApiResponse<T>> {
    return this.send<T>('GET', operation, params, undefined);
  }

  post<T>(operation: string, params?: ReadonlyArray<[string, ParamValue]>, body?: RequestBody): Observable<ApiResponse<T>> {
    return this.send<T>('POST', operation, params, body);
  }

  /** A plain GET outside the service (its own JSON, no envelope), carrying none of the service headers. */
  getExternal<T>(address: string): Observable<T> {
    return this.http.get(address, { responseType: 'text' }).pipe(
      timeout(REQUEST_TIME_LIMIT_MS),
      map((text) => parseJson<T>(text)),
      catchError((err: unknown) => throwError(() => asTransportFailure(err))),
    );
  }

  private send<T>(
    method: 'GET' | 'POST',
    operation: string,
    params: ReadonlyArray<[string, ParamValue]> | undefined,
    body: RequestBody,
  ): Observable<ApiResponse<T>> {
    const url = operationUrl(environment.url, operation, params);
    const payload = body === undefined ? null : body === 'null' ? 'null' : JSON.stringify(body.json);
    return this.http.request(method, url, { body: payload, headers: this.headers, responseType: 'text' }).pipe(
      timeout(REQUEST_TIME_LIMIT_MS),
      map((text) => envelope<T>(parseJson(text))),
      catchError((err: unknown) => throwError(() => asTransportFailure(err))),
    );
  }
}

/** Screens read `error` of every reply: JSON that is no envelope (null, a number, a list) fails like a non-JSON body. */
function envelope<T>(reply: unknown): ApiResponse<T> {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new TransportFailure('no-envelope', 'The service sent no reply envelope.');
  }
  return reply as ApiResponse<T>;
}

function parseJson<T>(text: string | null): T {
  if (!text) {
    throw new TransportFailure('not-json', 'The service sent an empty reply.');
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new TransportFailure('not-json', 'The service sent a reply that is not JSON.');
  }
}

/** Failures of the request itself become a `TransportFailure`; anything else (a fault in the app) passes as it is. */
function asTransportFailure(err: unknown): unknown {
  if (err instanceof TransportFailure) {
    return err;
  }
  if (err instanceof TimeoutError) {
    return new TransportFailure('time-limit', `No reply within ${REQUEST_TIME_LIMIT_MS} ms.`);
  }
  if (err instanceof HttpErrorResponse) {
    return new TransportFailure('status', err.message, err.status);
  }
  return err;
}
