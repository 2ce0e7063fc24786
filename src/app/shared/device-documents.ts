import type { S3UploadResult } from '../services/image-upload.service';
import { DeviceFile, DeviceFileType } from '../services/models';

/** The kinds of a device's documents, in the order their picks are uploaded. */
export const DOCUMENT_KINDS: readonly DeviceFileType[] = ['Warranty', 'AMC/CMC', 'Insurance', 'Additional Certificates'];

/** The kinds besides the warranty, in the same order: by position, the default kinds of a device's three document slots. */
export const SLOT_TYPES: readonly DeviceFileType[] = DOCUMENT_KINDS.filter((kind) => kind !== 'Warranty');

/** A picked document waiting for its upload; `fileId` only for a slot of the edit screen. */
export interface PendingDocument {
  file: File;
  fileType: DeviceFileType;
  fileId?: number;
}

export interface DocumentUploader {
  uploadDocument(fileName: string, file: Blob, contentType: string): Promise<S3UploadResult>;
}

/**
 * Uploads the documents of one submission side by side and waits for every one of them. The records come in
 * the order the uploads finished; each failure is reported through `failed` (once per file) and then the
 * whole result is null, so that nothing goes out with a document missing.
 */
export async function uploadDocuments(uploader: DocumentUploader, pending: PendingDocument[], failed: () => void): Promise<DeviceFile[] | null> {
  const uploaded: DeviceFile[] = [];
  const outcomes = await Promise.all(
    pending.map(async ({ file, fileType, fileId }) => {
      try {
        const result = await uploader.uploadDocument(file.name, file, file.type);
        uploaded.push({ fileType, filePath: result.Location, fileName: file.name, ...(fileId === undefined ? {} : { fileId }) });
        return true;
      } catch {
        failed();
        return false;
      }
    }),
  );
  return outcomes.every(Boolean) ? uploaded : null;
}

/** What saving a device came to: a message to show, or null when its uploads already told what failed. */
export type DeviceSaveOutcome = { message: string; saved: boolean } | null;

/** The outcome is told once the overlay is down; a saved device ends on the reloaded my-devices tab. */
export function reportDeviceSave(
  toaster: { displayToaster(message: string): unknown },
  nav: { navigateRoot(url: string): unknown },
  outcome: DeviceSaveOutcome,
): void {
  if (!outcome) {
    return;
  }
  void toaster.displayToaster(outcome.message);
  if (outcome.saved) {
    void nav.navigateRoot('pages/my-devices');
  }
}
