/**
 * Regroups the code of the first screens into a few files. The bundler splits code shared by the lazily loaded
 * screens into one chunk per set of screens that use it, so the landing and Home came in about 45 files, most
 * under 2 kB; over HTTP/1.1 the browser fetches six at a time, a round trip each on a slow network. Here the
 * chunks the landing's modules import go into one file, and those Home's add into another. A chunk that is
 * loaded by a dynamic import (a screen module, a bundle of Ionic's components) stays a file of its own. Other
 * screens sharing some of that code load the same files: the landing, and mostly Home, come before them anyway.
 *
 * The regrouped files and the start-up bundle, whose references to them are rewritten, all change here: the
 * caller names them from their final content (content-names.ts).
 */

/** The part of the bundler's metafile read and rewritten here. */
export interface Metafile {
  outputs: Record<string, MetafileOutput>;
}
interface MetafileOutput {
  bytes?: number;
  inputs: Record<string, { bytesInOutput: number }>;
  imports: { path: string; kind: string; external?: boolean }[];
}

/** Chunk file names, by the screens they are fetched for. */
export interface FirstScreenChunks {
  landing: string[];
  home: string[];
  cityList: string[];
}

const CHUNK_REFERENCE = /(["'`])\.\/(chunk-[A-Za-z0-9_-]+\.js)\1/g;
const DYNAMIC_IMPORT = /import\(\s*(["'`])\.\/(chunk-[A-Za-z0-9_-]+\.js)\1\s*\)/g;

/**
 * Regroups the chunks among `files` (the output's files by name; the start-up bundle `startupFile` is left
 * whole), `chunks` naming the first screens' sets. Returns the output's files after it: the old chunks and
 * their maps replaced by the new ones, the start-up bundle's references rewritten. `meta` is rewritten to
 * describe the new files.
 */
export async function groupFirstScreenChunks(
  files: ReadonlyMap<string, string>,
  startupFile: string,
  meta: Metafile,
  chunks: FirstScreenChunks,
): Promise<Map<string, string>> {
  const { rolldown } = await import('rolldown');
  const names = [...files.keys()].filter((name) => name.startsWith('chunk-') && name.endsWith('.js'));
  const code = new Map(names.map((name) => [name, files.get(name)!]));
  const maps = new Map(names.map((name) => [name, files.get(`${name}.map`)]));
  const startup = files.get(startupFile);
  if (startup === undefined) {
    throw new Error(`first-screen bundles: no start-up bundle ${startupFile}`);
  }

  // The chunks loaded by a dynamic import keep a file each: the importer asks for them by name.
  const loaded = new Set<string>();
  for (const text of [startup, ...code.values()]) {
    for (const [, , name] of text.matchAll(DYNAMIC_IMPORT)) {
      loaded.add(name);
    }
  }
  // ... and so do the chunks the start-up bundle names.
  const named = new Set([...startup.matchAll(CHUNK_REFERENCE)].map(([, , name]) => name));
  const kept = new Set([...loaded, ...named].filter((name) => code.has(name)));
  const shared = (set: string[]) => new Set(set.filter((name) => !kept.has(name)));
  const landingShared = shared(chunks.landing);
  const homeShared = shared(chunks.home.filter((name) => !chunks.cityList.includes(name)));

  const bundle = await rolldown({
    input: Object.fromEntries([...kept].sort().map((name) => [name.slice(0, -3), name])),
    // The chunks' exports are what their importers use: a chunk keeps them, and may export more for its group.
    preserveEntrySignatures: 'allow-extension',
    // The framework's pass has inlined what pays; here a shared constant (an icon's data address) would be copied
    // into each chunk that reads it.
    optimization: { inlineConst: false },
    plugins: [
      {
        name: 'built-chunks',
        resolveId(source: string) {
          const name = source.replace(/^\.\//, '');
          return code.has(name) ? name : { id: source, external: true };
        },
        load(id: string) {
          return { code: code.get(id)!, map: maps.get(id) };
        },
      },
    ],
  });
  const output = await bundle
    .generate({
      // As the framework's own chunk pass: whitespace only, the names are already short.
      minify: { mangle: false, compress: false },
      sourcemap: [...maps.values()].some(Boolean),
      entryFileNames: 'chunk-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [
          { name: 'landing', test: (id: string) => landingShared.has(id), priority: 2 },
          { name: 'home', test: (id: string) => homeShared.has(id), priority: 1 },
        ],
      },
    })
    .finally(() => bundle.close());

  const written = output.output.filter((file) => file.type === 'chunk');
  const renamed = new Map<string, string>(); // old chunk name -> new file name
  for (const file of written) {
    for (const id of file.moduleIds) {
      renamed.set(id, file.fileName);
    }
  }
  for (const file of written) {
    if (file.facadeModuleId) {
      renamed.set(file.facadeModuleId, file.fileName); // what an import of that chunk now loads
    }
  }
  const startupRewritten = startup.replace(CHUNK_REFERENCE, (_match, quote: string, name: string) => {
    const now = renamed.get(name);
    if (!now) {
      throw new Error(`first-screen bundles: the start-up bundle names ${name}, which the regrouping left out`);
    }
    return `${quote}./${now}${quote}`;
  });

  const out = new Map([...files].filter(([name]) => !code.has(name) && !code.has(name.replace(/\.map$/, ''))));
  for (const file of written) {
    out.set(file.fileName, file.code);
    if (file.map) {
      out.set(`${file.fileName}.map`, file.map.toString());
    }
  }
  out.set(startupFile, startupRewritten);
  rewriteMetafile(meta, written, new Set(written.map((file) => file.fileName)), startupFile, renamed);
  return out;
}

/**
 * The metafile's outputs for the new files: each holds the inputs of the chunks it was made of; imports of files
 * not written here (the start-up bundle) are marked external.
 */
function rewriteMetafile(
  meta: Metafile,
  files: { fileName: string; moduleIds: string[]; imports: string[]; dynamicImports: string[]; code: string }[],
  written: Set<string>,
  startupFile: string,
  renamed: Map<string, string>,
): void {
  const old = meta.outputs;
  const outputs: Record<string, MetafileOutput> = {};
  for (const [name, output] of Object.entries(old)) {
    if (!/^chunk-.*\.js(\.map)?$/.test(name)) {
      outputs[name] = output;
    }
  }
  for (const file of files) {
    const inputs: MetafileOutput['inputs'] = {};
    for (const id of file.moduleIds) {
      Object.assign(inputs, old[id]?.inputs);
    }
    outputs[file.fileName] = {
      bytes: Buffer.byteLength(file.code),
      inputs,
      imports: [
        ...file.imports.map((path) => ({ path, kind: 'import-statement', external: !written.has(path) })),
        ...file.dynamicImports.map((path) => ({ path, kind: 'dynamic-import', external: !written.has(path) })),
      ],
    };
  }
  const start = outputs[startupFile];
  if (start) {
    start.imports = start.imports.map((imported) => ({ ...imported, path: renamed.get(imported.path) ?? imported.path }));
  }
  meta.outputs = outputs;
}
