/**
 * Production build with the deployment settings taken from the KOVIX_* environment variables.
 * Unset variables fall back to the local stand-in service (see src/environments/environment.ts).
 * Values are handed to the bundler as build-time constants and never printed.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { addRoutePreloads } from './route-preloads';

const settings: Record<string, string> = {
  KOVIX_API_URL: '/svc?api=',
  KOVIX_API_TOKEN: 'kovix-dev-token',
  KOVIX_MIXPANEL_TOKEN: 'kovix-dev-mixpanel',
  KOVIX_MIXPANEL_API_HOST: '/mp',
  KOVIX_S3_BUCKET: 'kovix-uploads',
  KOVIX_S3_REGION: 'ap-south-1',
  KOVIX_S3_ACCESS_KEY_ID: 'kovix-dev-key',
  KOVIX_S3_SECRET_ACCESS_KEY: 'kovix-dev-secret',
  KOVIX_S3_ENDPOINT: '/s3',
  KOVIX_S3_PUBLIC_URL: '/s3/kovix-uploads',
  KOVIX_GEOCODING_URL: '/maps/api/geocode/json',
  KOVIX_GEOCODING_KEY: 'kovix-dev-geocoding',
  KOVIX_WHATSAPP_URL: 'https://api.whatsapp.com',
  KOVIX_CARE_NUMBER: '+912040001234',
  KOVIX_CARE_EMAIL: 'care@kovix.example',
  KOVIX_OFFICE_MAP_URL: 'https://www.openstreetmap.org/?mlat=18.5196&mlon=73.8553#map=17/18.5196/73.8553',
  KOVIX_COMPANY_NAME: 'Ostravale Medical Services Private Limited',
  KOVIX_COMPANY_ADDRESS: '4th Floor, Tilak Chambers, 14 Tilak Road, Sadashiv Peth, Pune, Maharashtra 411030, India',
  KOVIX_PLAY_STORE_ID: 'com.kovix.customer',
};

// The version the build knows (package.json's): shown where the platform reports no installed app.
const { version } = JSON.parse(readFileSync(resolve(__dirname, '..', 'package.json'), 'utf8')) as { version: string };
const defines = ['--define', 'KOVIX_PRODUCTION=true', '--define', `KOVIX_BUILD_VERSION=${JSON.stringify(version)}`];
for (const [name, fallback] of Object.entries(settings)) {
  const value = process.env[name] || fallback;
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
