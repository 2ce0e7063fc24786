import type { IncomingMessage, ServerResponse } from 'node:http';

import { decodePart, send } from './http-util';

const COLOURS = ['#0b5fa5', '#2e7d32', '#c62828', '#6a1b9a', '#ef6c00', '#00838f'];

/**
 * Pictures for the seed data (cities, equipment, banners): /media/<kind>/<name>.svg draws a tile with the
 * name's initial, so the seed needs no binary files.
 */
export function handleMedia(_req: IncomingMessage, res: ServerResponse, url: URL): void {
  const name = decodePart(url.pathname.split('/').pop() ?? '').replace(/\.svg$/, '');
  const colour = COLOURS[[...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % COLOURS.length];
  const initial = (name[0] ?? '?').toUpperCase().replace(/[<>&"]/g, '');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" rx="18" fill="${colour}"/><text x="60" y="78" font-family="sans-serif" font-size="56" fill="#fff" text-anchor="middle">${initial}</text></svg>`;
  send(res, 200, 'image/svg+xml', svg);
}
