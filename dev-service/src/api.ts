import type { IncomingMessage, ServerResponse } from 'node:http';

import { config } from './config';
import { takeFault } from './faults';
import { CORS_HEADERS, parseJson, readBody, send, sendJson } from './http-util';
import { operations, pageOperations } from './ops';
import { fail, type OpContext, type RawReply, type Reply } from './ops/types';
import { logRequest } from './request-log';
import { state } from './state';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The service API: `/svc?api=OP&name=value...`, answering in the reply envelope. */
export async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, CORS_HEADERS);
    res.end();
    return;
  }
  const query = new URLSearchParams(url.search);
  const op = query.get('api') ?? '';
  query.delete('api');
  const entry = {
    at: Date.now(),
    method: req.method ?? 'GET',
    op,
    params: [...query.entries()],
    contentType: req.headers['content-type'] ?? null,
    bearerToken: (req.headers['bearer-token'] as string | undefined) ?? null,
  };

  const page = pageOperations.get(op);
  if (!page && req.headers['bearer-token'] !== config.apiToken) {
    // Logged so that the tests see a request sent without the token; its body is never read or kept.
    logRequest({ ...entry, body: '' });
    sendJson(res, 401, fail('Access denied: the access token is missing or wrong.'));
    return;
  }
  const rawBody = (await readBody(req)).toString('utf8');
  logRequest({ ...entry, body: rawBody });

  const fault = takeFault(op);
  if (fault) {
    switch (fault.kind) {
      case 'error':
        sendJson(res, 200, fail(fault.errorText ?? 'The service could not complete this request.'));
        return;
      case 'http500':
        send(res, 500, 'text/html; charset=utf-8', '<html><body><h1>500 Internal Server Error</h1></body></html>');
        return;
      case 'notjson':
        send(res, 200, 'text/html; charset=utf-8', '<html><body>Service temporarily unavailable</body></html>');
        return;
      case 'empty':
        send(res, 200, 'application/json', '');
        return;
      case 'hang':
        return; // never answers; the client's time limit has to end the wait
      case 'reset':
        req.socket.destroy(); // no reply at all: a network error
        return;
      case 'delay':
        await sleep(fault.delayMs ?? 2000);
        break;
    }
  }

  const handler = page ?? operations.get(op);
  if (!handler) {
    sendJson(res, 200, fail(`The operation "${op}" is not available on the stand-in service yet.`));
    return;
  }
  const base = `${url.origin}${url.pathname}?api=`;
  const ctx: OpContext = { method: req.method ?? 'GET', params: query, body: parseJson(rawBody), rawBody, state, baseUrl: base };
  try {
    const reply: Reply | RawReply = await handler(ctx);
    if ((reply as RawReply).raw === true) {
      const page = reply as RawReply;
      // A payment page is the gateway's own, not the service's: no other origin may read it.
      send(res, page.status ?? 200, page.contentType, page.body, {});
    } else {
      sendJson(res, 200, reply);
    }
  } catch (err) {
    console.error(`Operation ${op} failed`, err);
    sendJson(res, 500, fail('The stand-in service failed on this request.'));
  }
}
