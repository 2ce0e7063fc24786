/**
 * Names from final content for the files a step rewrites after Angular's build. A browser or a CDN may keep a
 * hashed file for a year; a file whose content changes must therefore change its name, and so must every file
 * that names it (its new name is part of that file's content), up to the page, which is never cached.
 *
 * A file is named from its final bytes, the final names of the files it names included, so its dependencies are
 * named first. Chunks that import one another in a cycle cannot each hash the other's final name: such a group is
 * hashed as one, each member's text with the names of the members blanked to their places in the group, and
 * each member named from that hash and its place. Two groups with different final bytes thus never share a
 * name. Nothing here depends on a hash's length.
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
  for (let grew = true; grew;) {
    grew = false;
    for (const name of hashed) {
      if (!renaming.has(name) && refs.get(name)!.some((ref) => renaming.has(ref))) {
        renaming.add(name);
        grew = true;
      }
    }
  }

  const renamed = new Map<string, string>();
  // Groups come dependencies first: every name a group's members refer to outside it is final by then.
  for (const group of cycleGroups([...renaming].sort(), (name) => refs.get(name)!.filter((ref) => renaming.has(ref)))) {
    const place = new Map(group.map((name, at) => [name, at]));
    const hash = digest(
      JSON.stringify(
        group.map((name) => [
          name.slice(name.lastIndexOf('.')),
          HASHED_NAME.exec(name)![1],
          // The text cut at each reference into the group; the members' places stand in those cuts.
          splitAt(files.get(name)!, reference!, (ref) => place.get(ref) ?? renamed.get(ref) ?? ref),
        ]),
      ),
    );
    for (const [at, name] of group.entries()) {
      renamed.set(name, `${HASHED_NAME.exec(name)![1]}-${hashText(digest(`${hash}\0${at}`))}${name.slice(name.lastIndexOf('.'))}`);
    }
  }

  const out = new Map<string, string>();
  for (const [name, text] of files) {
    const target =
      renamed.get(name) ?? (name.endsWith('.map') && renamed.get(name.slice(0, -4)) ? `${renamed.get(name.slice(0, -4))}.map` : name);
    const rewritten = renamed.size && reference ? text.replace(reference, (ref) => renamed.get(ref) ?? ref) : text;
    if (out.has(target) && out.get(target) !== rewritten) {
      throw new Error(`content names: two different files would both be named ${target}`);
    }
    out.set(target, rewritten);
  }
  return { files: out, renamed };
}

const digest = (text: string) => createHash('sha256').update(text).digest('hex');

/** Eight letters and digits, as the framework's own names: about 41 bits, plenty for a few hundred files. */
const hashText = (hex: string) =>
  [...Buffer.from(hex, 'hex').subarray(0, 8)].map((byte) => '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'[byte % 36]).join('');

/**
 * `text` as its literal runs and, between them, what `at` gives for each reference: a final name is put back
 * into the text, a place in the group stays a number, so no text can pass for a place.
 */
function splitAt(text: string, reference: RegExp, at: (ref: string) => string | number): (string | number)[] {
  const parts: (string | number)[] = [''];
  let from = 0;
  for (const match of text.matchAll(reference)) {
    const stands = at(match[0]);
    parts[parts.length - 1] += text.slice(from, match.index);
    if (typeof stands === 'number') {
      parts.push(stands, '');
    } else {
      parts[parts.length - 1] += stands;
    }
    from = match.index + match[0].length;
  }
  parts[parts.length - 1] += text.slice(from);
  return parts;
}

/**
 * The strongly connected groups of the graph over `names` (Tarjan's algorithm), each a group's members in the
 * order of `names`, a group after every group it refers to.
 */
function cycleGroups(names: string[], next: (name: string) => string[]): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const order = new Map(names.map((name, at) => [name, at]));
  const visit = (name: string) => {
    index.set(name, index.size);
    low.set(name, index.get(name)!);
    stack.push(name);
    onStack.add(name);
    for (const to of next(name)) {
      if (!index.has(to)) {
        visit(to);
        low.set(name, Math.min(low.get(name)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(name, Math.min(low.get(name)!, index.get(to)!));
      }
    }
    if (low.get(name) === index.get(name)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== name);
      groups.push(group.sort((a, b) => order.get(a)! - order.get(b)!));
    }
  };
  for (const name of names) {
    if (!index.has(name)) {
      visit(name);
    }
  }
  return groups;
}

/** A reference to one of `names`: the name standing alone, not inside a longer name (`X.map` names `X`). */
function referencePattern(names: string[]): RegExp | undefined {
  if (!names.length) {
    return undefined;
  }
  const escaped = [...names].sort((a, b) => b.length - a.length).map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`(?<![A-Za-z0-9_.-])(?:${escaped.join('|')})(?![A-Za-z0-9_-])`, 'g');
}

/** The hashed names `text` refers to that are not among `present`. */
export function missingReferences(text: string, present: ReadonlySet<string>): string[] {
  const named = [...text.matchAll(/(?<![A-Za-z0-9_.-])(?:chunk|main|polyfills|styles)-[A-Za-z0-9_-]+\.(?:js|css)(?![A-Za-z0-9_-])/g)].map(
    (m) => m[0],
  );
  return [...new Set(named)].filter((name) => !present.has(name));
}
