/*
 * Runs nameByContent and missingReferences on small outputs held in memory as maps from file name
 * to text. nameByContent takes such a map and the names of the files that changed; it returns the
 * files under their final names, and a map from old names to new. The cases follow a rename
 * through the files that refer to it, compare pairs of outputs to see that one name never covers
 * two texts, also where chunks import each other, and cover name clashes and source maps.
 * missingReferences is tested by itself and also used to show that a renamed output has no
 * dangling reference.
 */
import { describe, expect, it } from 'vitest';

import { missingReferences, nameByContent } from './content-names';

/** A small output: the page loads main, which imports a, which imports b; c stands apart. */
const output = () =>
  new Map([
    ['index.html', '<script src="main-OLD1.js" type="module"></script>'],
    ['main-OLD1.js', 'import("./chunk-A1.js");'],
    ['chunk-A1.js', 'import { b } from "./chunk-B-22.js"; export const a = b;'],
    ['chunk-B-22.js', 'export const b = 1;'],
    ['chunk-CCCCCCCCCCCC.js', 'export const c = 3;'],
    ['styles-S1.css', 'body{}'],
  ]);

describe('nameByContent', () => {
  it('renames a changed chunk and every file that names it, up to the page, which keeps its name', () => {
    // Only the deepest chunk is passed as changed. The other two renames must follow from the
    // references: a new name for b alters the text of a, whose new name alters main.
    const { files, renamed } = nameByContent(output(), ['chunk-B-22.js']);
    expect([...renamed.keys()].sort()).toEqual(['chunk-A1.js', 'chunk-B-22.js', 'main-OLD1.js']);
    const [main, a, b] = ['main-OLD1.js', 'chunk-A1.js', 'chunk-B-22.js'].map((name) => renamed.get(name)!);
    expect(main).toMatch(/^main-[0-9A-Z]{8}\.js$/);
    expect(files.get('index.html')).toBe(`<script src="${main}" type="module"></script>`);
    expect(files.get(main)).toBe(`import("./${a}");`);
    expect(files.get(a)).toContain(`from "./${b}"`);
    // Untouched files keep their names and content, whatever the length of their hashes.
    expect(files.get('chunk-CCCCCCCCCCCC.js')).toBe('export const c = 3;');
    expect(files.get('styles-S1.css')).toBe('body{}');
    // An equal count shows that no file was lost and none was left under its old name beside the
    // new one.
    expect(files.size).toBe(output().size);
    expect(missingReferences(files.get('index.html')! + files.get(main)! + files.get(a)!, new Set(files.keys()))).toEqual([]);
  });

  it('gives the same names to the same content, and new names up to the start-up file when a chunk deep down changes', () => {
    const first = nameByContent(output(), ['chunk-B-22.js']).renamed;
    expect(nameByContent(output(), ['chunk-B-22.js']).renamed).toEqual(first);

    // Each call of output() builds a new map, so replacing an entry here leaves the first result
    // untouched.
    const changed = output().set('chunk-B-22.js', 'export const b = 2;');
    const second = nameByContent(changed, ['chunk-B-22.js']).renamed;
    // The input texts of main and a are the same in both runs, so their names can differ only
    // because the change in b reaches them through the references.
    for (const name of ['main-OLD1.js', 'chunk-A1.js', 'chunk-B-22.js']) {
      expect(second.get(name)).not.toBe(first.get(name));
    }
  });

  // Each pair differs only in which final name stands at which reference; every chunk is rewritten.
  const chunks = (files: Map<string, string>) => [...files.keys()].filter((name) => name.startsWith('chunk-'));
  const leaves = [
    ['chunk-C.js', 'export const c = 3;'],
    ['chunk-D.js', 'export const d = 4;'],
  ] as const;
  // Each row holds a title and a builder that gives one of two variants. In the first row A and B
  // trade texts while main's input stays the same: if the file importing C ends up as X and the
  // one importing D as Y, main reads X then Y in one variant and Y then X in the other, so it
  // needs two names.
  it.each<[string, (swap: boolean) => Map<string, string>]>([
    [
      'the start-up file imports A then B, and A and B import C and D the one way or the other',
      (swap) =>
        new Map([
          ['main-M.js', 'import "./chunk-A.js"; import "./chunk-B.js";'],
          ['chunk-A.js', `import "./${swap ? 'chunk-D' : 'chunk-C'}.js";`],
          ['chunk-B.js', `import "./${swap ? 'chunk-C' : 'chunk-D'}.js";`],
          ...leaves,
        ]),
    ],
    [
      'the start-up file imports A and B in one order or the other',
      (swap) =>
        new Map([
          ['main-M.js', swap ? 'import "./chunk-D.js"; import "./chunk-C.js";' : 'import "./chunk-C.js"; import "./chunk-D.js";'],
          ...leaves,
        ]),
    ],
    [
      'A and B import each other, and one of them C, the other D',
      (swap) =>
        new Map([
          ['main-M.js', 'import "./chunk-A.js";'],
          ['chunk-A.js', `import "./chunk-B.js"; import "./${swap ? 'chunk-D' : 'chunk-C'}.js";`],
          ['chunk-B.js', `import "./chunk-A.js"; import "./${swap ? 'chunk-C' : 'chunk-D'}.js";`],
          ...leaves,
        ]),
    ],
    [
      'A, B and C import each other round, one way or the other',
      (swap) =>
        new Map([
          ['main-M.js', 'import "./chunk-A.js";'],
          ['chunk-A.js', `import "./${swap ? 'chunk-C' : 'chunk-B'}.js";`],
          ['chunk-B.js', `import "./${swap ? 'chunk-A' : 'chunk-C'}.js";`],
          ['chunk-C.js', `import "./${swap ? 'chunk-B' : 'chunk-A'}.js";`],
        ]),
    ],
    [
      'B names A before or after a text that could pass for a place in the group',
      (swap) =>
        new Map([
          ['main-M.js', 'import "./chunk-A.js";'],
          ['chunk-A.js', 'import "./chunk-B.js";'],
          ['chunk-B.js', swap ? 'import "./0"; import "./chunk-A.js";' : 'import "./chunk-A.js"; import "./0";'],
        ]),
    ],
    [
      'A and B import each other, B with one text or another',
      (swap) =>
        new Map([
          ['main-M.js', 'import "./chunk-A.js";'],
          ['chunk-A.js', 'import "./chunk-B.js"; export const a = 1;'],
          ['chunk-B.js', `import "./chunk-A.js"; export const b = ${swap ? 2 : 1};`],
        ]),
    ],
  ])('never gives one name to two different final files: %s', (_case, output) => {
    // Here output is the row's builder, hiding the helper above. main is not passed as changed, so
    // its new name has to come from the chunks it imports.
    const builds = [false, true].map((swap) => nameByContent(output(swap), chunks(output(swap))));
    const seen = new Map<string, string>();
    for (const { files } of builds) {
      for (const [name, text] of files) {
        // A name met for the first time is compared with its own text and passes; one met again,
        // in the second variant, must carry the text recorded before. An unchanged leaf may
        // therefore share its name across both variants.
        expect(text, `${name} stands for two different files`).toBe(seen.get(name) ?? text);
        seen.set(name, text);
      }
    }
    // The start-up file's text differs, so its name does too; and the same output gets the same names.
    expect(builds[1].renamed.get('main-M.js')).not.toBe(builds[0].renamed.get('main-M.js'));
    expect(nameByContent(output(false), chunks(output(false))).renamed).toEqual(builds[0].renamed);
  });

  // Each member's text contains the other's name, so neither can be named simply from its finished
  // text; the exact texts below show that both references were still filled in.
  it('names the members of a cycle so that each refers to the others by their final names', () => {
    const { files, renamed } = nameByContent(
      new Map([
        ['main-M.js', 'import "./chunk-A.js";'],
        ['chunk-A.js', 'import "./chunk-B.js"; export const a = 1;'],
        ['chunk-B.js', 'import "./chunk-A.js"; export const b = 1;'],
      ]),
      ['chunk-A.js', 'chunk-B.js'],
    );
    const [a, b] = [renamed.get('chunk-A.js')!, renamed.get('chunk-B.js')!];
    expect(a).not.toBe(b);
    expect(files.get(a)).toBe(`import "./${b}"; export const a = 1;`);
    expect(files.get(b)).toBe(`import "./${a}"; export const b = 1;`);
    expect(files.get(renamed.get('main-M.js')!)).toBe(`import "./${a}";`);
  });

  it('stops rather than write a renamed file over another file already under its new name', () => {
    // A first run finds out which name b will get. This relies on equal content getting equal
    // names, as checked above; otherwise the clash would not occur in the second run.
    const newB = nameByContent(output(), ['chunk-B-22.js']).renamed.get('chunk-B-22.js')!;
    const clashing = output().set(newB, 'export const other = 0;');
    expect(() => nameByContent(clashing, ['chunk-B-22.js'])).toThrow(`two different files would both be named ${newB}`);
  });

  it('moves a source map with its file and rewrites the references inside it', () => {
    const withMap = new Map([
      ['main-M.js', 'import "./chunk-A.js";\n//# sourceMappingURL=main-M.js.map'],
      ['main-M.js.map', '{"file":"main-M.js"}'],
      ['chunk-A.js', 'export {};'],
    ]);
    // Only the chunk is passed as changed. main is renamed because it imports it, and its map has
    // to follow under main's new name plus .map.
    const { files, renamed } = nameByContent(withMap, ['chunk-A.js']);
    const main = renamed.get('main-M.js')!;
    expect(files.get(main)).toContain(`sourceMappingURL=${main}.map`);
    expect(files.get(`${main}.map`)).toBe(`{"file":"${main}"}`);
    expect(files.has('main-M.js.map')).toBe(false);
  });
});

describe('missingReferences', () => {
  it('lists the hashed files a text names that are not present', () => {
    const text = 'import("./chunk-A.js");import"./chunk-B.js";<script src="main-M.js">//# sourceMappingURL=chunk-A.js.map';
    // chunk-A.js.map is not in the set either, yet it is not expected in the result: only the
    // absent script is listed.
    expect(missingReferences(text, new Set(['chunk-A.js', 'main-M.js']))).toEqual(['chunk-B.js']);
  });
});
