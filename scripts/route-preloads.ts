/**
 * Start-up hints for the first screens' code. Each lazily loaded screen module sits on a chain of chunk
 * imports the browser only finds one level at a time, one round trip each on a slow network. The built page
 * names those chunks as soon as its start-up bundle has run (`modulepreload`): the landing's always, Home's
 * when a city is stored (the landing hands over to Home then), the city list's when not, so all levels are
 * fetched at once. Those chunks are first regrouped into a few files (see first-screen-bundles.ts).
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FirstScreenChunks, Metafile, groupFirstScreenChunks } from './first-screen-bundles';

/**
 * Modules of the first navigation and of the landing page, and the offline screen's: the first screens now
 * come so soon that the connection may go before the app's own warm-up of the offline path has fetched it.
 */
const LANDING_MODULES = [
  'src/app/pages/pages.module.ts',
  'src/app/pages/landing/landing.module.ts',
  'src/app/pages/misc/no-network-page/no-network-page.module.ts',
];
const HOME_MODULES = ['src/app/pages/tabs/home/home.module.ts'];

/**
 * Ionic's components load their code on first use, each from a bundle named after its first tag: unnamed,
 * every screen would find them one round trip after another. The frame and the busy overlay are always on
 * the first screen; the city list's touch ripple only without a stored city; Home's tab bar (its buttons,
 * icons and labels), search bar and tiles' ripple with one.
 */
const FRAME_COMPONENTS = ['ion-app', 'ion-loading', 'ion-backdrop', 'ion-spinner'];
const CITY_LIST_COMPONENTS = ['ion-ripple-effect'];
const HOME_COMPONENTS = ['ion-tab-bar', 'ion-button', 'ion-item', 'ion-searchbar', 'ion-ripple-effect'];
/** The stored city's key as the app's key-value store writes it (prefix included). */
const STORED_CITY_KEY = 'kovix.cityId';

/** The input file of the bundle of Ionic's components whose first tag is `tag` (`ion-tab-bar_2.entry.js`). */
function componentBundle(meta: Metafile, tag: string): string {
  const pattern = new RegExp(`@ionic/core/dist/esm/${tag}(_\\d+)?\\.entry\\.js$`);
  for (const output of Object.values(meta.outputs)) {
    const input = Object.keys(output.inputs).find((name) => pattern.test(name));
    if (input) {
      return input;
    }
  }
  throw new Error(`route preloads: no bundle of Ionic's components starts with ${tag}; update the lists of components`);
}

/** The chunk holding `module` and every chunk it imports statically, start-up files left out. */
function chunkSet(meta: Metafile, module: string, startup: Set<string>): string[] {
  const first = Object.keys(meta.outputs).find((name) => name.endsWith('.js') && module in meta.outputs[name].inputs);
  if (!first) {
    throw new Error(`route preloads: ${module} is in no output chunk`);
  }
  const seen = new Set<string>();
  const queue = [first];
  while (queue.length) {
    const name = queue.shift()!;
    if (seen.has(name) || startup.has(name)) {
      continue;
    }
    seen.add(name);
    for (const imported of meta.outputs[name].imports) {
      if (imported.kind === 'import-statement' && !imported.external) {
        queue.push(imported.path);
      }
    }
  }
  return [...seen];
}

/** The chunks of the landing (always), of Home (with a stored city) and of the city list (without). */
function firstScreenChunks(meta: Metafile, startup: Set<string>): FirstScreenChunks {
  const chunks = (modules: string[], components: string[], except: string[] = []) =>
    [...new Set([...modules, ...components.map((tag) => componentBundle(meta, tag))].flatMap((module) => chunkSet(meta, module, startup)))].filter(
      (name) => !except.includes(name),
    );
  const landing = chunks(LANDING_MODULES, FRAME_COMPONENTS);
  return { landing, home: chunks(HOME_MODULES, HOME_COMPONENTS, landing), cityList: chunks([], CITY_LIST_COMPONENTS, landing) };
}

/**
 * The landing's chunks, then Home's with a stored city (the landing hands over to it) or the city list's
 * without, named by an inline module script: it runs once the start-up bundle has run, so the hints never
 * share the network with that bundle's own download.
 */
function routePreloadTags({ landing, home, cityList }: FirstScreenChunks): string {
  return (
    `<script type="module">let f=${JSON.stringify(landing)};` +
    `try{f=f.concat(localStorage.getItem(${JSON.stringify(STORED_CITY_KEY)})?${JSON.stringify(home)}:${JSON.stringify(cityList)})}catch(e){}` +
    `for(const h of f){const l=document.createElement("link");l.rel="modulepreload";l.href=h;document.head.appendChild(l)}</script>`
  );
}

/**
 * Regroups the first screens' chunks and adds the hints to the built page in `outputDir`, after its start-up
 * script, from the metafile beside it (`stats.json`); the metafile is kept, describing the regrouped files,
 * only if `keepMetafile`.
 */
export async function addRoutePreloads(outputDir: string, keepMetafile: boolean): Promise<void> {
  // A path given on the command line gets the page under `browser/`, the metafile still at its base.
  const dir = existsSync(join(outputDir, 'index.html')) ? outputDir : join(outputDir, 'browser');
  const metaPath = existsSync(join(dir, 'stats.json')) ? join(dir, 'stats.json') : join(outputDir, 'stats.json');
  const meta = JSON.parse(readFileSync(metaPath, 'utf8')) as Metafile;
  const pagePath = join(dir, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  // The start-up script and the chunks the page already preloads for it.
  const startup = new Set(
    [...page.matchAll(/<(?:script src|link rel="modulepreload" href)="([^"]+)"/g)].map((m) => m[1]),
  );
  if (startup.size === 0) {
    throw new Error('route preloads: no start-up script in index.html');
  }
  const last = [...page.matchAll(/<script src="([^"]+)" type="module"><\/script>/g)].pop()!;
  await groupFirstScreenChunks(dir, last[1], meta, firstScreenChunks(meta, startup));
  const chunks = firstScreenChunks(meta, startup); // the same sets, now in the regrouped files
  for (const [, name] of page.matchAll(/href="(chunk-[^"]+\.js)"/g)) {
    if (!existsSync(join(dir, name))) {
      throw new Error(`route preloads: the page preloads ${name}, which the regrouping replaced`);
    }
  }
  const at = last.index + last[0].length;
  writeFileSync(pagePath, page.slice(0, at) + routePreloadTags(chunks) + page.slice(at));
  if (keepMetafile) {
    writeFileSync(metaPath, JSON.stringify(meta));
  } else {
    rmSync(metaPath);
  }
}
