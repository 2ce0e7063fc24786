import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { config } from '../src/config';
import { listenStandIn } from '../src/server';
import { signedRequest } from './s3-client';

/** Enough of a SigV4 header for the store to know the key id. */
const s3Signed = {
  authorization: `AWS4-HMAC-SHA256 Credential=${config.s3AccessKeyId}/20270101/ap-south-1/s3/aws4_request, SignedHeaders=host, Signature=0`,
};

let base = '';
let close: () => Promise<void>;
let root = '';

/** One request on a connection of its own: its status, or the network error that ended it. */
function send(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<{ status: number } | { error: string }> {
  return new Promise((resolve) => {
    const req = request(`${base}${path}`, { method, headers, agent: false }, (res) => {
      // The response must be drained, or 'end' never fires and the promise stays pending.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0 }));
    });
    req.on('error', (err: NodeJS.ErrnoException) => resolve({ error: err.code ?? err.message }));
    req.end(body);
  });
}

const control = (path: string, body: unknown) =>
  send('POST', `/__control/${path}`, { 'content-type': 'application/json' }, JSON.stringify(body));

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'stand-in-'));
  mkdirSync(join(root, 'www'));
  // The parentheses make this an assignment to the outer variables; without them the brace would
  // open a block.
  ({ url: base, close } = await listenStandIn(join(root, 'www')));
});

after(async () => {
  await close();
  rmSync(root, { recursive: true, force: true });
});

beforeEach(async () => {
  await control('reset', {});
});

describe('the "reset" fault', () => {
  it('drops an object-store write without a status, stores nothing, leaves reads alone and ends with its count', async () => {
    const key = `/s3/${config.s3Bucket}/CartImg/101/unit.jpeg`;
    // With a count of 1 the first write uses the fault up, so the signed PUT further down must
    // succeed.
    await control('fault', { op: 's3', kind: 'reset', count: 1 });

    const dropped = await send('PUT', key, { ...s3Signed, 'content-type': 'image/jpeg' }, 'photo');
    assert.ok('error' in dropped, `a network error, not ${JSON.stringify(dropped)}`);
    assert.match(dropped.error, /ECONNRESET|socket hang up/);
    // The 404 shows that the dropped write left no object behind.
    assert.deepEqual(await send('GET', key), { status: 404 });

    const stored = await signedRequest(base, 'PUT', key, { body: Buffer.from('photo'), headers: { 'content-type': 'image/jpeg' } });
    assert.equal(stored.status, 200, stored.body);
    assert.deepEqual(await send('GET', key), { status: 200 });
  });

  it('drops a service operation without a reply', async () => {
    await control('fault', { op: 'scity', kind: 'reset', count: 1 });
    const headers = { 'bearer-token': config.apiToken, 'content-type': 'application/json' };
    // The first call spends the fault; the identical second call must then answer normally.
    assert.ok('error' in (await send('POST', '/svc?api=scity', headers)));
    assert.deepEqual(await send('POST', '/svc?api=scity', headers), { status: 200 });
  });
});
