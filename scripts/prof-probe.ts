import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map';
import { listenStandIn } from '../dev-service/src/server';
import { chromiumPath } from './chromium-path';
(async () => {
  const www = process.argv[2]; const city = process.argv[3] !== 'nocity';
  const s = await listenStandIn(www);
  const b = await chromium.launch({ executablePath: chromiumPath() });
  const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  // Init scripts run on every navigation; the session mark keeps a later one from overwriting what
  // the app stored since.
  if (city) await ctx.addInitScript(() => { if (!sessionStorage.getItem('s')) { sessionStorage.setItem('s', '1'); localStorage.setItem('kovix.cityId', '7'); localStorage.setItem('kovix.cityName', 'Pune'); } });
  const page = await ctx.newPage();
  await page.goto(`${s.url}/assets/none.txt`).catch(() => {});
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The interval is in microseconds and has to be set before the profiler starts.
  await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const t0 = Date.now();
  await page.goto(`${s.url}/`);
  await page.waitForTimeout(Number(process.env.WAIT ?? 6000));
  const { profile } = await cdp.send('Profiler.stop') as any;
  console.log('samples', profile.samples.length, 'nodes', profile.nodes.length, 'urls', [...new Set(profile.nodes.map((n: any) => n.callFrame.url.split('/').pop()))].slice(0, 10).join(','), 'title', await page.title(), await page.locator('ion-app').count());
  await b.close(); await s.close();
  const maps = new Map<string, SourceMapConsumer | null>();
  const consumer = async (url: string) => {
    // A missing map is remembered as null, so each URL is looked up on disk once.
    if (!maps.has(url)) {
      const f = join(www, url.split('/').pop()! + '.map');
      maps.set(url, existsSync(f) ? await new SourceMapConsumer(JSON.parse(readFileSync(f, 'utf8'))) : null);
    }
    return maps.get(url)!;
  };
  const nodes = new Map<number, any>(); for (const n of profile.nodes) nodes.set(n.id, n);
  const parent = new Map<number, number>(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const label = new Map<number, string>();
  for (const n of profile.nodes) {
    const cf = n.callFrame; let l = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}`;
    const m = cf.url ? await consumer(cf.url) : null;
    // The profile counts lines from 0, the source map from 1; columns start at 0 in both. Without
    // a mapping the bundle's own label stays.
    if (m) { const p = m.originalPositionFor({ line: cf.lineNumber + 1, column: cf.columnNumber }); if (p.source) l = `${p.name ?? cf.functionName} ${p.source.replace(/^.*node_modules\//, '')}:${p.line}`; }
    label.set(n.id, l);
  }
  // Deltas are microseconds since the previous sample: a start of 1000 with deltas 50 and 200
  // gives times 1050 and 1250.
  const times: number[] = []; let t = profile.startTime; for (const d of profile.timeDeltas) { t += d; times.push(t); }
  // tasks: runs of non-idle samples
  type Task = { start: number; end: number; self: Map<string, number>; incl: Map<string, number> };
  const tasks: Task[] = []; let cur: Task | null = null;
  profile.samples.forEach((id: number, i: number) => {
    const fn = nodes.get(id).callFrame.functionName;
    const idle = fn === '(idle)';
    if (idle) { if (cur) { tasks.push(cur); cur = null; } return; }
    // Neither ends the current task nor adds to its figures.
    if (fn === '(program)') return;
    // A sample lasts until the next one, hence the following delta, here in milliseconds; the last
    // sample has none and counts as 200 µs.
    const dt = (profile.timeDeltas[i + 1] ?? 200) / 1000;
    cur ??= { start: (times[i] - profile.startTime) / 1000, end: 0, self: new Map(), incl: new Map() };
    cur.end = (times[i] - profile.startTime) / 1000;
    const l0 = label.get(id)!; cur.self.set(l0, (cur.self.get(l0) ?? 0) + dt);
    const seen = new Set<string>(); let c: number | undefined = id;
    // Climbs from the sampled function to the root. A label counts once per sample, so recursion
    // a, b, a adds the time to a only once.
    while (c !== undefined) { const l = label.get(c)!; const short = l.replace(/ @.*?([^/]+\.m?js):\d+$/, ' $1'); if (!seen.has(short)) { seen.add(short); cur.incl.set(short, (cur.incl.get(short) ?? 0) + dt); } c = parent.get(c); }
  });
  // The recording may stop in the middle of a task.
  if (cur) tasks.push(cur);
  const top = (m: Map<string, number>, n: number, re?: RegExp) => [...m].filter(([l]) => !re || re.test(l)).sort((a, b) => b[1] - a[1]).slice(0, n).map(([l, v]) => `${v.toFixed(0)} ${l}`).join(' | ');
  for (const T of tasks) {
    const d = T.end - T.start; if (d < Number(process.env.MIN ?? 30)) continue;
    console.log(`\n@${T.start.toFixed(0)} ${d.toFixed(0)}ms\n  self: ${top(T.self, Number(process.env.NSELF ?? 5))}\n  app: ${top(T.incl, Number(process.env.NINCL ?? 10), process.env.ALL ? new RegExp(process.env.ALL) : /src\/app|swiper|mixpanel|bootstrap|loadChildren/)}`);
  }
})();
