/**
 * Query parameters for a navigation, with absent values left out (the router would drop them anyway, and a
 * screen reading them must see them as absent, not as the text "null").
 */
export function presentParams(entries: Record<string, string | number | null | undefined>): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(entries)) {
    if (value !== null && value !== undefined) {
      params[name] = String(value);
    }
  }
  return params;
}

/** A value written as JSON text, or undefined when absent, so that `presentParams` leaves it out. */
export const jsonOrAbsent = (value: unknown): string | undefined =>
  value === null || value === undefined ? undefined : JSON.stringify(value);
