/*
 * Compares the dependency names of the benchmark's package with the package paths in the root lock
 * file, and fails if one is installed there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

const json = (path: string) => JSON.parse(readFileSync(join(__dirname, '..', path), 'utf8')) as Record<string, Record<string, unknown>>;

describe("the benchmark's own dependencies", () => {
  it("stay out of the app's install: npm ci at the root fetches none of them", () => {
    const benchOnly = Object.keys(json('scripts/bench/package.json')['dependencies']);
    // Guards the last check, which an empty list would pass.
    expect(benchOnly).toContain('lighthouse');
    const installed = Object.keys(json('package-lock.json')['packages']);
    expect(installed.filter((path) => benchOnly.some((name) => path.endsWith(`node_modules/${name}`)))).toEqual([]);
  });
});
