/*
 * Starts the development loop as a real child process on a free port and tests it from outside, by
 * browser and by plain requests. The setup collects the child's output and waits for its address
 * there, so the cases find a server that answers. They share that one server, and the teardown
 * stops it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

import { chromium } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { chromiumPath } from './chromium-path';

const freePort = () =>
  new Promise<number>((done) => {
    // Port 0 lets the system choose; the probe closes before the number is handed on, so the
    // server can bind it.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });

describe('npm run dev', () => {
  let dev: ChildProcess;
  let base = '';
  let log = '';

  beforeAll(async () => {
    const port = await freePort();
    base = `http://localhost:${port}`;
    // Detached makes the child lead its own process group, so the teardown's negative pid also
    // reaches what `npx` started.
    dev = spawn('npx', ['tsx', 'scripts/dev.ts', '--port', String(port)], { detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    dev.stdout!.on('data', (chunk: Buffer) => (log += chunk.toString()));
    dev.stderr!.on('data', (chunk: Buffer) => (log += chunk.toString()));
    // Gives up after about 150 s, inside the hook's 160 s, so a failure shows the collected log
    // and not a bare timeout.
    for (let waited = 0; !log.includes(`${base}/`); waited += 250) {
      if (waited > 150_000 || dev.exitCode !== null) {
        throw new Error(`the development server did not start:\n${log}`);
      }
      await new Promise((done) => setTimeout(done, 250));
    }
  }, 160_000);

  afterAll(() => {
    if (dev?.pid && dev.exitCode === null) {
      process.kill(-dev.pid, 'SIGTERM');
    }
  });

  it('serves the app, which reaches the stand-in through it and shows the city list', async () => {
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    try {
      const page = await browser.newPage();
      await page.goto(base);
      await expect.poll(() => page.locator('.city-cell').filter({ hasText: 'Pune' }).count(), { timeout: 30_000 }).toBe(1);
    } finally {
      await browser.close();
    }
  }, 60_000);

  // BASE stands for the development server's address.
  it.each([
    ['the payment pages, whose links come back through the development server', '/svc?api=bo', 200, 'href="BASE/svc?api=ccavf"'],
    ['the pictures of the seed', '/media/city/Pune.svg', 200, '<svg'],
    ['the object store', '/kovix-uploads/CartImg/none.jpg', 404, '<Code>NoSuchKey</Code>'],
  ])('passes on %s to the stand-in', async (_case, path, status, text) => {
    const res = await fetch(`${base}${path}`);
    const body = await res.text();
    expect(res.status, path).toBe(status);
    expect(body).toContain(text.replace('BASE', base));
  });
});
