import type { IncomingMessage, ServerResponse } from 'node:http';

import { addReader, onReset } from './control';
import { takeFault } from './faults';
import { readBody } from './http-util';

/** One record as the analytics client sent it: an event, or a profile update. */
export interface CollectedEvent {
  kind: 'track' | 'engage' | 'other';
  /** The event name; for profile updates the operation (`$set`, `$identify`, ...). */
  event: string;
  distinctId: string | null;
  properties: Record<string, unknown>;
  /** The project token it carried. */
  token: string | null;
}

/** The newest records only: anyone may send to the collector, and a flood must not fill the memory. */
const MAX_EVENTS = 10_000;

let collected: CollectedEvent[] = [];
onReset(() => {
  collected = [];
});
addReader('analytics', () => collected);

/** The `data` payload: base64 or plain JSON, one record or a batch. */
export function decodePayload(data: string): unknown[] {
  const attempts = [data, Buffer.from(data, 'base64').toString('utf8')];
  for (const text of attempts) {
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? value : [value];
    } catch {
      /* try the next form */
    }
  }
  return [];
}

function toEvent(kind: CollectedEvent['kind'], raw: unknown): CollectedEvent | null {
  if (!raw || typeof raw !== 'object') {
    return null;
  }
  const record = raw as Record<string, unknown>;
  if (kind === 'track' || typeof record['event'] === 'string') {
    const properties = (record['properties'] ?? {}) as Record<string, unknown>;
    return {
      kind: 'track',
      event: String(record['event'] ?? ''),
      distinctId: (properties['distinct_id'] as string | undefined) ?? null,
      properties,
      token: (properties['token'] as string | undefined) ?? null,
    };
  }
  const operation = Object.keys(record).find(
    (name) => name.startsWith('$') && !['$token', '$distinct_id', '$device_id', '$user_id', '$time', '$ignore_time'].includes(name),
  );
  return {
    kind,
    event: operation ?? '',
    distinctId: (record['$distinct_id'] as string | undefined) ?? null,
    properties: (operation ? record[operation] : {}) as Record<string, unknown>,
    token: (record['$token'] as string | undefined) ?? null,
  };
}

/** CORS for a client that sends with credentials: the origin is echoed, never "*". */
function cors(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Content-Type',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * Stand-in analytics collector on `/mp`: accepts what the analytics client sends (`/track/`, `/engage/`,
 * `/groups/`, `/decide`, batches; `data=` in a form body or the query, base64 or JSON) and keeps the decoded
 * records for the tests. The fault named "analytics" makes it fail.
 */
export async function handleAnalytics(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors(req));
    res.end();
    return;
  }
  const body = (await readBody(req)).toString('utf8');
  const fault = takeFault('analytics');
  if (fault?.kind === 'delay') {
    await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 2000));
  } else if (fault) {
    if (fault.kind === 'hang') {
      return;
    }
    res.writeHead(500, { ...cors(req), 'Content-Type': 'text/plain' });
    res.end('collector failure');
    return;
  }
  const route = url.pathname.replace(/^\/mp\/?/, '').replace(/\/$/, '');
  const verbose = url.searchParams.get('verbose') === '1';
  if (route === 'decide' || route === 'flags' || route === 'settings') {
    res.writeHead(200, { ...cors(req), 'Content-Type': 'application/json' });
    res.end(JSON.stringify(route === 'flags' ? { flags: {} } : {}));
    return;
  }
  const form = new URLSearchParams(req.headers['content-type']?.includes('json') ? '' : body);
  const data = form.get('data') ?? url.searchParams.get('data') ?? (req.headers['content-type']?.includes('json') ? body : null);
  const kind: CollectedEvent['kind'] = route.startsWith('track') ? 'track' : route.startsWith('engage') ? 'engage' : 'other';
  const records = data ? decodePayload(data) : [];
  for (const raw of records) {
    const event = toEvent(kind, raw);
    if (event) {
      collected.push(event);
    }
  }
  collected.splice(0, collected.length - MAX_EVENTS);
  const status = records.length > 0 ? 1 : 0;
  res.writeHead(200, { ...cors(req), 'Content-Type': verbose ? 'application/json' : 'text/plain' });
  res.end(verbose ? JSON.stringify({ status, error: status ? null : 'invalid data or token' }) : String(status));
}
