/**
 * Production build with the deployment settings taken from the KOVIX_* environment variables.
 * An unset variable takes its development default, the local stand-in service (src/environments/deployment-settings.ts).
 * Values are handed to the bundler as build-time constants and never printed.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { readDeploymentSettings } from '../src/environments/deployment-settings';
import { addRoutePreloads } from './route-preloads';

// The version the build knows (package.json's): shown where the platform reports no installed app.
const { version } = JSON.parse(readFileSync(resolve(__dirname, '..', 'package.json'), 'utf8')) as { version: string };
const defines = ['--define', 'KOVIX_PRODUCTION=true', '--define', `KOVIX_BUILD_VERSION=${JSON.stringify(version)}`];
for (const [name, value] of Object.entries(readDeploymentSettings(process.env))) {
  defines.push('--define', `${name}=${JSON.stringify(value)}`);
}

const extra = process.argv.slice(2);
// A second bundling pass merges the many small shared chunks the first one leaves: the start-up files shrink
// by about a tenth (fewer files, and each compresses better).
const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ?? '1' };
// The bundler's metafile tells which chunks the first screens need (see route-preloads.ts).
const keepMetafile = extra.includes('--stats-json');
const result = spawnSync('npx', ['ng', 'build', ...defines, ...extra, ...(keepMetafile ? [] : ['--stats-json'])], {
  stdio: 'inherit',
  env,
});
if (result.status !== 0) {
  process.exit(result.status ?? 1);
}
const pathFlag = extra.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
const outputDir =
  pathFlag < 0 ? 'www' : extra[pathFlag].includes('=') ? extra[pathFlag].split('=')[1] : extra[pathFlag + 1];
addRoutePreloads(resolve(outputDir), keepMetafile).catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
