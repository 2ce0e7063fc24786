import { build } from 'esbuild';
import { resolve } from 'node:path';

const root = resolve(__dirname, '..');

function browserBundle(contents: string): Promise<string> {
  return build({
    stdin: { contents, resolveDir: root, loader: 'ts' },
    tsconfig: resolve(root, 'tsconfig.json'),
    bundle: true,
    platform: 'browser',
    format: 'iife',
    write: false,
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0].text);
}

let uploader: Promise<string> | null = null;

/**
 * The object-store SDK as a browser build, with the app's client settings, exposing `window.s3Upload`: lets a
 * journey run an upload inside the page (signing, checksums, CORS and multipart as a browser does them).
 */
export function browserUploader(): Promise<string> {
  uploader ??= browserBundle(`
    import { S3Client } from '@aws-sdk/client-s3';
    import { Upload } from '@aws-sdk/lib-storage';
    import { s3ClientConfig } from './src/app/services/s3-settings';
    window.s3Upload = async (settings, key, size, extra) => {
      const body = new Uint8Array(size).map((_, i) => i % 251);
      const client = new S3Client(s3ClientConfig(settings));
      const reply = await new Upload({ client, params: { Bucket: settings.bucket, Key: key, Body: body, ContentType: 'image/jpeg', ...extra } }).done();
      return reply.ETag ?? null;
    };
  `);
  return uploader;
}

let photoService: Promise<string> | null = null;

/**
 * The photo and upload service itself, with its real camera (a file chooser in a browser), file, store and
 * object-store clients, for pages where no screen offers it yet: `window.newPhotoService()` makes an instance
 * as a screen's injector would.
 */
export function browserPhotoService(): Promise<string> {
  photoService ??= browserBundle(
    `
    import '@angular/compiler';
    import { Injector, runInInjectionContext } from '@angular/core';
    import { ImageUploadService, UPLOAD_TIME_LIMIT } from './src/app/services/image-upload.service';
    import { NATIVE_SHELL } from './src/app/services/platform/native-shell';
    import { SessionService } from './src/app/services/session.service';
    import { StorageService } from './src/app/services/storage.service';
    window.newPhotoService = () => {
      const injector = Injector.create({
        providers: [
          { provide: NATIVE_SHELL, useValue: false },
          { provide: UPLOAD_TIME_LIMIT, useValue: { baseMs: 20000, perMbMs: 10000 } },
          { provide: StorageService, useClass: StorageService, deps: [] },
          { provide: SessionService, useClass: SessionService, deps: [] },
        ],
      });
      return runInInjectionContext(injector, () => new ImageUploadService());
    };
  `,
  );
  return photoService;
}
