import type { IncomingMessage, ServerResponse } from 'node:http';

import { config } from './config';
import { CORS_HEADERS, sendJson } from './http-util';

/** Positions the stand-in knows, with the components a real geocoder returns for them (most specific first). */
const PLACES = [
  {
    latitude: 18.5196,
    longitude: 73.8553,
    results: [
      {
        types: ['street_address'],
        formatted_address: '14 Tilak Road, Sadashiv Peth, Pune, Maharashtra 411030, India',
        address_components: [{ long_name: '14', short_name: '14', types: ['street_number'] }],
      },
      {
        types: ['political', 'sublocality', 'sublocality_level_1'],
        formatted_address: 'Sadashiv Peth, Pune, Maharashtra, India',
        address_components: [
          { long_name: 'Sadashiv Peth', short_name: 'Sadashiv Peth', types: ['political', 'sublocality', 'sublocality_level_1'] },
        ],
      },
      {
        types: ['postal_code'],
        formatted_address: 'Pune, Maharashtra 411030, India',
        address_components: [{ long_name: '411030', short_name: '411030', types: ['postal_code'] }],
      },
      {
        types: ['locality', 'political'],
        formatted_address: 'Pune, Maharashtra, India',
        address_components: [{ long_name: 'Pune', short_name: 'Pune', types: ['locality', 'political'] }],
      },
    ],
  },
];

/** Within about a kilometre of a known position. */
const NEAR = 0.01;

/**
 * Reverse geocoding in the JSON format of the Google Maps Geocoding API: `latlng=lat,lng&key=...`.
 * A known position answers its results, any other "ZERO_RESULTS"; a wrong key is refused as the real one does.
 */
export function handleGeocoding(req: IncomingMessage, res: ServerResponse, url: URL): void {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return;
  }
  if (url.searchParams.get('key') !== config.geocodingKey) {
    sendJson(res, 200, { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] });
    return;
  }
  const [lat, lng] = (url.searchParams.get('latlng') ?? '').split(',').map(Number);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    sendJson(res, 200, { status: 'INVALID_REQUEST', results: [] });
    return;
  }
  const place = PLACES.find((p) => Math.abs(p.latitude - lat) < NEAR && Math.abs(p.longitude - lng) < NEAR);
  sendJson(res, 200, place ? { status: 'OK', results: place.results } : { status: 'ZERO_RESULTS', results: [] });
}
