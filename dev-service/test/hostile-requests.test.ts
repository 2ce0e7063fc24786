import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { config } from '../src/config';
import { BODY_LIMIT } from '../src/http-util';
import { clearRequests, logRequest, requests } from '../src/request-log';
import { listenStandIn } from '../src/server';
import { errorCode, signedRequest } from './s3-client';

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

const signed = { 'bearer-token': config.apiToken, 'content-type': 'application/json' };

let base = '';
let port = 0;
let close: () => Promise<void>;
let root = '';

/**
 * One request to the stand-in on 127.0.0.1, headers exactly as given (a Host header included). The body is
 * sent as one piece, or as chunks when given a list (chunked transfer); `declaredLength` sends a length and no body.
 */
function send(
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string | Buffer | Buffer[]; declaredLength?: number } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // The spread comes second, so a `host` among the given headers replaces the default one.
    const headers: Record<string, string> = { host: `127.0.0.1:${port}`, ...options.headers };
    if (options.declaredLength !== undefined) {
      headers['content-length'] = String(options.declaredLength);
    }
    // setHost: false keeps Node from adding a Host header of its own, which lets a test send a
    // broken or foreign one.
    const req = request({ host: '127.0.0.1', port, method, path, headers, setHost: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    if (options.declaredLength !== undefined) {
      // Sends the headers without ending the request. The promise can settle only if the server
      // replies on the declared length alone, without waiting for bytes.
      req.flushHeaders();
      return; // the reply comes before any of the body
    }
    const body = options.body;
    // Separate writes without a content-length make Node use chunked transfer, so the server
    // learns the size only as the pieces arrive.
    if (Array.isArray(body)) {
      body.forEach((chunk) => req.write(chunk));
      req.end();
    } else {
      req.end(body);
    }
  });
}

const json = (answer: Answer) => JSON.parse(answer.body) as { error: boolean; errorText: string; data: unknown };

before(async () => {
  // The app's folder beside a sibling whose name starts the same way.
  root = mkdtempSync(join(tmpdir(), 'stand-in-'));
  mkdirSync(join(root, 'www'));
  mkdirSync(join(root, 'www-private'));
  writeFileSync(join(root, 'www', 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'www', 'main.js'), 'console.log("app")');
  // The sibling's path begins with the whole path of `www`, so a plain string prefix test would
  // count this file as inside the app folder.
  writeFileSync(join(root, 'www-private', 'secret.txt'), 'private notes');
  ({ url: base, close } = await listenStandIn(join(root, 'www')));
  // `send` connects by address and port, so the Host header can vary without changing where the
  // connection goes.
  port = Number(new URL(base).port);
});

after(async () => {
  await close();
  rmSync(root, { recursive: true, force: true });
});

beforeEach(async () => {
  await send('POST', '/__control/reset');
});

describe('operation codes', () => {
  // The first five are inherited from Object.prototype, so a bare lookup in a plain object would
  // find them; the last is an ordinary unknown code for comparison.
  const codes = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf', 'no-such-op'];

  it('name only the operations themselves: inherited names get the error envelope and no state', async () => {
    for (const code of codes) {
      const bare = await send('GET', `/svc?api=${code}`);
      assert.equal(bare.status, 401, `${code} without the token`);
      assert.equal(json(bare).error, true, code);
      assert.doesNotMatch(bare.body, /password/i, code);

      // With the token an unknown code is still HTTP 200; the failure is told by the envelope's
      // `error` and `errorText`.
      const answer = await send('POST', `/svc?api=${code}`, { headers: signed });
      assert.equal(answer.status, 200, code);
      assert.deepEqual(json(answer), {
        error: true,
        errorText: `The operation "${code}" is not available on the stand-in service yet.`,
        data: null,
      });
    }
    // A real operation answers with data, so the refusals above are not just every call failing.
    const known = json(await send('GET', '/svc?api=scity', { headers: signed }));
    assert.equal(known.error, false);
    assert.ok(Array.isArray(known.data));
  });

  it('and a pincode is looked up the same way', async () => {
    // An inherited name must be unknown as a pincode too, while 411030 shows that the lookup
    // itself works.
    assert.equal(json(await send('GET', '/svc?api=getsc&pin=constructor', { headers: signed })).error, true);
    assert.deepEqual(json(await send('GET', '/svc?api=getsc&pin=411030', { headers: signed })).data, {
      city: 'Pune',
      state: 'Maharashtra',
    });
  });
});

describe('malformed requests', () => {
  it('get 400 and the server goes on', async () => {
    // Each entry holds a label for the failure message, a path, and headers to send. The escape
    // %E0%A4%A ends one hex digit short, so decodeURIComponent throws on it.
    const malformed: [string, string, Record<string, string>][] = [
      ['a Host that makes no address', '/', { host: '[' }],
      ['an IPv6 Host left open', '/svc?api=scity', { host: '[::1' }],
      ['an empty Host', '/', { host: '' }],
      ['a broken escape in an app path', '/%E0%A4%A', {}],
      ['a broken escape in a picture name', '/media/city/%E0%A4%A.svg', {}],
      ['a broken escape in an object key', '/s3/kovix-uploads/CartImg/%E0%A4%A', {}],
    ];
    for (const [name, path, headers] of malformed) {
      assert.equal((await send('GET', path, { headers })).status, 400, name);
    }
    assert.equal(json(await send('GET', '/svc?api=scity', { headers: signed })).error, false);
  });

  it('a client that leaves in the middle of its body costs nothing', async () => {
    // Runs once without the token and once with it, because a body is read only when the token is
    // present.
    for (const headers of [{}, signed]) {
      await new Promise<void>((done) => {
        const req = request({
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/svc?api=login',
          headers: { ...headers, 'content-length': '1000' },
        });
        // Destroying the request can emit an error, which Node would throw if nobody listened. The
        // promise waits for 'close' instead, which follows in either case.
        req.on('error', () => undefined);
        req.on('close', () => done());
        // Sends 9 of the 1000 promised bytes, then waits 50 ms after the write so the server has
        // time to receive them before the connection goes.
        req.write('{"email":', () => setTimeout(() => req.destroy(), 50));
      });
    }
    assert.equal(json(await send('GET', '/svc?api=scity', { headers: signed })).error, false);
  });
});

describe('request bodies', () => {
  // Two pieces, each within the limit, that together exceed it by one byte. The server has to add
  // up what arrives rather than judge each chunk alone.
  const overLimit = [Buffer.alloc(BODY_LIMIT / 2, 'a'), Buffer.alloc(BODY_LIMIT / 2 + 1, 'a')];

  it('over the limit get 413, whether their length is declared or streamed', async () => {
    for (const path of ['/svc?api=login', '/__control/fault', '/mp/track/']) {
      assert.equal((await send('POST', path, { headers: signed, declaredLength: BODY_LIMIT + 1 })).status, 413, `${path} declared`);
      assert.equal((await send('POST', path, { headers: signed, body: overLimit })).status, 413, `${path} streamed`);
    }
    // A small body gets past the size check and fails as a login, inside the envelope, rather than
    // with a 413.
    assert.equal(json(await send('POST', '/svc?api=login', { headers: signed, body: '{}' })).error, true);
  });

  it('the object store takes a larger upload, up to its own limit', async () => {
    const key = '/s3/kovix-uploads/CartImg/101/large.jpeg';
    // 1 KiB more than the other routes take, so a 200 proves that the store applies a different
    // limit.
    const photo = Buffer.alloc(BODY_LIMIT + 1024, 'p');
    assert.equal((await signedRequest(base, 'PUT', key, { headers: { 'content-type': 'image/jpeg' }, body: photo })).status, 200);
    assert.equal(Number((await send('HEAD', key)).headers['content-length']), photo.length);
    // Nothing is sent that could be hashed, so the payload is declared unsigned. The refusal of 64
    // MiB follows S3, a 400 with an error code, unlike the 413 of the other routes.
    const declared = await signedRequest(base, 'PUT', key, { payloadHash: 'UNSIGNED-PAYLOAD', declaredLength: 64 * 1024 * 1024 });
    assert.equal(declared.status, 400);
    assert.equal(errorCode(declared), 'EntityTooLarge');
  });

  it('of a request without the token are neither read nor logged', async () => {
    // Sent without the token: the call itself is logged, but with an empty body, so the password
    // does not reach the log.
    await send('POST', '/svc?api=login', { body: '{"email":"x@example.com","password":"secret"}' });
    const logged = JSON.parse((await send('GET', '/__control/requests')).body) as {
      op: string;
      bearerToken: string | null;
      body: string;
    }[];
    // Expecting exactly one entry also means that neither the reset before the test nor this read
    // of the log is recorded.
    assert.deepEqual(
      logged.map((r) => [r.op, r.bearerToken, r.body]),
      [['login', null, '']],
    );
  });

  it('the request log keeps the newest entries within its bounds', () => {
    // Works on the log module directly, so it starts by removing whatever earlier requests left
    // there.
    clearRequests();
    const entry = (n: number, body = '') => ({
      at: n,
      method: 'POST',
      op: `op${n}`,
      params: [],
      contentType: null,
      bearerToken: null,
      body,
    });
    for (let n = 0; n < 2100; n++) {
      logRequest(entry(n));
    }
    assert.equal(requests().length, 2000);
    // Entries op0 to op2099 went in and 2,000 are kept, so the oldest 100 are gone and op100 comes
    // first.
    assert.equal(requests()[0].op, 'op100');

    clearRequests();
    // Tests the second bound, on total body size. Forty bodies of 1,048,576 characters exceed the
    // 32 MiB allowed although 40 entries are far below 2,000, so old ones must go while the
    // newest, op39, stays.
    const megabyte = 'b'.repeat(1024 * 1024);
    for (let n = 0; n < 40; n++) {
      logRequest(entry(n, megabyte));
    }
    const kept = requests();
    assert.ok(kept.reduce((sum, r) => sum + r.body.length, 0) <= 32 * 1024 * 1024);
    assert.equal(kept[kept.length - 1].op, 'op39');
    // Frees the large bodies, so later tests do not find them in the shared log.
    clearRequests();
  });

  it('the analytics collector keeps its newest records within its bound', async () => {
    // Five records more than the 10,000 kept: n from 0 to 4 must be dropped, which leaves n = 5 as
    // the oldest.
    const batch = Array.from({ length: 10_005 }, (_, n) => ({ event: 'Tap', properties: { n } }));
    const answer = await send('POST', '/mp/track/', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `data=${encodeURIComponent(JSON.stringify(batch))}`,
    });
    // The whole batch is acknowledged even though part of it is not kept.
    assert.equal(answer.body, '1');
    const kept = JSON.parse((await send('GET', '/__control/analytics')).body) as { properties: { n: number } }[];
    assert.equal(kept.length, 10_000);
    assert.equal(kept[0].properties.n, 5);
  });
});

describe('app files', () => {
  it('come from the app folder only, not from a sibling named like it', async () => {
    // URL parsing would fold a plain `../` away. With the slash written as %2f the dots are no
    // segment of their own, so they survive until the server decodes the path.
    for (const path of ['/..%2fwww-private%2fsecret.txt', '/%2e%2e%2fwww-private%2fsecret.txt']) {
      const answer = await send('GET', path);
      // The .txt extension matters here: a path without one would fall back to index.html and
      // answer 200.
      assert.equal(answer.status, 404, path);
      assert.doesNotMatch(answer.body, /private notes/, path);
    }
    // Files inside the folder are still served, and an app address without an extension gets the
    // index page.
    assert.equal((await send('GET', '/main.js')).body, 'console.log("app")');
    assert.match((await send('GET', '/pages/home')).body, /<title>app<\/title>/);
  });
});

describe('control routes', () => {
  it('allow no other origin, to read or to change the state', async () => {
    // Set before the refused calls so that a reset or delete that got through would show: the
    // fault would be gone at the check after the loop.
    await send('POST', '/__control/fault', { body: JSON.stringify({ op: 'scity', kind: 'error' }) });
    for (const [method, path] of [
      ['GET', '/__control/state'],
      ['POST', '/__control/reset'],
      ['DELETE', '/__control/fault'],
      ['OPTIONS', '/__control/reset'],
    ]) {
      // The OPTIONS case stands for a browser's preflight. Without an allow-origin header in the
      // answer, a browser does not go on to the real cross-origin request.
      const answer = await send(method, path, { headers: { origin: 'http://elsewhere.example', 'access-control-request-method': 'POST' } });
      assert.equal(answer.status, 403, `${method} ${path}`);
      assert.equal(answer.headers['access-control-allow-origin'], undefined, `${method} ${path}`);
    }
    assert.equal(json(await send('GET', '/svc?api=scity', { headers: signed })).error, true, 'the fault is still set');

    // A request without an Origin and one from the server's own origin are both served, yet
    // neither answer carries a CORS header.
    for (const headers of [{}, { origin: base }] as Record<string, string>[]) {
      const answer = await send('GET', '/__control/requests', { headers });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['access-control-allow-origin'], undefined);
    }
  });
});

describe('stored objects', () => {
  it('are never sniffed and run no script as the app', async () => {
    const key = '/s3/kovix-uploads/MyDeviceFiles/101/page.html';
    await signedRequest(base, 'PUT', key, { headers: { 'content-type': 'text/html' }, body: Buffer.from('<script>alert(1)</script>') });
    for (const method of ['GET', 'HEAD']) {
      const answer = await send(method, key);
      assert.equal(answer.status, 200);
      // The type comes back as uploaded, so the two headers below carry the rule: nosniff stops a
      // browser from guessing another type, and the sandbox policy blocks scripts and gives the
      // page an origin of its own.
      assert.equal(answer.headers['content-type'], 'text/html');
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['content-security-policy'], 'sandbox');
    }
  });
});

describe('payment pages', () => {
  // Prepares cart 501 through two operations. Each test that needs it calls this itself, because
  // the reset before the test has undone any earlier preparation.
  const readyCart = async () => {
    await send('POST', '/svc?api=caddr&cid=501&aid=301', { headers: signed });
    await send('POST', '/svc?api=cslot', {
      headers: signed,
      body: JSON.stringify({ cartId: 501, userId: '101', serviceDate: '10-01-2027', serviceTime: '09:00-13:00' }),
    });
  };
  // The valid order for the prepared cart; the tests below spread it and change a field to make
  // the forged and refused ones.
  const order = {
    cartId: 501,
    userId: 101,
    paymentMode: 'CCA',
    couponCode: null,
    discountAmount: 0,
    taxAmount: 297,
    logisticsCost: 150,
    totalCost: 1947,
  };
  const cd = (value: unknown) => encodeURIComponent(JSON.stringify(value));
  // Collects the links of a page by their id and turns &amp; back into &, so an address taken from
  // HTML can be requested as it is. A page without such links gives an empty object.
  const links = (body: string) =>
    Object.fromEntries([...body.matchAll(/<a id="(\w+)" href="([^"]*)"/g)].map((m) => [m[1], m[2].replace(/&amp;/g, '&')]));
  // Expects a link that starts with `base`, and cuts it off because `send` takes only the path and
  // query.
  const pathOf = (link: string) => link.slice(base.length);
  const bookings = async () =>
    (JSON.parse((await send('GET', '/__control/state')).body) as { bookings: { totalCost: number; paymentMode: string }[] }).bookings;

  it('record a payment only through the payment the payment page started, with its amount', async () => {
    await readyCart();
    // The success address straight, with any order in it: no payment was started.
    for (const forged of [{ ...order, totalCost: 0 }, order]) {
      const answer = await send('GET', `/svc?api=ccavs&cd=${cd(forged)}`, { headers: { origin: 'http://elsewhere.example' } });
      assert.equal(answer.status, 200);
      assert.doesNotMatch(answer.body, /Payment received/);
    }
    // The answer is a 200 page in any case, so the stored bookings are checked as well as the
    // text.
    assert.deepEqual(await bookings(), []);

    const opened = links((await send('GET', `/svc?api=bo&cd=${cd(order)}`)).body);
    // Object keys keep insertion order, so this also fixes the order of the links on the page.
    assert.deepEqual(Object.keys(opened), ['pay', 'fail', 'cancel', 'bank']);
    // A guessed reference, or the order's amount changed on the way back, pays nothing or the started amount.
    assert.doesNotMatch((await send('GET', pathOf(opened.pay).replace(/ref=[^&]+/, 'ref=guess'))).body, /Payment received/);
    // Swaps everything from `cd=` to the end for an order with a total of 1. The booking must
    // still show 1947, the amount held since the payment was started.
    const paid = await send('GET', pathOf(opened.pay).replace(/cd=.*$/, `cd=${cd({ ...order, totalCost: 1 })}`));
    assert.match(paid.body, /Payment received/);
    assert.deepEqual(
      (await bookings()).map((b) => [b.paymentMode, b.totalCost]),
      [['Online', 1947]],
    );
    // Once only.
    assert.doesNotMatch((await send('GET', pathOf(opened.pay))).body, /Payment received/);
    // The page text alone would not reveal a second record, so the count is checked after the
    // repeated link.
    assert.equal((await bookings()).length, 1);
  });

  it('the bank page carries the started payment on; a newer start replaces it', async () => {
    await readyCart();
    // Both starts are for the same cart, so the second one makes the first reference worthless.
    const first = links((await send('GET', `/svc?api=bo&cd=${cd(order)}`)).body);
    const second = links((await send('GET', `/svc?api=bo&cd=${cd(order)}`)).body);
    assert.doesNotMatch((await send('GET', pathOf(first.pay))).body, /Payment received/);
    // The bank page is opened from the second start, and its own pay link must complete that same
    // payment.
    const bank = links((await send('GET', pathOf(second.bank))).body);
    assert.match((await send('GET', pathOf(bank.pay))).body, /Payment received/);
    assert.equal((await bookings()).length, 1);
  });

  it("start no payment for an amount that is none, or for a cart that is not the user's", async () => {
    await readyCart();
    // Each order differs from the valid one in a single field: a total that is zero, negative, a
    // string or missing (JSON.stringify drops undefined), then another user and another cart.
    for (const refused of [
      { ...order, totalCost: 0 },
      { ...order, totalCost: -5 },
      { ...order, totalCost: '1947' },
      { ...order, totalCost: undefined },
      { ...order, userId: 102 },
      { ...order, cartId: 999 },
    ]) {
      const body = (await send('GET', `/svc?api=bo&cd=${cd(refused)}`)).body;
      // No link with an id means that the page offers no way to go on to a payment.
      assert.deepEqual(Object.keys(links(body)), [], JSON.stringify(refused));
      assert.match(body, /Back to the app/);
    }
  });

  it('carry no CORS headers, to any origin', async () => {
    await readyCart();
    // The links on a payment page carry the payment reference, so a page from another origin must
    // not be able to read the answer.
    for (const op of ['bo', 'bank', 'ccavs', 'ccavf', 'bc']) {
      const answer = await send('GET', `/svc?api=${op}&cd=${cd(order)}`, { headers: { origin: 'http://elsewhere.example' } });
      assert.equal(answer.status, 200, op);
      assert.equal(answer.headers['access-control-allow-origin'], undefined, op);
    }
    // The JSON operations keep theirs: the phone app calls them from its own origin.
    assert.equal((await send('GET', '/svc?api=scity', { headers: signed })).headers['access-control-allow-origin'], '*');
  });
});

describe('host names', () => {
  it('other than the loopback ones get 403 on every route, and change nothing', async () => {
    // The connection goes to the loopback address each time and only the Host differs: a foreign
    // name, one with quotes that could break out of an HTML attribute, a private network address,
    // and a name that merely begins like the loopback address.
    for (const host of [`rebound.example:${port}`, 'evil"onmouseover="alert(1)', `10.0.0.5:${port}`, `127.0.0.1.rebound.example:${port}`]) {
      const origin = `http://${host}`;
      // Where an origin is sent it agrees with the Host, as it would from a page loaded under that
      // name, so comparing the two is not enough to refuse the request.
      const routes: [string, string, Record<string, string>, string?][] = [
        ['GET', '/__control/requests', { origin }],
        ['GET', '/__control/requests', {}],
        ['POST', '/__control/fault', { origin, 'content-type': 'application/json' }, JSON.stringify({ op: 'scity', kind: 'error' })],
        ['GET', '/svc?api=scity', signed],
        ['GET', `/svc?api=bo&cd=${encodeURIComponent(JSON.stringify({ cartId: 501 }))}`, {}],
        ['GET', '/s3/kovix-uploads/CartImg/101/a.jpeg', {}],
        ['GET', '/', {}],
      ];
      for (const [method, path, headers, body] of routes) {
        const answer = await send(method, path, { headers: { ...headers, host }, body });
        assert.equal(answer.status, 403, `${host} ${method} ${path}`);
        assert.equal(answer.body, 'This host name is not served here.');
      }
    }
    // Setting a fault was tried once for each host; a normal answer here shows that none took
    // effect.
    assert.equal(json(await send('GET', '/svc?api=scity', { headers: signed })).error, false, 'no fault was set');
  });

  it('the loopback names and the configured public one are served', async () => {
    // Changes the config object that the running server reads, so the entry must be removed in
    // `finally` even when an assertion fails.
    config.publicHosts.push('phone-lab.example');
    try {
      // Loopback covers the whole 127 block and the bracketed IPv6 form. The upper-case name
      // checks that case is ignored, while the origin is lower-cased as a browser would send it.
      for (const host of [`127.0.0.1:${port}`, '127.3.4.5', `localhost:${port}`, `[::1]:${port}`, `PHONE-LAB.example:${port}`]) {
        const answer = await send('GET', '/__control/requests', { headers: { host, origin: `http://${host.toLowerCase()}` } });
        assert.equal(answer.status, 200, host);
      }
    } finally {
      config.publicHosts.pop();
    }
    // Once the entry is removed the same name is refused again, so the list is consulted while the
    // server runs and not just at its start.
    assert.equal((await send('GET', '/__control/requests', { headers: { host: 'phone-lab.example' } })).status, 403);
  });
});
