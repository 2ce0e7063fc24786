import type { UserRecord } from '../fixtures/users';
import type { State } from '../state';

/** The reply envelope of every operation. */
export interface Reply<T = unknown> {
  error: boolean;
  errorText: string;
  data: T;
  [extra: string]: unknown;
}

/** A reply that is not the JSON envelope (the online payment pages). */
export interface RawReply {
  raw: true;
  status?: number;
  contentType: string;
  body: string;
}

export interface OpContext {
  method: string;
  /** The operation's parameters, in the order they arrived (the `api` code itself excluded). */
  params: URLSearchParams;
  /** The request body parsed as JSON, or undefined when empty or not JSON. */
  body: unknown;
  rawBody: string;
  state: State;
  /** The service's own base address as the app uses it, e.g. http://127.0.0.1:8100/svc?api= */
  baseUrl: string;
}

export type Operation = (ctx: OpContext) => Reply | RawReply | Promise<Reply | RawReply>;
export type Operations = Record<string, Operation>;

export const ok = <T>(data: T, extra: Record<string, unknown> = {}): Reply<T> => ({ error: false, errorText: '', data, ...extra });
export const fail = (errorText: string, data: unknown = null): Reply => ({ error: true, errorText, data });

/** Reads a required body object, or undefined when the body is not one. */
export function bodyObject(ctx: OpContext): Record<string, unknown> | undefined {
  return ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Record<string, unknown>) : undefined;
}

/** A value as text: strings as they are, missing values as '', anything else through String(). */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** Whether a value holds something other than blanks. */
export const filled = (value: unknown): boolean => value !== undefined && value !== null && String(value).trim() !== '';

/** Whether two ids match as text; a missing id matches nothing. */
export const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

export const findUser = (state: State, userId: unknown): UserRecord | undefined => state.users.find((u) => sameId(u.userId, userId));
