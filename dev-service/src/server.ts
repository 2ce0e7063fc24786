import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { handleAnalytics } from './analytics';
import { handleApi } from './api';
import { config } from './config';
import { handleControl } from './control';
import { handleGeocoding } from './geocoding';
import { HttpError, send } from './http-util';
import { handleMedia } from './media';
import { handleS3 } from './s3';
import { staticFiles } from './static-files';

/** Handlers mounted on a path prefix beside the API (object store, analytics collector, geocoding...). */
export type Mount = (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, url: URL) => Promise<void> | void;
const mounts: [string, Mount][] = [['/media', handleMedia]];
export const mount = (prefix: string, handler: Mount): void => {
  mounts.push([prefix, handler]);
};
mount('/s3', handleS3);
mount(`/${config.s3Bucket}`, (req, res, url) => handleS3(req, res, url, ''));
mount('/mp', handleAnalytics);
mount('/maps/api/geocode/json', handleGeocoding);

/** How long a client may take to send its request, and how many connections may be open at once. */
export interface ConnectionLimits {
  /** To send the request's headers. */
  headersTimeoutMs: number;
  /** To send the whole request, body included. */
  requestTimeoutMs: number;
  /** Beyond it, a new connection is closed at once. */
  maxConnections: number;
}

/**
 * A slow client is cut off long before node's defaults (a minute for the headers, five for the body); the
 * largest upload part is sent well within it over any local link. The cap leaves room for a few browsers'
 * connection pools.
 */
export const CONNECTION_LIMITS: ConnectionLimits = { headersTimeoutMs: 10_000, requestTimeoutMs: 60_000, maxConnections: 200 };

/** One port: the built app, the service API, the test control and every stand-in beside them. */
export function createStandIn(appRoot = resolve(__dirname, '../../www'), limits: ConnectionLimits = CONNECTION_LIMITS): Server {
  const serveApp = staticFiles(appRoot);
  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      // The time limits are checked this often: by default only every 30 s.
      connectionsCheckingInterval: Math.min(1000, limits.headersTimeoutMs),
    },
    (req, res) => {
      const run = async () => {
        const url = requestUrl(req);
        if (!servedHost(url.hostname)) {
          throw new HttpError(403, 'This host name is not served here.');
        }
        if (url.pathname === '/svc') {
          return handleApi(req, res, url);
        }
        if (url.pathname.startsWith('/__control')) {
          return handleControl(req, res, url);
        }
        const mounted = mounts.find(([prefix]) => url.pathname === prefix || url.pathname.startsWith(prefix + '/'));
        if (mounted) {
          return mounted[1](req, res, url);
        }
        return serveApp(req, res, url);
      };
      run().catch((err: unknown) => {
        if (err instanceof HttpError) {
          refuse(res, err);
          return;
        }
        if (req.destroyed && res.destroyed) {
          return; // the client left before its request was whole
        }
        console.error('Stand-in failure', err);
        if (!res.headersSent) {
          send(res, 500, 'text/plain; charset=utf-8', 'Stand-in failure');
        } else {
          res.end();
        }
      });
    },
  );
  server.maxConnections = limits.maxConnections;
  return server;
}

/**
 * Only the loopback names and the configured public ones: a page elsewhere whose name was pointed at the
 * loopback (DNS rebinding) would otherwise pass as the stand-in's own origin.
 */
function servedHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname) || config.publicHosts.includes(hostname);
}

/** The request's address; a Host header or target that makes none is a bad request. */
function requestUrl(req: IncomingMessage): URL {
  try {
    return new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
  } catch {
    throw new HttpError(400, 'The request has a malformed Host header or address.');
  }
}

/** A refused request: its status and message, then the connection closes, as a body left unread may follow. */
function refuse(res: ServerResponse, err: HttpError): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  res.writeHead(err.status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store', Connection: 'close' });
  res.end(err.message);
}

/** A stand-in listening on a free port of 127.0.0.1: its address (no trailing slash) and a close that ends open connections. */
export async function listenStandIn(appRoot?: string, limits?: ConnectionLimits): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createStandIn(appRoot, limits);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    },
  };
}
