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
    expect(files.size).toBe(output().size);
    expect(missingReferences(files.get('index.html')! + files.get(main)! + files.get(a)!, new Set(files.keys()))).toEqual([]);
  });

  it('gives the same names to the same content, and new names up to the start-up file when a chunk deep down changes', () => {
    const first = nameByContent(output(), ['chunk-B-22.js']).renamed;
    expect(nameByContent(output(), ['chunk-B-22.js']).renamed).toEqual(first);

    const changed = output().set('chunk-B-22.js', 'export const b = 2;');
    const second = nameByContent(changed, ['chunk-B-22.js']).renamed;
    for (const name of ['main-OLD1.js', 'chunk-A1.js', 'chunk-B-22.js']) {
      expect(second.get(name)).not.toBe(first.get(name));
    }
  });

  it('tells apart files that differ only in which chunk they name, and chunks that import each other', () => {
    const swapped = output().set('main-OLD1.js', 'import("./chunk-B-22.js");');
    const named = nameByContent(output(), ['chunk-A1.js', 'chunk-B-22.js']).renamed;
    const namedSwapped = nameByContent(swapped, ['chunk-A1.js', 'chunk-B-22.js']).renamed;
    expect(namedSwapped.get('main-OLD1.js')).not.toBe(named.get('main-OLD1.js'));

    const cycle = (b: string) =>
      new Map([
        ['main-M.js', 'import "./chunk-A.js";'],
        ['chunk-A.js', 'import "./chunk-B.js"; export const a = 1;'],
        ['chunk-B.js', `import "./chunk-A.js"; ${b}`],
      ]);
    const one = nameByContent(cycle('export const b = 1;'), ['chunk-A.js', 'chunk-B.js']);
    const two = nameByContent(cycle('export const b = 2;'), ['chunk-A.js', 'chunk-B.js']);
    for (const name of ['main-M.js', 'chunk-A.js', 'chunk-B.js']) {
      expect(two.renamed.get(name)).not.toBe(one.renamed.get(name));
    }
    const a = one.renamed.get('chunk-A.js')!;
    expect(one.files.get(one.renamed.get('chunk-B.js')!)).toBe(`import "./${a}"; export const b = 1;`);
  });

  it('moves a source map with its file and rewrites the references inside it', () => {
    const withMap = new Map([
      ['main-M.js', 'import "./chunk-A.js";\n//# sourceMappingURL=main-M.js.map'],
      ['main-M.js.map', '{"file":"main-M.js"}'],
      ['chunk-A.js', 'export {};'],
    ]);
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
    expect(missingReferences(text, new Set(['chunk-A.js', 'main-M.js']))).toEqual(['chunk-B.js']);
  });
});
