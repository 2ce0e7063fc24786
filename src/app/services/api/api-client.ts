import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, timeout } from 'rxjs';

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
 * observable; a reply with `error: true` is delivered like any other and the screen decides.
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
    return this.http.get(address, { responseType: 'text' }).pipe(timeout(REQUEST_TIME_LIMIT_MS), map((text) => parseJson<T>(text)));
  }

  private send<T>(
    method: 'GET' | 'POST',
    operation: string,
    params: ReadonlyArray<[string, ParamValue]> | undefined,
    body: RequestBody,
  ): Observable<ApiResponse<T>> {
    const url = operationUrl(environment.url, operation, params);
    const payload = body === undefined ? null : body === 'null' ? 'null' : JSON.stringify(body.json);
    return this.http
      .request(method, url, { body: payload, headers: this.headers, responseType: 'text' })
      .pipe(timeout(REQUEST_TIME_LIMIT_MS), map((text) => envelope<T>(parseJson(text))));
  }
}

/** Screens read `error` of every reply: JSON that is no envelope (null, a number, a list) fails like a non-JSON body. */
function envelope<T>(reply: unknown): ApiResponse<T> {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new Error('The service sent no reply envelope.');
  }
  return reply as ApiResponse<T>;
}

function parseJson<T>(text: string | null): T {
  if (!text) {
    throw new Error('The service sent an empty reply.');
  }
  return JSON.parse(text) as T;
}
