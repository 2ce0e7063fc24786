import { build } from 'esbuild';
import { resolve } from 'node:path';

let bundle: Promise<string> | null = null;

/**
 * The object-store SDK as a browser build, with the app's client settings, exposing `window.s3Upload`: lets a
 * journey run an upload inside the page (signing, checksums, CORS and multipart as a browser does them)
 * while no screen offers one.
 */
export function browserUploader(): Promise<string> {
  bundle ??= build({
    stdin: {
      contents: `
        import { S3Client } from '@aws-sdk/client-s3';
        import { Upload } from '@aws-sdk/lib-storage';
        import { s3ClientConfig } from './src/app/services/s3-settings';
        window.s3Upload = async (settings, key, size, extra) => {
          const body = new Uint8Array(size).map((_, i) => i % 251);
          const client = new S3Client(s3ClientConfig(settings));
          const reply = await new Upload({ client, params: { Bucket: settings.bucket, Key: key, Body: body, ContentType: 'image/jpeg', ...extra } }).done();
          return reply.ETag ?? null;
        };
      `,
      resolveDir: resolve(__dirname, '..'),
      loader: 'ts',
    },
    bundle: true,
    platform: 'browser',
    format: 'iife',
    write: false,
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}
