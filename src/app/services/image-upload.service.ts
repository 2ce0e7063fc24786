import { Injectable } from '@angular/core';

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

/**
 * Photo capture for a booking and uploads to the object store.
 * (Interface in place; the implementation comes with the photo and upload work.)
 */
@Injectable({ providedIn: 'root' })
export class ImageUploadService {
  photos: StoredPhoto[] = [];
  readonly PHOTO_STORAGE = 'photos';
  readonly FOLDER = 'CartImg/';
  readonly FOLDER_warranty = 'MyDeviceFiles/';
  userId: string | null = null;
  base64Data = '';
  fileName = '';
  fileSize = '';

  async loadSaved(): Promise<void> {
    throw new Error('Not available yet');
  }

  async addNewToGallery(_deviceId: number | string): Promise<StoredPhoto | undefined> {
    throw new Error('Not available yet');
  }

  async uploadfilewithPath(_fileName: string, _file: Blob | Uint8Array | string): Promise<S3UploadResult> {
    throw new Error('Not available yet');
  }

  async uploadfilewithPath_warranty(_fileName: string, _file: Blob | Uint8Array | string): Promise<S3UploadResult> {
    throw new Error('Not available yet');
  }

  /** Public address of an object key. */
  publicUrl(_key: string): string {
    throw new Error('Not available yet');
  }
}
