/**
 * Start-up hints for the first screens' code. Each lazily loaded screen module sits on a chain of chunk
 * imports the browser only finds one level at a time, one round trip each on a slow network. The built page
 * names those chunks as soon as its start-up bundle has run (`modulepreload`): the landing's always, Home's
 * when a city is stored (the landing hands over to Home then), the city list's when not, so all levels are
 * fetched at once. Those chunks are first regrouped into a few files (see first-screen-bundles.ts); then every
 * file that changed is named from its final content (see content-names.ts).
 */
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Renaming, missingReferences, nameByContent } from './content-names';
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

const LISTS = 'LANDING_MODULES, HOME_MODULES and the lists of components in scripts/route-preloads.ts';

/** The input file of the bundle of Ionic's components whose first tag is `tag` (`ion-tab-bar_2.entry.js`). */
function componentBundle(meta: Metafile, tag: string): string {
  const pattern = new RegExp(`(^|/)${tag}(_\\d+)?\\.entry\\.js$`);
  for (const output of Object.values(meta.outputs)) {
    const input = Object.keys(output.inputs).find((name) => name.includes('@ionic/') && pattern.test(name));
    if (input) {
      return input;
    }
  }
  throw new Error(
    `route preloads: no bundle of Ionic's components starts with ${tag} any more: in ${LISTS}, name the first tag of ` +
      `the bundle that now holds it (node_modules/@ionic/core/dist/esm/*.entry.js), or drop it if no first screen uses it`,
  );
}

/** The chunk holding `module` and every chunk it imports statically, start-up files left out. */
function chunkSet(meta: Metafile, module: string, startup: Set<string>): string[] {
  const first = Object.keys(meta.outputs).find((name) => name.endsWith('.js') && module in meta.outputs[name].inputs);
  if (!first) {
    throw new Error(`route preloads: ${module} is in no output chunk: update ${LISTS} to the first screens' modules`);
  }
  if (startup.has(first)) {
    throw new Error(`route preloads: ${module} is in the start-up bundle, not loaded on demand: drop it from ${LISTS}`);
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
    [
      ...new Set([...modules, ...components.map((tag) => componentBundle(meta, tag))].flatMap((module) => chunkSet(meta, module, startup))),
    ].filter((name) => !except.includes(name));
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

/** The output's files the step reads and may rewrite: the page, scripts, styles and their source maps. */
function isOutputText(name: string): boolean {
  return name === 'index.html' || /\.(js|css|map)$/.test(name);
}

/**
 * The step over the output's files by name, the metafile (`stats.json`) among them: regroups the first screens'
 * chunks, adds the hints to the page after its start-up script, and names every file that changed from its
 * final content, every reference to it rewritten (content-names.ts). The metafile comes back describing the
 * files as they now are.
 */
export async function regroupFirstScreens(files: ReadonlyMap<string, string>): Promise<Renaming> {
  const meta = JSON.parse(files.get(METAFILE)!) as Metafile;
  const page = files.get('index.html')!;
  // The start-up script and the chunks the page already preloads for it.
  const startup = new Set([...page.matchAll(/<(?:script src|link rel="modulepreload" href)="([^"]+)"/g)].map((m) => m[1]));
  if (startup.size === 0) {
    throw new Error('route preloads: no start-up script in index.html');
  }
  const last = [...page.matchAll(/<script src="([^"]+)" type="module"><\/script>/g)].pop()!;
  checkStoredCityKey(files);
  const regrouped = await groupFirstScreenChunks(files, last[1], meta, firstScreenChunks(meta, startup));
  const chunks = firstScreenChunks(meta, startup); // the same sets, now in the regrouped files
  const at = last.index + last[0].length;
  regrouped.set('index.html', page.slice(0, at) + routePreloadTags(chunks) + page.slice(at));
  regrouped.set(METAFILE, JSON.stringify(meta));

  const result = nameByContent(
    regrouped,
    [...regrouped.keys()].filter((name) => files.get(name) !== regrouped.get(name)),
  );
  const named = result.files;
  // Nothing the browser runs may name a file that is not there.
  const present = new Set(named.keys());
  for (const [name, text] of named) {
    if (name === 'index.html' || name.endsWith('.js')) {
      const missing = missingReferences(text, present);
      if (missing.length) {
        throw new Error(`route preloads: ${name} names ${missing.join(', ')}, which the build did not write`);
      }
    }
  }
  return result;
}

const METAFILE = 'stats.json';

/** The hints read the stored city as the app's key-value store writes it: its prefix and key must be in its code. */
function checkStoredCityKey(files: ReadonlyMap<string, string>): void {
  const dot = STORED_CITY_KEY.indexOf('.') + 1;
  const quoted = (text: string) => new RegExp(`["'\`]${text.replace(/\./g, '\\.')}["'\`]`);
  const code = [...files].filter(([name]) => name.endsWith('.js')).map(([, text]) => text);
  for (const part of [STORED_CITY_KEY.slice(0, dot), STORED_CITY_KEY.slice(dot)]) {
    if (!code.some((text) => quoted(part).test(text))) {
      throw new Error(
        `route preloads: the app's code no longer has "${part}" of the stored city's key ${STORED_CITY_KEY}: update ` +
          "STORED_CITY_KEY in scripts/route-preloads.ts to the key-value store's prefix and key",
      );
    }
  }
}

/**
 * Runs the step over the built output in `outputDir`, from the metafile beside the page; the metafile is kept,
 * describing the files as they now are, only if `keepMetafile`. Returns the new names of the files renamed.
 */
export async function addRoutePreloads(outputDir: string, keepMetafile: boolean): Promise<Map<string, string>> {
  // A path given on the command line gets the page under `browser/`, the metafile still at its base.
  const dir = existsSync(join(outputDir, 'index.html')) ? outputDir : join(outputDir, 'browser');
  const metaPath = existsSync(join(dir, METAFILE)) ? join(dir, METAFILE) : join(outputDir, METAFILE);
  const files = new Map(
    readdirSync(dir)
      .filter(isOutputText)
      .map((name) => [name, readFileSync(join(dir, name), 'utf8')]),
  );
  files.set(METAFILE, readFileSync(metaPath, 'utf8'));

  const { files: after, renamed } = await regroupFirstScreens(files);
  for (const name of files.keys()) {
    if (!after.has(name) && name !== METAFILE) {
      rmSync(join(dir, name));
    }
  }
  for (const [name, text] of after) {
    if (name !== METAFILE && files.get(name) !== text) {
      writeFileSync(join(dir, name), text);
    }
  }
  if (keepMetafile) {
    writeFileSync(metaPath, after.get(METAFILE)!);
  } else {
    rmSync(metaPath);
  }
  return renamed;
}
