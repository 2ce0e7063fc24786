import type { GeocodingReply } from '../../../../services/app.service';

/** What a position can fill in on the address form; a field left out stays as it was. */
export interface PositionFill {
  pincode?: string;
  locality?: string;
}

/**
 * Reads a reverse-geocoding reply: a result whose first type is "postal_code" gives the pincode, one typed
 * "political" then "sublocality" gives the locality, each from its first component; a later match wins.
 * Anything malformed is passed over, so a surprising reply changes nothing.
 */
export function fillFromGeocoding(reply: unknown): PositionFill {
  const fill: PositionFill = {};
  const results = (reply as Partial<GeocodingReply> | null)?.results;
  if (!Array.isArray(results)) {
    return fill;
  }
  for (const result of results) {
    const types: unknown = result?.types;
    const name: unknown = Array.isArray(result?.address_components) ? result.address_components[0]?.long_name : undefined;
    if (!Array.isArray(types) || typeof name !== 'string') {
      continue;
    }
    if (types[0] === 'postal_code') {
      fill.pincode = name;
    } else if (types[0] === 'political' && types[1] === 'sublocality') {
      fill.locality = name;
    }
  }
  return fill;
}
