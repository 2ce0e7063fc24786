import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PutObjectCommandOutput } from '@aws-sdk/client-s3';
import type { XhrHttpHandler as RequestHandler } from '@aws-sdk/xhr-http-handler';
import { Capacitor } from '@capacitor/core';
import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';

import { environment } from '../../environments/environment';
import { PHOTO_STORAGE, clearSavedPhotos } from './photo-storage';
import { NATIVE_SHELL } from './platform/native-shell';
import { s3ClientConfig } from './s3-settings';
import { SessionService } from './session.service';

/** A photo taken for a booking. */
export interface StoredPhoto {
  /** Phone: the saved file's URI. Browser: the saved file's name. */
  filepath: string;
  /** The address the screen shows. */
  webviewPath: string;
}

/** The object store's reply to a finished upload; the app reads only the stored object's public address. */
export interface S3UploadResult {
  Location: string;
  Key: string;
  Bucket?: string;
  ETag?: string;
}

/** How far an upload has come, in bytes. */
export interface UploadProgress {
  loaded: number;
  total: number;
}

export type ProgressListener = (progress: UploadProgress) => void;

/** How long an upload may take: a base, and a share for each megabyte of the file. */
export interface UploadTimeLimit {
  baseMs: number;
  perMbMs: number;
}

/** Slow phone uplinks move a megabyte in several seconds; a stalled upload gives up well before a user would. */
export const UPLOAD_TIME_LIMIT = new InjectionToken<UploadTimeLimit>('UPLOAD_TIME_LIMIT', {
  providedIn: 'root',
  factory: () => ({ baseMs: 20_000, perMbMs: 10_000 }),
});

/** The time limit of an upload of `bytes` bytes. */
export const uploadTimeLimit = (limit: UploadTimeLimit, bytes: number): number => limit.baseMs + (limit.perMbMs * bytes) / 1_048_576;

/** An upload that did not finish within its time limit; it was stopped and stored nothing. */
export class UploadTimeoutError extends Error {
  override readonly name = 'UploadTimeoutError';
  constructor(readonly limitMs: number) {
    super(`The upload did not finish within ${Math.round(limitMs)} ms.`);
  }
}

/** An upload whose connection dropped before the store answered (a network error, not a status); nothing was stored. */
export class UploadDroppedError extends Error {
  override readonly name = 'UploadDroppedError';
  constructor() {
    super('The connection to the object store was lost before it answered.');
  }
}

/** The largest photo accepted, in decoded bytes. */
export const MAX_PHOTO_BYTES = 5_000_000;

/** A photo above `MAX_PHOTO_BYTES`: nothing was written or listed; the screen tells the user. */
export class PhotoTooLargeError extends Error {
  override readonly name = 'PhotoTooLargeError';
  constructor(readonly bytes: number) {
    super(`The photo has ${bytes} bytes, more than ${MAX_PHOTO_BYTES}.`);
  }
}

const UNITS = ['bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** Bytes that a base64 text decodes to. */
export function decodedLength(base64: string): number {
  const text = base64.replace(/[^A-Za-z0-9+/=_-]/g, '');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((text.length * 3) / 4) - padding);
}

/**
 * Photo capture for a booking and uploads to the object store. More than one instance, on purpose: the booking
 * form (each opening), the add-device and the edit-device form each provide their own, so the user id in the
 * object keys is the one stored when that form was opened (an app-wide instance reads it once and would keep
 * the first user's after a sign-out) and one form's photos never show in another. The app-wide instance only
 * removes the stored photo list for the equipment screen.
 */
@Injectable({ providedIn: 'root' })
export class ImageUploadService {
  private readonly native = inject(NATIVE_SHELL);
  private readonly timeLimit = inject(UPLOAD_TIME_LIMIT);

  photos: StoredPhoto[] = [];
  readonly PHOTO_STORAGE = PHOTO_STORAGE;
  readonly FOLDER = 'CartImg/';
  readonly FOLDER_warranty = 'MyDeviceFiles/';
  /** Read once: the keys of this instance keep the user stored when it was created. */
  userId: string | null = inject(SessionService).userId;
  base64Data = '';
  fileName = '';
  fileSize = '';
  /** The last result of `calculateImageSize`, in decimal kilobytes. */
  imageSize = 0;

  /** Replaces the list with the stored one; in a browser each picture is read back from its saved file. */
  async loadSaved(): Promise<void> {
    const { value } = await Preferences.get({ key: this.PHOTO_STORAGE });
    const stored = parsePhotos(value);
    if (!this.native) {
      await Promise.all(
        stored.map(async (photo) => {
          try {
            const file = await Filesystem.readFile({ path: photo.filepath, directory: Directory.Data });
            photo.webviewPath = `data:image/jpeg;base64,${typeof file.data === 'string' ? file.data : await blobToBase64(file.data)}`;
          } catch (err) {
            console.warn('Saved photo could not be read', err); // keep the record as it was stored
          }
        }),
      );
    }
    this.photos = stored;
  }

  /**
   * Takes one photo (camera or gallery), saves it and puts it first in the list. Fails with `PhotoTooLargeError`
   * for a photo above the limit, and with the camera's error when it was closed without one.
   */
  async addNewToGallery(deviceId: number | string): Promise<StoredPhoto> {
    const cameraPhoto = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: CameraSource.Prompt,
      quality: 80,
      // In a browser the camera is a file chooser.
      webUseInput: true,
    });
    const saved = await this.savePicture(cameraPhoto, deviceId);
    this.photos.unshift(saved);
    this.writeList();
    return saved;
  }

  async savePicture(cameraPhoto: Photo, deviceId: number | string): Promise<StoredPhoto> {
    this.base64Data = await this.readAsBase64(cameraPhoto);
    const size = decodedLength(this.base64Data);
    this.fileSize = this.niceBytes(size);
    if (size > MAX_PHOTO_BYTES) {
      throw new PhotoTooLargeError(size);
    }
    const name = `${deviceId}_${randomSixDigits()}.jpeg`;
    const written = await Filesystem.writeFile({ path: name, data: this.base64Data, directory: Directory.Data });
    this.fileName = name;
    if (this.native) {
      return { filepath: written.uri, webviewPath: Capacitor.convertFileSrc(written.uri) };
    }
    return { filepath: name, webviewPath: cameraPhoto.webPath ?? '' };
  }

  /** The photo's bytes as bare base64 text. */
  async readAsBase64(cameraPhoto: Photo): Promise<string> {
    if (this.native) {
      const file = await Filesystem.readFile({ path: cameraPhoto.path ?? '' });
      return typeof file.data === 'string' ? file.data : blobToBase64(file.data);
    }
    const response = await fetch(cameraPhoto.webPath ?? '');
    return blobToBase64(await response.blob());
  }

  /** Forgets the photos of an unfinished booking, stored and in memory; the saved files stay. */
  async clearSavedList(): Promise<void> {
    this.photos = [];
    await clearSavedPhotos();
  }

  async deletePicture(photo: StoredPhoto, position: number): Promise<void> {
    this.photos.splice(position, 1);
    this.writeList();
    const name = photo.filepath.substring(photo.filepath.lastIndexOf('/') + 1);
    await Filesystem.deleteFile({ path: name, directory: Directory.Data });
  }

  uploadfilewithPath(fileName: string, file: Blob | Uint8Array | string, onProgress?: ProgressListener): Promise<S3UploadResult> {
    return this.managedUpload(this.FOLDER + this.userId + '/' + fileName, file, { ACL: 'public-read' }, onProgress);
  }

  uploadfilewithPath_warranty(fileName: string, file: Blob | Uint8Array | string): Promise<S3UploadResult> {
    return this.managedUpload(this.FOLDER_warranty + this.userId + '/' + fileName, file, { ACL: 'public-read' });
  }

  /**
   * A document picked as a file (a warranty paper may be a PDF): under `MyDeviceFiles/`, readable by anyone,
   * stored with the file's own media type so that its public address serves it as what it is. Each upload
   * gets a folder of its own, so a later file of the same name never replaces one a stored record points at.
   */
  async uploadDocument(fileName: string, file: Blob, contentType: string, onProgress?: ProgressListener): Promise<S3UploadResult> {
    return this.managedUpload(
      this.FOLDER_warranty + this.userId + '/' + uniqueKeyPart() + '/' + fileName,
      file,
      { ACL: 'public-read', ContentType: contentType || 'application/octet-stream' },
      onProgress,
    );
  }

  /** Stores the base64 text itself, marked as base64-encoded. */
  uploadfile(image: string, imageName: string): Promise<S3UploadResult> {
    return this.managedUpload(this.FOLDER + this.userId + '/' + imageName, image, { ContentEncoding: 'base64' });
  }

  /** As `uploadfile`, in one put request; gives the store's reply to it. */
  async upload(image: string, imageName: string): Promise<PutObjectCommandOutput> {
    const { S3Client, PutObjectCommand } = await import('@aws-sdk/client-s3');
    const client = new S3Client(s3ClientConfig(environment.s3));
    return client.send(
      new PutObjectCommand({
        Bucket: environment.s3.bucket,
        Key: this.FOLDER + this.userId + '/' + imageName,
        Body: image,
        ContentType: 'image/jpeg',
        ContentEncoding: 'base64',
      }),
    );
  }

  /** Public address of an object key; each segment is encoded, so a name with "#", "?" or "%" still reaches its object. */
  publicUrl(key: string): string {
    return environment.s3.publicUrl + '/' + key.split('/').map(encodeURIComponent).join('/');
  }

  /** A byte count in its largest whole unit, as text without the unit. */
  niceBytes(x: unknown): string {
    let n = parseInt(String(x), 10) || 0;
    let level = 0;
    while (n >= 1024) {
      n = n / 1024;
      level += 1;
    }
    const text = n < 10 && level > 0 ? (Math.round(n * 10) / 10).toFixed(1) : String(Math.round(n));
    console.debug('size', text, UNITS[level]);
    return text;
  }

  /** Decimal kilobytes that a base64 text stands for. */
  calculateImageSize(base64String: string): number {
    const padding = base64String.endsWith('==') ? 2 : base64String.endsWith('=') ? 1 : 0;
    const bytes = (base64String.length / 4) * 3 - padding;
    this.imageSize = bytes / 1000;
    return this.imageSize;
  }

  private writeList(): void {
    void Preferences.set({ key: this.PHOTO_STORAGE, value: JSON.stringify(this.photos) }).catch((err: unknown) =>
      console.warn('Photo list not stored', err),
    );
  }

  /**
   * Each upload builds its own client; the store's error rejects the result, nothing is retried. A dropped
   * connection rejects with `UploadDroppedError`; an upload that outlasts its time limit is stopped, requests
   * and all, and rejects with `UploadTimeoutError`.
   */
  private async managedUpload(
    key: string,
    body: Blob | Uint8Array | string,
    extra: { ACL?: 'public-read'; ContentEncoding?: string; ContentType?: string },
    onProgress?: ProgressListener,
  ): Promise<S3UploadResult> {
    const [{ S3Client }, { Upload }, { XhrHttpHandler }] = await Promise.all([
      import('@aws-sdk/client-s3'),
      import('@aws-sdk/lib-storage'),
      import('@aws-sdk/xhr-http-handler'),
    ]);
    const stop = new AbortController();
    // The managed upload does not hand its abort on to the requests it sends: the handler takes it itself.
    class StoppableHandler extends XhrHttpHandler {
      override async handle(...[request, options]: Parameters<RequestHandler['handle']>): ReturnType<RequestHandler['handle']> {
        const reply = await super.handle(request, { ...options, abortSignal: options?.abortSignal ?? stop.signal });
        // A dropped connection ends the request with status 0 and no body, which the client would take for
        // a stored object: it fails here, at once.
        if (reply.response.statusCode === 0) {
          throw new UploadDroppedError();
        }
        return reply;
      }
    }
    const client = new S3Client({ ...s3ClientConfig(environment.s3), requestHandler: new StoppableHandler({}) });
    const upload = new Upload({
      client,
      abortController: stop,
      params: { Bucket: environment.s3.bucket, Key: key, Body: body, ContentType: 'image/jpeg', ...extra },
    });
    if (onProgress) {
      upload.on('httpUploadProgress', ({ loaded, total }) => {
        if (loaded !== undefined && total) {
          onProgress({ loaded, total });
        }
      });
    }
    const limitMs = uploadTimeLimit(this.timeLimit, byteSize(body));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      void upload.abort();
    }, limitMs);
    try {
      const reply = await upload.done();
      // The store's own address of the object: the key as the store encoded it, whatever the file's name holds.
      return { Location: reply.Location ?? this.publicUrl(key), Key: key, Bucket: environment.s3.bucket, ETag: reply.ETag };
    } catch (err) {
      throw timedOut ? new UploadTimeoutError(limitMs) : err;
    } finally {
      clearTimeout(timer);
    }
  }
}

function byteSize(body: Blob | Uint8Array | string): number {
  return typeof body === 'string' ? body.length : body instanceof Uint8Array ? body.byteLength : body.size;
}

function parsePhotos(value: string | null): StoredPhoto[] {
  if (!value) {
    return [];
  }
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list)
      ? list
          .filter((p): p is StoredPhoto => !!p && typeof (p as StoredPhoto).filepath === 'string')
          .map((p) => ({ filepath: p.filepath, webviewPath: String(p.webviewPath ?? '') }))
      : [];
  } catch {
    return []; // an unreadable list counts as none
  }
}

/** 32 random hex digits; `getRandomValues` also works where the page is not a secure context. */
function uniqueKeyPart(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function randomSixDigits(): number {
  return 100000 + Math.floor(Math.random() * 900000);
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('The photo could not be read.'));
    reader.onload = () => {
      const result = String(reader.result);
      resolve(result.substring(result.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}
