/*
 * Builds a request handler that answers from one folder on disk. Each path is resolved under the
 * root, checked to lie inside it and loaded through an in-memory cache that belongs to the
 * handler. Content type, cache lifetime and compression are then chosen from the cached entry and
 * the request.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, isAbsolute, join, normalize, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { decodePart } from './http-util';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt']);

interface CachedFile {
  type: string;
  raw: Buffer;
  gzip?: Buffer;
}

/** Serves the built app, compressed as a real host would, falling back to index.html for app addresses. */
export function staticFiles(root: string) {
  const base = resolve(root);
  const cache = new Map<string, CachedFile>();

  function load(path: string): CachedFile | undefined {
    // A cached file is not read again, so a change on disk shows only in a new handler. Misses are
    // not cached, so a file created later is found.
    const hit = cache.get(path);
    if (hit) {
      return hit;
    }
    if (!existsSync(path) || !statSync(path).isFile()) {
      return undefined;
    }
    const ext = extname(path);
    const raw = readFileSync(path);
    const file: CachedFile = {
      type: TYPES[ext] ?? 'application/octet-stream',
      raw,
      gzip: COMPRESSIBLE.has(ext) ? gzipSync(raw, { level: 9 }) : undefined,
    };
    cache.set(path, file);
    return file;
  }

  return (req: IncomingMessage, res: ServerResponse, url: URL): void => {
    const wanted = normalize(join(base, decodePart(url.pathname)));
    // By path segments: a sibling folder whose name starts with the root's is not inside it.
    const rel = relative(base, wanted);
    // An empty `rel` is the root folder itself, which is no file and goes on to the fallback. An
    // absolute one arises on Windows when the path is on another drive.
    const inside = rel !== '' && !rel.startsWith('..' + sep) && rel !== '..' && !isAbsolute(rel);
    let file = inside ? load(wanted) : undefined;
    // `/pages/home` has no extension and gets the app, while a missing `/main.js` stays a 404
    // instead of receiving HTML.
    if (!file && !extname(url.pathname)) {
      file = load(join(base, 'index.html'));
    }
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(existsSync(join(base, 'index.html')) ? 'Not found' : 'The app is not built yet: run npm run build.');
      return;
    }
    // Matches names such as `main-AB12CD34.js`, which may be cached for a year; others must be
    // revalidated on each use.
    const hashed = /-[A-Z0-9]{8}\.(js|css)$/.test(url.pathname);
    const headers: Record<string, string> = {
      'Content-Type': file.type,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    const acceptsGzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = file.gzip && acceptsGzip ? file.gzip : file.raw;
    if (body === file.gzip) {
      headers['Content-Encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };
}
