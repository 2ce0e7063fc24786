/*
 * Runs the regrouping step over a small build held in memory, a map from file name to text, so
 * nothing touches the disk. `builtOutput` makes that map and lets a test alter the metafile or the
 * texts first; `regroupFirstScreens` then returns the files under their new names. The tests cover
 * a sound build, repeatable names, and the errors that stop a build whose lists or references no
 * longer match it. The last group calls the grouping and naming steps directly, to vary the
 * grouping alone.
 */
import { describe, expect, it } from 'vitest';

import { missingReferences, nameByContent } from './content-names';
import { FirstScreenChunks, Metafile, groupFirstScreenChunks } from './first-screen-bundles';
import { regroupFirstScreens } from './route-preloads';

const ionic = (file: string) => `node_modules/@ionic/core/dist/esm/${file}`;
/**
 * Modules are looked up by key in `inputs`, so a test drops one from the build by deleting its
 * key; each has the same size of one byte.
 */
const input = (...names: string[]) => Object.fromEntries(names.map((name) => [name, { bytesInOutput: 1 }]));
/**
 * `chunkSet` follows only this kind, so these imports pull a chunk into its screen's set; the
 * dynamic ones below end the walk.
 */
const statics = (...paths: string[]) => paths.map((path) => ({ path, kind: 'import-statement' }));
const dynamics = (...paths: string[]) => paths.map((path) => ({ path, kind: 'dynamic-import' }));

/**
 * A built output in small: the start-up bundle loads the screens and Ionic's component bundles on demand; the
 * landing's modules share s1 and s2, Home's s2 and s3.
 */
function builtOutput(change: (meta: Metafile, files: Map<string, string>) => void = () => undefined): Map<string, string> {
  // Used for both the metafile's imports and the `import()` calls in the start-up text, so the two
  // cannot disagree.
  const lazy = ['chunk-PAGES.js', 'chunk-HOME.js', 'chunk-FRAME.js', 'chunk-TABS.js', 'chunk-RIPPLE.js'];
  const meta: Metafile = {
    outputs: {
      'main-M1.js': { inputs: input('src/main.ts', 'src/app/services/storage.service.ts'), imports: dynamics(...lazy) },
      'chunk-PAGES.js': {
        inputs: input(
          'src/app/pages/pages.module.ts',
          'src/app/pages/landing/landing.module.ts',
          'src/app/pages/misc/no-network-page/no-network-page.module.ts',
        ),
        imports: statics('chunk-S1.js', 'chunk-S2.js'),
      },
      'chunk-HOME.js': { inputs: input('src/app/pages/tabs/home/home.module.ts'), imports: statics('chunk-S2.js', 'chunk-S3.js') },
      'chunk-FRAME.js': {
        inputs: input(
          ionic('ion-app_8.entry.js'),
          ionic('ion-loading.entry.js'),
          ionic('ion-backdrop.entry.js'),
          ionic('ion-spinner.entry.js'),
        ),
        imports: [],
      },
      'chunk-TABS.js': {
        inputs: input(
          ionic('ion-tab-bar_2.entry.js'),
          ionic('ion-button_2.entry.js'),
          ionic('ion-item_8.entry.js'),
          ionic('ion-searchbar.entry.js'),
        ),
        imports: [],
      },
      'chunk-RIPPLE.js': { inputs: input(ionic('ion-ripple-effect.entry.js')), imports: [] },
      'chunk-S1.js': { inputs: input('src/app/s1.ts'), imports: [] },
      'chunk-S2.js': { inputs: input('src/app/s2.ts'), imports: [] },
      'chunk-S3.js': { inputs: input('src/app/s3.ts'), imports: [] },
    },
  };
  // The imports written here must match the metafile above. The start-up text holds the stored
  // city's key as two quoted strings, prefix and rest, because `checkStoredCityKey` looks for each
  // part by itself.
  const files = new Map([
    ['index.html', '<html><head></head><body><app-root></app-root><script src="main-M1.js" type="module"></script></body></html>'],
    ['main-M1.js', `export const key = ["kovix.", "cityId"];\n${lazy.map((name) => `import("./${name}");`).join('\n')}\n`],
    [
      'chunk-PAGES.js',
      'import { s1 } from "./chunk-S1.js";\nimport { s2 } from "./chunk-S2.js";\nexport const pages = () => s1() + s2();\n',
    ],
    ['chunk-HOME.js', 'import { s2 } from "./chunk-S2.js";\nimport { s3 } from "./chunk-S3.js";\nexport const home = () => s2() + s3();\n'],
    ['chunk-FRAME.js', 'export const frame = "ion-app";\n'],
    ['chunk-TABS.js', 'export const tabs = "ion-tab-bar";\n'],
    ['chunk-RIPPLE.js', 'export const ripple = "ion-ripple-effect";\n'],
    ['chunk-S1.js', 'export function s1() { return globalThis.name + 1; }\n'],
    ['chunk-S2.js', 'export function s2() { return globalThis.name + 2; }\n'],
    ['chunk-S3.js', 'export function s3() { return globalThis.name + 3; }\n'],
    ['styles-C1.css', 'body{margin:0}'],
  ]);
  // Must come before the metafile is serialised: a change to `meta` made later would not reach
  // `stats.json`.
  change(meta, files);
  files.set('stats.json', JSON.stringify(meta));
  return files;
}

/**
 * The inline hint script has no `src`, so it cannot be taken for the start-up script.
 */
const startupName = (files: Map<string, string>) => /<script src="([^"]+)" type="module">/.exec(files.get('index.html')!)![1];

describe('regroupFirstScreens', () => {
  // Eight chunks go in, five loaded on demand and three shared; with s1 and s2 merged, seven come
  // out.
  it("hints the first screens' files, and every file the page and the scripts name is there under its new name", async () => {
    const after = (await regroupFirstScreens(builtOutput())).files;
    const page = after.get('index.html')!;
    const startup = startupName(after);
    // The start-up text names its chunks, so their new names change its content and with it its
    // own name.
    expect(startup).toMatch(/^main-[0-9A-Z]{8}\.js$/);
    expect(startup).not.toBe('main-M1.js');
    expect(page).toContain('localStorage.getItem("kovix.cityId")');
    // The same check as the step's own, made on its result; the file's name is passed along so
    // that a failure says which file it was.
    const present = new Set(after.keys());
    for (const [name, text] of after) {
      if (name === 'index.html' || name.endsWith('.js')) {
        expect(missingReferences(text, present), name).toEqual([]);
      }
    }
    // s1 and s2 went into one file with the landing's group, s3 into Home's; the untouched styles stayed.
    expect([...after.keys()].filter((name) => name.startsWith('chunk-'))).toHaveLength(7);
    expect(after.get('styles-C1.css')).toBe('body{margin:0}');
    // The returned metafile must list the scripts that now exist; both sides are sorted because
    // their order does not matter.
    const meta = JSON.parse(after.get('stats.json')!) as Metafile;
    expect(
      Object.keys(meta.outputs)
        .filter((name) => name.endsWith('.js'))
        .sort(),
    ).toEqual([...after.keys()].filter((name) => name.endsWith('.js')).sort());
  });

  it('gives the same names to the same build, and a new start-up name when a chunk changes', async () => {
    const names = async (files: Map<string, string>) => [...(await regroupFirstScreens(files)).files.keys()].sort();
    // Each call builds a fresh map, so the two runs share no state.
    const first = await names(builtOutput());
    expect(await names(builtOutput())).toEqual(first);

    // Only the text of s3 differs. Home's chunk names the file holding s3 and the start-up bundle
    // names Home's, so the change must travel up both steps to the start-up name.
    const { files: changed } = await regroupFirstScreens(
      builtOutput((_meta, files) => files.set('chunk-S3.js', 'export function s3() { return globalThis.name + 4; }\n')),
    );
    expect(first).not.toContain(startupName(changed));
  });

  // Each row breaks one thing in a sound build and gives the message expected; the first column
  // only fills in the test's title.
  it.each<[string, (meta: Metafile, files: Map<string, string>) => void, RegExp]>([
    [
      'a component whose bundle has gone',
      (meta) => delete meta.outputs['chunk-TABS.js'].inputs[ionic('ion-searchbar.entry.js')],
      /ion-searchbar any more: in LANDING_MODULES, HOME_MODULES and the lists of components in scripts\/route-preloads\.ts/,
    ],
    [
      'a screen module the build no longer has',
      (meta) => delete meta.outputs['chunk-HOME.js'].inputs['src/app/pages/tabs/home/home.module.ts'],
      /home\.module\.ts is in no output chunk: update LANDING_MODULES, HOME_MODULES/,
    ],
    [
      'a screen module now in the start-up bundle',
      (meta) => {
        // The modules move into the start-up bundle and leave their old chunk, so the lookup can
        // find them only there. The message names `pages.module.ts` because it is first in
        // `LANDING_MODULES`.
        meta.outputs['main-M1.js'].inputs = { ...meta.outputs['main-M1.js'].inputs, ...meta.outputs['chunk-PAGES.js'].inputs };
        meta.outputs['chunk-PAGES.js'].inputs = input('src/app/other.ts');
      },
      /pages\.module\.ts is in the start-up bundle, not loaded on demand: drop it from LANDING_MODULES/,
    ],
    [
      'a stored city under another key',
      (_meta, files) => files.set('main-M1.js', files.get('main-M1.js')!.replace('"cityId"', '"city"')),
      /"cityId" of the stored city's key kovix\.cityId: update STORED_CITY_KEY in scripts\/route-preloads\.ts/,
    ],
  ])('fails the build on a stale list: %s', async (_case, change, message) => {
    // The step is async, so an error thrown inside it arrives as a rejection.
    await expect(regroupFirstScreens(builtOutput(change))).rejects.toThrow(message);
  });
  // The metafile is told of neither lost name; the check on the final texts finds them. It runs
  // after renaming, hence the pattern of eight characters for the chunk, while the page keeps its
  // name.
  it.each<[string, (meta: Metafile, files: Map<string, string>) => void, RegExp]>([
    [
      'the page',
      (_meta, files) =>
        files.set('index.html', files.get('index.html')!.replace('</head>', '<link rel="stylesheet" href="styles-GONE.css"></head>')),
      /index\.html names styles-GONE\.css, which the build did not write/,
    ],
    [
      'a regrouped chunk',
      (_meta, files) => files.set('chunk-S3.js', `${files.get('chunk-S3.js')!}globalThis.later = () => import("./chunk-LOST.js");\n`),
      /chunk-[0-9A-Z]{8}\.js names chunk-LOST\.js, which the build did not write/,
    ],
  ])('fails the build when %s names a file that is not there', async (_case, change, message) => {
    await expect(regroupFirstScreens(builtOutput(change))).rejects.toThrow(message);
  });
});

describe('groupFirstScreenChunks', () => {
  it('renames the start-up file when only the grouping changes', async () => {
    const startupAfter = async (chunks: FirstScreenChunks) => {
      const before = builtOutput();
      // Parsed anew for each run, since grouping updates the metafile in place.
      const meta = JSON.parse(before.get('stats.json')!) as Metafile;
      const grouped = await groupFirstScreenChunks(before, 'main-M1.js', meta, chunks);
      // New files count as changed too, because `before` has no text for them;
      // `regroupFirstScreens` picks the files to name in the same way.
      const changed = [...grouped.keys()].filter((name) => before.get(name) !== grouped.get(name));
      return nameByContent(grouped, changed).renamed.get('main-M1.js');
    };
    const screens = { landing: ['chunk-S1.js', 'chunk-S2.js'], home: ['chunk-S3.js'], cityList: [] };
    const once = await startupAfter(screens);
    // The same grouping must give the same name, or the difference expected next would prove
    // nothing.
    expect(await startupAfter(screens)).toBe(once);
    // s2 moves from the landing's group to Home's while every module's code stays the same, so
    // only the grouping can account for a new name.
    expect(await startupAfter({ ...screens, landing: ['chunk-S1.js'], home: ['chunk-S2.js', 'chunk-S3.js'] })).not.toBe(once);
  });
});
