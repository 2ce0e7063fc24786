/*
 * Checks over raw TCP how the server treats clients that send too slowly or connect in too great a
 * number. One server is started with the small limits in `LIMITS`. Tests open sockets with `open`,
 * feed them whole or through `trickle`, and judge by what arrived before the close and how long
 * that took. Raw sockets are needed because an HTTP client would send its headers in one go.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { config } from '../src/config';
import { listenStandIn } from '../src/server';

/**
 * Small values keep the run short. They still have to be far below the time a trickled text needs,
 * which is over ten seconds at 50 ms a byte.
 */
const LIMITS = { headersTimeoutMs: 600, requestTimeoutMs: 1500, maxConnections: 4 };

let port = 0;
let close: () => Promise<void>;
let root = '';

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'stand-in-slow-'));
  // Gives `GET /` a page to serve, which the last test needs for its 200.
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  const standIn = await listenStandIn(root, LIMITS);
  close = standIn.close;
  port = Number(new URL(standIn.url).port);
});

after(async () => {
  await close();
  rmSync(root, { recursive: true, force: true });
});

interface Ended {
  ms: number;
  reply: string;
}

/** A raw connection: what the server sent until it closed, and when it closed. */
function open(): { socket: Socket; ended: Promise<Ended>; connected: Promise<void> } {
  // Taken before connecting, so the measured time includes the handshake and can only come out
  // slightly longer than the server's own count.
  const started = Date.now();
  const socket = connect(port, '127.0.0.1');
  let reply = '';
  socket.on('data', (chunk: Buffer) => (reply += chunk.toString('latin1')));
  // An `error` event without a listener would be thrown and end the run. A reset is a normal
  // outcome here, and `close` follows it anyway.
  socket.on('error', () => undefined);
  const ended = new Promise<Ended>((done) => socket.on('close', () => done({ ms: Date.now() - started, reply })));
  const connected = new Promise<void>((done) => socket.on('connect', () => done()));
  return { socket, ended, connected };
}

/** Writes `text` a byte at a time, every `everyMs`, until the connection closes. */
function trickle(socket: Socket, text: string, everyMs = 50): void {
  let at = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || at >= text.length) {
      clearInterval(timer);
      return;
    }
    socket.write(text[at++]);
  }, everyMs);
  // Also stops the timer when the server closes first, so it does not keep running into the next
  // test.
  socket.on('close', () => clearInterval(timer));
}

/**
 * `Connection: close` makes the server hang up after its reply. Without it the socket would stay
 * open and `ended` would be late.
 */
const get = (socket: Socket) => socket.write(`GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nConnection: close\r\n\r\n`);

describe('slow clients', () => {
  it('headers trickled byte by byte are cut off at the headers time limit', async () => {
    const { socket, ended } = open();
    trickle(socket, `GET / HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nX-Slow: ${'a'.repeat(200)}\r\n\r\n`);
    const { ms, reply } = await ended;
    // The window runs from 600 to 2100 ms. The slack is there because Node looks for expired
    // connections at intervals, not at the exact moment.
    assert.ok(ms >= LIMITS.headersTimeoutMs && ms < LIMITS.headersTimeoutMs + 1500, `closed after ${ms} ms`);
    assert.match(reply, /^HTTP\/1\.1 408/);
  });

  it('a body trickled byte by byte is cut off at the request time limit', async () => {
    const { socket, ended } = open();
    // The headers arrive complete, so only the request limit can apply. The trickled body is 10 +
    // 480 + 2 = 492 characters, short of the 500 declared, so the request could not finish by
    // itself either.
    socket.write(
      `POST /svc?api=login HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nbearer-token: ${config.apiToken}\r\ncontent-type: application/json\r\ncontent-length: 500\r\n\r\n`,
    );
    trickle(socket, `{"email":"${'a'.repeat(480)}"}`);
    const { ms, reply } = await ended;
    assert.ok(ms >= LIMITS.requestTimeoutMs && ms < LIMITS.requestTimeoutMs + 1500, `closed after ${ms} ms`);
    assert.match(reply, /^HTTP\/1\.1 408/);
  });

  it('connections beyond the cap are closed at once; a freed place is taken again', async () => {
    const held = Array.from({ length: LIMITS.maxConnections }, () => open());
    // All four places must really be taken before the fifth socket is opened, or the extra one
    // might be let in.
    await Promise.all(held.map((c) => c.connected));
    const extra = open();
    get(extra.socket);
    const refused = await extra.ended;
    assert.equal(refused.reply, '');
    // 500 ms is below the headers time limit of 600 ms, so a close this early cannot be that
    // timeout.
    assert.ok(refused.ms < 500, `closed after ${refused.ms} ms`);

    held[0].socket.destroy();
    // Waits for this socket's own close before asking for the place it held.
    await held[0].ended;
    const next = open();
    get(next.socket);
    assert.match((await next.ended).reply, /^HTTP\/1\.1 200/);
    // Frees the remaining sockets so that closing the server afterwards does not have to wait for
    // them.
    held.slice(1).forEach((c) => c.socket.destroy());
  });
});
