import { ParamMap } from '@angular/router';

/**
 * Query parameters travel either plain (the value's own text) or as JSON text. A JSON parameter that is
 * absent or does not parse reads as null, never as an exception.
 */
export function jsonParam<T = unknown>(params: ParamMap, name: string): T | null {
  const text = params.get(name);
  if (text === null || text === '') {
    return null;
  }
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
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
