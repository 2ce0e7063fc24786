/**
 * Production build with the deployment settings taken from the KOVIX_* environment variables.
 * An unset variable takes its development default, the local stand-in service (src/environments/deployment-settings.ts).
 * Values are handed to the bundler as build-time constants and never printed.
 *
 * `FIRST_SCREEN_STEP=off` leaves out the step after Angular's build (route-preloads.ts): the output is Angular's
 * own, slower to a first screen but resting on none of the step's assumptions about the framework's output.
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
const step = process.env['FIRST_SCREEN_STEP'] !== 'off';
// The bundler's metafile tells which chunks the first screens need (see route-preloads.ts).
const keepMetafile = extra.includes('--stats-json');
// Angular's report is held back until the files it names have their final names (see route-preloads.ts).
const result = spawnSync('npx', ['ng', 'build', ...defines, ...extra, ...(keepMetafile || !step ? [] : ['--stats-json'])], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
if (result.status !== 0) {
  process.stdout.write(result.stdout ?? '');
  process.exit(result.status ?? 1);
}
if (!step) {
  process.stdout.write(result.stdout);
  console.log("Built without the first screens' step (FIRST_SCREEN_STEP=off): the output is as Angular wrote it.");
  process.exit(0);
}
const pathFlag = extra.findIndex((arg) => arg === '--output-path' || arg.startsWith('--output-path='));
const outputDir = pathFlag < 0 ? 'www' : extra[pathFlag].includes('=') ? extra[pathFlag].split('=')[1] : extra[pathFlag + 1];
addRoutePreloads(resolve(outputDir), keepMetafile).then(
  (renamed) => {
    process.stdout.write(reportWithFinalNames(result.stdout, renamed));
    console.log(
      `Then the first screens' chunks were regrouped and ${renamed.size} changed files named from their content ` +
        '(the lazy chunk files are now those of the output folder, not those listed above).',
    );
  },
  (err: unknown) => {
    process.stdout.write(result.stdout);
    console.error(err);
    process.exit(1);
  },
);

/** Angular's report with each renamed file under its final name, its table's columns kept in line. */
function reportWithFinalNames(report: string, renamed: ReadonlyMap<string, string>): string {
  return report.replace(/\b((?:main|polyfills|styles|chunk)-[A-Za-z0-9_-]+\.(?:js|css))( *)/g, (whole, name: string, pad: string) => {
    const now = renamed.get(name);
    return now ? now + ' '.repeat(Math.max(pad.length ? 1 : 0, name.length + pad.length - now.length)) : whole;
  });
}
