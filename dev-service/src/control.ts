import type { IncomingMessage, ServerResponse } from 'node:http';

import { clearFaults, setFault, type Fault } from './faults';
import { parseJson, readBody, sendJson as sendJsonWithCors } from './http-util';
import { clearRequests, requests } from './request-log';
import { resetState, state } from './state';

/** Control replies carry no CORS headers: only the tests' own client, never a web page, may read them. */
const sendJson = (res: ServerResponse, status: number, value: unknown): void => sendJsonWithCors(res, status, value, {});

/**
 * A browser names the page's origin on a cross-origin request; a page elsewhere must not change the state
 * either, through a form or a request it cannot read the reply of.
 */
function fromOtherOrigin(req: IncomingMessage, url: URL): boolean {
  const origin = req.headers.origin;
  return origin !== undefined && origin !== url.origin;
}

/** Extra stores that reset with the seed (object store, analytics collector). */
const resetHooks: (() => void)[] = [];
export const onReset = (hook: () => void): void => {
  resetHooks.push(hook);
};

/** Readers the tests can call by name: GET /__control/<name>. */
const readers = new Map<string, () => unknown>([
  ['requests', () => requests()],
  ['state', () => ({ ...state, carts: Object.fromEntries(state.carts) })],
]);
export const addReader = (name: string, read: () => unknown): void => {
  readers.set(name, read);
};

/** The outcome of a control action; none means `{ ok: true }`. */
export interface ActionResult {
  status: number;
  body: unknown;
}

/**
 * Changes the tests can ask for by name: POST /__control/<name> with a JSON body. An action answers with its
 * result, or nothing for `{ ok: true }`; one that throws answers 400 with the error's message.
 */
const actions = new Map<string, (body: unknown) => ActionResult | void>();
export const addAction = (name: string, act: (body: unknown) => ActionResult | void): void => {
  actions.set(name, act);
};

/**
 * Test control, apart from the app's API:
 * - POST /__control/reset: the seed again, no faults, an empty request log (and empty side stores)
 * - GET /__control/requests: every request that reached /svc, in order
 * - POST /__control/fault {op, kind, delayMs?, errorText?, count?}: make an operation fail
 * - DELETE /__control/fault: clear every fault
 * - POST /__control/address {userId, addressId, address1, …}: add a saved address
 * - POST /__control/clock {at}: stop the service's clock at a moment (null lets it run)
 */
export async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  if (fromOtherOrigin(req, url)) {
    sendJson(res, 403, { ok: false, message: 'The control routes answer no other origin.' });
    return;
  }
  const name = url.pathname.replace(/^\/__control\/?/, '');
  if (name === 'reset' && req.method === 'POST') {
    resetState();
    clearFaults();
    clearRequests();
    resetHooks.forEach((hook) => hook());
    sendJson(res, 200, { ok: true });
    return;
  }
  if (name === 'fault' && req.method === 'POST') {
    const body = parseJson((await readBody(req)).toString('utf8')) as (Fault & { op?: string }) | undefined;
    if (!body?.op || !body.kind) {
      sendJson(res, 400, { ok: false, message: 'Give op and kind.' });
      return;
    }
    const { op, ...fault } = body;
    setFault(op, fault);
    sendJson(res, 200, { ok: true });
    return;
  }
  if (name === 'fault' && req.method === 'DELETE') {
    clearFaults();
    sendJson(res, 200, { ok: true });
    return;
  }
  const action = actions.get(name);
  if (action && req.method === 'POST') {
    let result: ActionResult | void;
    try {
      result = action(parseJson((await readBody(req)).toString('utf8')));
    } catch (err) {
      sendJson(res, 400, { ok: false, message: err instanceof Error ? err.message : String(err) });
      return;
    }
    sendJson(res, result?.status ?? 200, result?.body ?? { ok: true });
    return;
  }
  const reader = readers.get(name);
  if (reader && req.method === 'GET') {
    sendJson(res, 200, reader());
    return;
  }
  sendJson(res, 404, { ok: false, message: `No control route ${req.method} ${url.pathname}` });
}
