/**
 * Start-up benchmark: builds the app for production, prints the size of the initial bundle (the JavaScript and
 * CSS the page loads before the first screen: raw, and each file gzipped at level 9), then measures in headless
 * Chromium with a phone viewport, against the stand-in service, the time from navigation until the city list
 * is shown, and Lighthouse's mobile figures of the landing page and of Home with a stored city (scripts/lighthouse.ts);
 * then the tab-switching figures (scripts/bench-tabs.ts) and the long lists (scripts/bench-lists.ts).
 * Not a test: it fails only when the build or the browser fails.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, devices } from '@playwright/test';

import { listenStandIn } from '../dev-service/src/server';
import { benchLists } from './bench-lists';
import { benchTabs } from './bench-tabs';
import { chromiumPath } from './chromium-path';
import { lighthouseFigures } from './lighthouse';

const ROOT = resolve(__dirname, '..');
const WWW = join(ROOT, 'www');
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);

function build(): void {
  const result = spawnSync('npx', ['tsx', 'scripts/build.ts'], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) {
    throw new Error('The production build failed.');
  }
}

/** Static imports of a built module (`import(...)` of lazy chunks left out); also re-exports. */
const STATIC_IMPORT = /(?:\bimport|\bexport)\s*(?:[^"'();]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g;

/**
 * What the page loads before any lazy chunk: the scripts and style sheets of the shell page and every file
 * they import statically.
 */
function initialFiles(): string[] {
  const shell = readFileSync(join(WWW, 'index.html'), 'utf8');
  const pending = [...shell.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g), ...shell.matchAll(/<link[^>]*\bhref="([^"]+\.css)"/g)].map(
    (m) => m[1],
  );
  const seen = new Set<string>();
  while (pending.length > 0) {
    const file = pending.pop()!;
    if (seen.has(file) || !existsSync(join(WWW, file))) {
      continue;
    }
    seen.add(file);
    if (file.endsWith('.js')) {
      for (const m of readFileSync(join(WWW, file), 'utf8').matchAll(STATIC_IMPORT)) {
        pending.push(m[1]);
      }
    }
  }
  return [...seen].sort();
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(2)} kB`;

async function timeToCityList(): Promise<number[]> {
  const standIn = await listenStandIn(WWW);
  const url = `${standIn.url}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run'] });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ ...devices['Pixel 7'] }); // a fresh context: nothing cached
      const page = await context.newPage();
      // Checked on every frame: the first frame that holds a city cell is when the list is shown. (Given as
      // text: the functions tsx compiles refer to a helper that the page does not have.)
      await page.addInitScript(`(() => {
        const tick = () => {
          if (document.querySelector('.city-cell')) {
            window.cityListShownAt = performance.now();
          } else {
            requestAnimationFrame(tick);
          }
        };
        requestAnimationFrame(tick);
      })();`);
      await page.goto(url);
      await page.locator('.city-cell').first().waitFor({ state: 'visible', timeout: 30_000 });
      times.push((await (await page.waitForFunction('window.cityListShownAt')).jsonValue()) as number);
      await context.close();
    }
  } finally {
    await browser.close();
    await standIn.close();
  }
  return times;
}

async function main(): Promise<void> {
  build();
  if (process.argv.includes('lists')) {
    await benchLists(WWW); // `npm run bench -- lists`: the long lists alone
    return;
  }
  const files = initialFiles();
  let raw = 0;
  let gzip = 0;
  console.log('Initial bundle:');
  for (const file of files) {
    const content = readFileSync(join(WWW, file));
    const zipped = gzipSync(content, { level: 9 }).length;
    raw += content.length;
    gzip += zipped;
    console.log(`  ${file.padEnd(28)} ${kB(content.length).padStart(10)} ${kB(zipped).padStart(10)} gzip`);
  }
  console.log(`  ${'total (JS + CSS)'.padEnd(28)} ${kB(raw).padStart(10)} ${kB(gzip).padStart(10)} gzip`);

  const times = await timeToCityList();
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `Time until the city list is shown (${devices['Pixel 7'].viewport.width}x${devices['Pixel 7'].viewport.height}, cold, ${RUNS} runs):`,
  );
  console.log(`  median ${median.toFixed(0)} ms; runs: ${times.map((t) => t.toFixed(0)).join(', ')} ms`);

  await lighthouseFigures(WWW, Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 3));
  await benchTabs(WWW);
  await benchLists(WWW);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
