/**
 * Names from final content for the files a step rewrites after Angular's build. A browser or a CDN may keep a
 * hashed file for a year; a file whose content changes must therefore change its name, and so must every file
 * that names it (its new name is part of that file's content), up to the page, which is never cached.
 *
 * A file's new hash covers its own content, with the names of renamed files it refers to left out, and the
 * content of every file it can reach through such references: chunks may import one another in a cycle, so
 * a hash cannot be taken over the rewritten text itself. Nothing here depends on a hash's length.
 */
import { createHash } from 'node:crypto';

/** A name the build gives from content: a stem, a hyphen, a hash (which may itself hold hyphens), `.js` or `.css`. */
const HASHED_NAME = /^([A-Za-z0-9]+)-[A-Za-z0-9_-]+\.(?:js|css)$/;

export interface Renaming {
  /** Every file, renamed ones under their new names, with every reference rewritten. */
  files: Map<string, string>;
  /** Old name to new name, for the renamed files only. */
  renamed: Map<string, string>;
}

/**
 * Renames the hashed files among `changed` from their content, and with them every hashed file that refers to a
 * renamed one; any other file (the page, a metafile, a source map) keeps its name, its references rewritten. A
 * source map `X.map` follows its file `X`.
 */
export function nameByContent(files: ReadonlyMap<string, string>, changed: Iterable<string>): Renaming {
  const hashed = [...files.keys()].filter((name) => HASHED_NAME.test(name));
  const reference = referencePattern(hashed);
  const refs = new Map([...files].map(([name, text]) => [name, reference ? [...text.matchAll(reference)].map((m) => m[0]) : []]));

  // A file that names a renamed file changes with it.
  const renaming = new Set([...changed].filter((name) => HASHED_NAME.test(name) && files.has(name)));
  for (let grew = true; grew; ) {
    grew = false;
    for (const name of hashed) {
      if (!renaming.has(name) && refs.get(name)!.some((ref) => renaming.has(ref))) {
        renaming.add(name);
        grew = true;
      }
    }
  }

  const digest = (...parts: string[]) => {
    const hash = createHash('sha256');
    for (const part of parts) {
      hash.update(part).update('\0');
    }
    return hash.digest('hex');
  };
  // Eight letters and digits, as the framework's own names: about 41 bits, plenty for a few hundred files.
  const hashText = (hex: string) =>
    [...Buffer.from(hex, 'hex').subarray(0, 8)].map((byte) => '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'[byte % 36]).join('');
  const base = new Map(
    [...renaming].map((name) => [name, digest(files.get(name)!.replace(reference!, (ref) => (renaming.has(ref) ? '\0' : ref)))]),
  );
  const own = new Map(
    [...renaming].map((name) => [name, digest(base.get(name)!, ...refs.get(name)!.filter((ref) => renaming.has(ref)).map((ref) => base.get(ref)!))]),
  );
  const renamed = new Map<string, string>();
  for (const name of [...renaming].sort()) {
    const reached = [...reachable(name, (from) => refs.get(from)!.filter((ref) => renaming.has(ref)))].filter((other) => other !== name);
    const hash = digest(own.get(name)!, ...reached.map((other) => own.get(other)!).sort());
    renamed.set(name, `${HASHED_NAME.exec(name)![1]}-${hashText(hash)}${name.slice(name.lastIndexOf('.'))}`);
  }

  const out = new Map<string, string>();
  for (const [name, text] of files) {
    const target = renamed.get(name) ?? (name.endsWith('.map') && renamed.get(name.slice(0, -4)) ? `${renamed.get(name.slice(0, -4))}.map` : name);
    const rewritten = renamed.size && reference ? text.replace(reference, (ref) => renamed.get(ref) ?? ref) : text;
    if (out.has(target) && out.get(target) !== rewritten) {
      throw new Error(`content names: two different files would both be named ${target}`);
    }
    out.set(target, rewritten);
  }
  return { files: out, renamed };
}

/** A reference to one of `names`: the name standing alone, not inside a longer name (`X.map` names `X`). */
function referencePattern(names: string[]): RegExp | undefined {
  if (!names.length) {
    return undefined;
  }
  const escaped = [...names].sort((a, b) => b.length - a.length).map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`(?<![A-Za-z0-9_.-])(?:${escaped.join('|')})(?![A-Za-z0-9_-])`, 'g');
}

function reachable(start: string, next: (name: string) => string[]): Set<string> {
  const seen = new Set<string>([start]);
  const queue = [start];
  while (queue.length) {
    for (const name of next(queue.shift()!)) {
      if (!seen.has(name)) {
        seen.add(name);
        queue.push(name);
      }
    }
  }
  return seen;
}

/** The hashed names `text` refers to that are not among `present`. */
export function missingReferences(text: string, present: ReadonlySet<string>): string[] {
  const named = [...text.matchAll(/(?<![A-Za-z0-9_.-])(?:chunk|main|polyfills|styles)-[A-Za-z0-9_-]+\.(?:js|css)(?![A-Za-z0-9_-])/g)].map((m) => m[0]);
  return [...new Set(named)].filter((name) => !present.has(name));
}
