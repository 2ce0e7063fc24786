/*
 * Drives uploadDocuments against an in-memory store whose uploads stay open until a test settles
 * them, so finishing order, failures and byte counts are all chosen by hand. The store logs each
 * upload with its listener and a finish callback, and a test picks entries by file name or by
 * index. What is checked is the returned records, the number of failure calls and the combined
 * progress.
 */
import type { ProgressListener, S3UploadResult, UploadProgress } from '../services/image-upload.service';
import { PendingDocument, progressText, uploadDocuments } from './device-documents';

/** An object store whose uploads finish when the test says so. */
class ManualStore {
  /**
   * In call order, which is the order of the pending list; the progress test relies on that when
   * it picks by index.
   */
  readonly started: { name: string; type: string; progress?: ProgressListener; finish: (ok: boolean) => void }[] = [];
  uploadDocument(fileName: string, _file: Blob, contentType: string, progress?: ProgressListener): Promise<S3UploadResult> {
    // The promise body runs at once, so an upload is listed here as soon as it is requested, and a
    // test can read the list right after run without awaiting.
    return new Promise((resolve, reject) =>
      this.started.push({
        name: fileName,
        type: contentType,
        progress,
        finish: (ok) =>
          ok ? resolve({ Location: `https://store.example/MyDeviceFiles/101/x/${fileName}`, Key: fileName }) : reject(new Error('denied')),
      }),
    );
  }
  /**
   * The first upload with the name is settled, so names must differ within a test; a second one of
   * the same name would stay open and the result would never arrive.
   */
  finish(name: string, ok = true): void {
    this.started.find((u) => u.name === name)!.finish(ok);
  }
}

const file = (name: string, type = 'application/pdf') => new File(['x'], name, { type });
/**
 * A zero timeout fires after the promise callbacks already queued, so whatever could settle has
 * done so.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('uploading the documents of one submission', () => {
  let store: ManualStore;
  let failures: number;
  const run = (pending: PendingDocument[]) => uploadDocuments(store, pending, () => (failures += 1));

  beforeEach(() => {
    store = new ManualStore();
    failures = 0;
  });

  it('starts every upload at once and waits for the slowest; records come in finishing order with their ids', async () => {
    let settled = false;
    const result = run([
      { file: file('w.pdf'), fileType: 'Warranty' },
      { file: file('amc.png', 'image/png'), fileType: 'AMC/CMC', fileId: 31 },
      { file: file('new.pdf'), fileType: 'Insurance', fileId: 0 },
    ]).then((records) => ((settled = true), records));
    expect(store.started.map((u) => [u.name, u.type])).toEqual([
      ['w.pdf', 'application/pdf'],
      ['amc.png', 'image/png'],
      ['new.pdf', 'application/pdf'],
    ]);
    store.finish('amc.png');
    store.finish('new.pdf');
    // Without this wait, settled would still be false even if two finished uploads were enough,
    // and the next check would prove nothing.
    await flush();
    expect(settled).toBe(false);
    store.finish('w.pdf');
    // A record is added when its upload finishes, hence the warranty comes last although it was
    // picked first. The id 0 survives because only an undefined fileId is left out.
    expect(await result).toEqual([
      { fileType: 'AMC/CMC', filePath: 'https://store.example/MyDeviceFiles/101/x/amc.png', fileName: 'amc.png', fileId: 31 },
      { fileType: 'Insurance', filePath: 'https://store.example/MyDeviceFiles/101/x/new.pdf', fileName: 'new.pdf', fileId: 0 },
      { fileType: 'Warranty', filePath: 'https://store.example/MyDeviceFiles/101/x/w.pdf', fileName: 'w.pdf' },
    ]);
    expect(failures).toBe(0);
  });

  it('reports each failed file once and gives nothing to send', async () => {
    const result = run([
      { file: file('a.pdf'), fileType: 'Warranty' },
      { file: file('b.pdf'), fileType: 'Insurance' },
      { file: file('c.pdf'), fileType: 'Additional Certificates' },
    ]);
    store.finish('a.pdf', false);
    store.finish('b.pdf');
    store.finish('c.pdf', false);
    // The upload of b.pdf succeeded, yet its record is withheld too: one failure makes the whole
    // result null.
    expect(await result).toBeNull();
    expect(failures).toBe(2);
  });

  it('no picks: an empty list at once', async () => {
    expect(await run([])).toEqual([]);
  });

  it('hears the bytes of all the uploads together, a part never counted past its file', () => {
    const heard: UploadProgress[] = [];
    // No upload is finished here, so this promise stays open and is not awaited; only the
    // listeners matter.
    void uploadDocuments(
      store,
      [
        { file: new File(['0123456789'], 'a.pdf'), fileType: 'Warranty' },
        { file: new File(['0123456789012345678901234567890123456789'], 'b.pdf'), fileType: 'Insurance' },
      ],
      () => undefined,
      (p) => heard.push(p),
    );
    store.started[1].progress?.({ loaded: 20, total: 40 });
    // The first file has 10 bytes, so 15 counts as 10, and 10 + 20 gives 30 of 50, which is 60%.
    store.started[0].progress?.({ loaded: 15, total: 15 }); // the store's count may include more than the file
    expect(heard).toEqual([
      { loaded: 20, total: 50 },
      { loaded: 30, total: 50 },
    ]);
    expect(progressText('Please wait...', heard[1])).toBe('Please wait... 60%');
  });
});
