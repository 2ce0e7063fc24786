import { ParamMap } from '@angular/router';

/**
 * Query parameters travel either plain (the value's own text) or as JSON text. A JSON parameter that is
 * absent or does not parse reads as null, never as an exception.
 */
export function jsonParam<T = unknown>(params: ParamMap, name: string): T | null {
  return jsonValue<T>(params.get(name));
}

/** A text read as JSON, as a receiver reads a JSON parameter: null when absent, empty or unparsable. */
export function jsonValue<T = unknown>(text: string | null | undefined): T | null {
  if (text === null || text === undefined || text === '') {
    return null;
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** A JSON parameter that stands for a record: absent, unparsable, a list or any other kind of value reads as null. */
export function recordParam<T extends object>(params: ParamMap, name: string): T | null {
  const value = jsonParam(params, name);
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}

/**
 * A JSON parameter that stands for a record of plain values (an address): a record any of whose values is a
 * list or a record reads as null, since a screen shows and sends those values as they are.
 */
export function flatRecordParam<T extends object>(params: ParamMap, name: string): T | null {
  const value = recordParam<Record<string, unknown>>(params, name);
  return value && Object.values(value).every((v) => v === null || typeof v !== 'object') ? (value as T) : null;
}

/**
 * A JSON parameter that stands for a text field: a number (a serial number of digits sent unquoted) is
 * taken as its digits; absent, unparsable or any other kind of value reads as null.
 */
export function jsonTextParam(params: ParamMap, name: string): string | null {
  return textValue(jsonParam(params, name));
}

/** A JSON parameter that stands for a number: a finite number, else null (a list, a record, a text...). */
export function jsonNumberParam(params: ParamMap, name: string): number | null {
  const value = jsonParam(params, name);
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A JSON parameter that stands for an id: a finite number or a text that is not blank, else null. */
export function jsonIdParam(params: ParamMap, name: string): number | string | null {
  const value = jsonParam(params, name);
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '') ? value : null;
}

/** A value that stands for a text field: a text as it is, a number as its digits, anything else null. */
export function textValue(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/** A plain parameter, or null when absent. */
export function plainParam(params: ParamMap, name: string): string | null {
  return params.get(name);
}

/** A plain parameter read as a number, or null when absent or not a number. */
export function numberParam(params: ParamMap, name: string): number | null {
  const text = params.get(name);
  if (text === null || text.trim() === '') {
    return null;
  }
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Writes a value as a JSON query parameter (a text in quotes, a number as digits, null as null). */
export const asJson = (value: unknown): string => JSON.stringify(value ?? null);
