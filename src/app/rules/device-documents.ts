import type { ProgressListener, S3UploadResult, UploadProgress } from '../services/image-upload.service';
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
  uploadDocument(fileName: string, file: Blob, contentType: string, onProgress?: ProgressListener): Promise<S3UploadResult>;
}

/** The busy overlay's text with how far the uploads have come ("Please wait... 40%"). */
export const progressText = (text: string, { loaded, total }: UploadProgress): string =>
  total > 0 ? `${text} ${Math.min(100, Math.floor((loaded * 100) / total))}%` : text;

/**
 * Uploads the documents of one submission side by side and waits for every one of them. The records come in
 * the order the uploads finished; each failure (a time limit passed included) is reported through `failed`
 * (once per file) and then the whole result is null, so that nothing goes out with a document missing.
 * `progress` hears the bytes of all of them together.
 */
export async function uploadDocuments(
  uploader: DocumentUploader,
  pending: PendingDocument[],
  failed: () => void,
  progress?: ProgressListener,
): Promise<DeviceFile[] | null> {
  const uploaded: DeviceFile[] = [];
  const loaded = pending.map(() => 0);
  const total = pending.reduce((sum, { file }) => sum + file.size, 0);
  const heard = (index: number) => (part: UploadProgress) => {
    loaded[index] = Math.min(part.loaded, pending[index].file.size);
    progress?.({ loaded: loaded.reduce((sum, n) => sum + n, 0), total });
  };
  const outcomes = await Promise.all(
    pending.map(async ({ file, fileType, fileId }, index) => {
      try {
        const result = await uploader.uploadDocument(file.name, file, file.type, heard(index));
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
