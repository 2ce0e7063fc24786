/**
 * Lighthouse part of the start-up benchmark: Lighthouse's mobile defaults (phone emulation, simulated slow 4G,
 * 4x CPU slow-down), performance only, several runs each of the landing page and of Home with a stored city,
 * against the stand-in service; prints the medians. Debian's Chromium. Lighthouse, pinned with what it needs, is
 * the benchmark's own dependency (scripts/bench/package.json), installed there on the first run, so the app's
 * own `npm ci` never fetches it.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { listenStandIn } from '../dev-service/src/server';
import { chromiumPath } from './chromium-path';

const TOOLS = join(__dirname, 'bench');
const CLI = join(TOOLS, 'node_modules', 'lighthouse', 'cli', 'index.js');

/** Installs the benchmark's own dependencies into scripts/bench/node_modules, again only when their lockfile changed. */
function installTools(): void {
  const lock = readFileSync(join(TOOLS, 'package-lock.json'));
  const stamp = join(TOOLS, 'node_modules', '.installed-package-lock.json');
  if (existsSync(CLI) && existsSync(stamp) && readFileSync(stamp).equals(lock)) {
    return;
  }
  console.log("Installing the benchmark's own dependencies (Lighthouse) into scripts/bench/node_modules ...");
  const result = spawnSync('npm', ['ci', '--prefix', TOOLS, '--no-audit', '--no-fund'], { stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) {
    throw new Error(`npm ci --prefix ${TOOLS} failed`);
  }
  writeFileSync(stamp, lock);
}

interface Figures {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

/** A browser profile whose storage holds a chosen city for the origin, and nothing in its cache. */
async function profileWithStoredCity(origin: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'kovix-lighthouse-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath: chromiumPath(), headless: true });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // A blank page of the origin: the app's own files must not reach the cache before the measured load.
    await page.route('**/*', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }));
    await page.goto(`${origin}/seed`);
    await page.evaluate(() => {
      localStorage.setItem('kovix.cityId', '7');
      localStorage.setItem('kovix.cityName', 'Pune');
    });
  } finally {
    await context.close();
  }
  return dir;
}

async function runLighthouse(url: string, profile: string | null): Promise<Figures> {
  const out = join(mkdtempSync(join(tmpdir(), 'kovix-lighthouse-report-')), 'report.json');
  const chromeFlags = [
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...(profile ? [`--user-data-dir=${profile}`] : []),
  ];
  const args = [
    CLI,
    url,
    '--only-categories=performance',
    `--chrome-flags=${chromeFlags.join(' ')}`,
    '--output=json',
    `--output-path=${out}`,
    '--quiet',
  ];
  if (profile) {
    args.push('--disable-storage-reset'); // keeps the stored city; the profile's cache is empty
  }
  // Not spawnSync: the stand-in serving the page runs in this process and must keep answering.
  const child = spawn(process.execPath, args, {
    env: { ...process.env, CHROME_PATH: chromiumPath() },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const status = await new Promise<number | null>((done) => child.on('close', done));
  if (status !== 0) {
    throw new Error(`Lighthouse failed on ${url}: ${stderr.trim().split('\n').slice(-3).join(' ')}`);
  }
  const report = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(join(out, '..'), { recursive: true, force: true });
  if (report.runtimeError) {
    throw new Error(`Lighthouse on ${url}: ${report.runtimeError.message}`);
  }
  const value = (audit: string): number => report.audits[audit].numericValue;
  return {
    score: report.categories.performance.score * 100,
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    tbtMs: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
  };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function report(title: string, runs: Figures[]): void {
  const of = (key: keyof Figures) => runs.map((r) => r[key]);
  console.log(`${title} (Lighthouse mobile, ${runs.length} runs, medians):`);
  console.log(
    `  score ${median(of('score')).toFixed(0)}, FCP ${median(of('fcpMs')).toFixed(0)} ms, LCP ${median(of('lcpMs')).toFixed(0)} ms, ` +
      `TBT ${median(of('tbtMs')).toFixed(0)} ms, CLS ${median(of('cls')).toFixed(3)} (highest ${Math.max(...of('cls')).toFixed(3)})`,
  );
}

/** Serves the build in `www` from a stand-in of its own and prints the figures of both pages. */
export async function lighthouseFigures(www: string, runs: number): Promise<void> {
  installTools();
  const standIn = await listenStandIn(www);
  const origin = standIn.url;
  const landing: Figures[] = [];
  const home: Figures[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      landing.push(await runLighthouse(`${origin}/`, null));
      const profile = await profileWithStoredCity(origin);
      try {
        home.push(await runLighthouse(`${origin}/`, profile)); // a stored city: the start hands over to Home
      } finally {
        rmSync(profile, { recursive: true, force: true });
      }
    }
  } finally {
    await standIn.close();
  }
  report('Landing page', landing);
  report('Home with a stored city', home);
}
