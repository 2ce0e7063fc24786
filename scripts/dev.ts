/**
 * Development loop (`npm run dev`): Angular's development server with live reload, the stand-in service behind
 * it on a port of its own. The app's development defaults address the service, the object store, the analytics
 * collector, geocoding and the payment pages on the page's own origin: the development server passes those
 * paths on to the stand-in (scripts/dev-proxy.mjs) and serves the rest itself. Arguments go to `ng serve`
 * (`npm run dev -- --port 4300`).
 */
import { spawn } from 'node:child_process';

import { config } from '../dev-service/src/config';
import { listenStandIn } from '../dev-service/src/server';

/** What the app asks of the stand-in; the payment pages are service operations, under `/svc`. */
const SERVICE_PATHS = ['/svc', '/s3', `/${config.s3Bucket}`, '/mp', '/maps/api/geocode/json', '/media', '/__control'];

async function main(): Promise<void> {
  const standIn = await listenStandIn();
  console.log(`Stand-in service: ${standIn.url}/ (the development server passes ${SERVICE_PATHS.join(', ')} on to it)`);
  const server = spawn('npx', ['ng', 'serve', '--proxy-config', 'scripts/dev-proxy.mjs', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, DEV_PROXY: JSON.stringify({ target: standIn.url, paths: SERVICE_PATHS }) },
  });
  const stop = () => server.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code, signal) => {
    void standIn.close().then(() => process.exit(code ?? (signal ? 0 : 1)));
  });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
