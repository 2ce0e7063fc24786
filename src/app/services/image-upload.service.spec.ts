/*
 * Runs the photo and upload service against mocked Capacitor plugins and a mocked S3 client, so no
 * camera, disk or network takes part. The mocks share one state object: a test sets its switches
 * before acting, the mocks obey them and record what the service sent, and the assertions read
 * those records. That state outlives a test and is therefore put back before the next. Tests
 * create the service themselves, because it reads the user id, the platform and the time limit at
 * creation. Simulated replies and stalls pass through the service's own request handler, so its
 * abort signal and its status check are exercised too.
 */
import { TestBed } from '@angular/core/testing';
import type { Photo } from '@capacitor/camera';

import { environment } from '../../environments/environment';
import {
  ImageUploadService,
  PhotoTooLargeError,
  UPLOAD_TIME_LIMIT,
  UploadDroppedError,
  UploadProgress,
  UploadTimeoutError,
  uploadTimeLimit,
} from './image-upload.service';
import { NATIVE_SHELL } from './platform/native-shell';
import { StorageService } from './storage.service';

/**
 * The mock factories below are lifted above the imports, so the state they use must be lifted as
 * well; an ordinary constant would not be initialised yet when they run.
 */
const fakes = vi.hoisted(() => {
  const prefs = new Map<string, string>();
  const files = new Map<string, string>();
  return {
    prefs,
    files,
    getPhoto: vi.fn(),
    uploads: [] as { client: { config: Record<string, unknown> }; params: Record<string, unknown>; abortController: AbortController }[],
    puts: [] as Record<string, unknown>[],
    uploadFailure: null as Error | null,
    /** Progress the next uploads report, in bytes sent. */
    progress: [] as number[],
    /** The next uploads send one request that never gets an answer. */
    stall: false,
    /** The abort signal each stalled request was sent with. */
    requestSignals: [] as (AbortSignal | undefined)[],
    /** The next uploads send one request that ends with this status (0: the connection dropped). */
    answered: null as number | null,
  };
});

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // A missing key gives a null value, which the service reads as an empty photo list.
    get: async ({ key }: { key: string }) => ({ value: fakes.prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void fakes.prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void fakes.prefs.delete(key),
  },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Filesystem: {
    writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => {
      // Files are kept by path alone; the directory passed along is ignored.
      fakes.files.set(path, data);
      return { uri: `file:///data/${path}` };
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => {
      // A missing file rejects instead of giving empty data; loadSaved catches such a failure and
      // keeps the record as it was stored.
      if (!fakes.files.has(path)) {
        throw new Error('File does not exist.');
      }
      return { data: fakes.files.get(path)! };
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => void fakes.files.delete(path)),
  },
}));
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: fakes.getPhoto },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Prompt: 'PROMPT' },
}));
vi.mock('@aws-sdk/client-s3', () => ({
  S3Client: class {
    constructor(readonly config: unknown) {}
    /**
     * Only the service's single put request comes through here. Managed uploads are recorded by
     * the Upload mock, which is why puts and uploads are separate lists.
     */
    send = vi.fn(async (command: { input: Record<string, unknown> }) => {
      fakes.puts.push(command.input);
      return { ETag: '"put"' };
    });
  },
  PutObjectCommand: class {
    constructor(readonly input: Record<string, unknown>) {}
  },
}));
vi.mock('@aws-sdk/xhr-http-handler', () => ({
  XhrHttpHandler: class {
    constructor(readonly options: unknown) {}
    handle(_request: unknown, options?: { abortSignal?: AbortSignal }) {
      // The service's handler extends this class and adds its own abort signal when the request
      // has none, so the signal recorded here is the one the service chose.
      fakes.requestSignals.push(options?.abortSignal);
      // With no status set the promise never settles, as for a connection that hangs; otherwise
      // the reply carries just the status that the service's handler inspects.
      return fakes.answered === null
        ? new Promise(() => undefined)
        : Promise.resolve({ response: { statusCode: fakes.answered, headers: {} } });
    }
  },
}));
vi.mock('@aws-sdk/lib-storage', () => ({
  // As the managed upload does: a single put's address is built from the key, each segment encoded.
  Upload: class {
    private listener: ((p: { loaded?: number; total?: number }) => void) | null = null;
    constructor(private readonly options: (typeof fakes.uploads)[number]) {
      fakes.uploads.push(options);
    }
    on(_event: string, listener: (p: { loaded?: number; total?: number }) => void) {
      this.listener = listener;
    }
    async abort() {
      this.options.abortController.abort();
    }
    /**
     * The switches are tried in order: a set failure ends the upload before any progress or
     * request, then progress is reported, then an answered request is awaited, then a stalled one.
     */
    async done() {
      if (fakes.uploadFailure) {
        throw fakes.uploadFailure;
      }
      for (const loaded of fakes.progress) {
        this.listener?.({ loaded, total: 10 });
      }
      if (fakes.answered !== null) {
        const handler = this.options.client.config['requestHandler'] as { handle(r: unknown, o?: object): Promise<unknown> };
        // Awaited, so an error thrown by the service's handler for status 0 rejects the whole
        // upload.
        await handler.handle({}, {});
      }
      if (fakes.stall) {
        const handler = this.options.client.config['requestHandler'] as { handle(r: unknown, o?: object): Promise<unknown> };
        // Not awaited, because this request never settles. The upload ends only when the abort
        // listener below rejects it, which is how the time limit gets through.
        void handler.handle({}, {});
        await new Promise((_, reject) =>
          this.options.abortController.signal.addEventListener('abort', () => reject(new Error('Upload aborted.'))),
        );
      }
      const key = String(this.options.params['Key']).split('/').map(encodeURIComponent).join('/');
      return { ETag: '"etag"', Location: `https://store.example/kovix-uploads/${key}` };
    }
  },
}));

/** Base64 text that decodes to exactly `bytes` bytes. */
function base64Of(bytes: number): string {
  // Three bytes make four characters. For 5,000,000 bytes that is 1,666,667 groups with one "=",
  // and for 5,000,001 the same number of groups with none, so both texts are 6,666,668 characters
  // long and only the padding tells them apart.
  const groups = Math.ceil(bytes / 3);
  const padding = groups * 3 - bytes;
  return 'A'.repeat(groups * 4 - padding) + '='.repeat(padding);
}

describe('ImageUploadService', () => {
  let storage: StorageService;

  function create(native = false, timeLimit = { baseMs: 60_000, perMbMs: 0 }): ImageUploadService {
    // Resetting first lets a test call this twice and get a second, fresh instance. Anything the
    // service reads at creation, such as the stored user id, must be set before the call.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [ImageUploadService, { provide: NATIVE_SHELL, useValue: native }, { provide: UPLOAD_TIME_LIMIT, useValue: timeLimit }],
    });
    return TestBed.inject(ImageUploadService);
  }

  function photoOf(base64: string, webPath = 'blob:http://app/1'): void {
    // Queues the answer for one camera call and one read, so call this once before each photo is
    // taken. The read is replaced on the prototype and no blob address is fetched.
    fakes.getPhoto.mockResolvedValueOnce({ webPath, format: 'jpeg', saved: false } satisfies Photo);
    vi.spyOn(ImageUploadService.prototype, 'readAsBase64').mockResolvedValueOnce(base64);
  }

  beforeEach(() => {
    fakes.prefs.clear();
    fakes.files.clear();
    fakes.uploads = [];
    fakes.puts = [];
    fakes.uploadFailure = null;
    fakes.progress = [];
    fakes.stall = false;
    fakes.requestSignals = [];
    fakes.answered = null;
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.clear();
    // Made outside the test bed, so resetting the injector in create() does not affect it.
    storage = new StorageService();
  });

  // Takes back the spies on console, Math.random and readAsBase64; the test of readAsBase64 itself
  // needs the real method.
  afterEach(() => vi.restoreAllMocks());

  describe('taking photos', () => {
    it('accepts exactly 5,000,000 decoded bytes and refuses 5,000,001 as too large, writing and listing nothing', async () => {
      const service = create();
      photoOf(base64Of(5_000_000));
      const saved = await service.addNewToGallery(12);
      expect(saved).toBeDefined();
      expect(service.photos).toHaveLength(1);
      expect(fakes.files.size).toBe(1);
      const acceptedName = service.fileName;

      photoOf(base64Of(5_000_001));
      await expect(service.addNewToGallery(12)).rejects.toBeInstanceOf(PhotoTooLargeError);
      expect(service.photos).toHaveLength(1);
      expect(fakes.files.size).toBe(1);
      // The name changes only after a successful write, while the base64 text is replaced before
      // the size is checked. A refused photo therefore leaves the old name beside the new text.
      expect(service.fileName).toBe(acceptedName);
      expect(service.base64Data.length).toBe(base64Of(5_000_001).length);
    });

    it('names files id, "_", six digits from 100000 to 999999, ".jpeg"', async () => {
      const service = create();
      // The name uses 100000 + floor(draw * 900000): 0 gives 100000, 0.9999999 gives 999999 and
      // 0.5 gives 550000. The list below shows them in reverse because new photos go to the front.
      const draws = [0, 0.9999999, 0.5];
      for (const draw of draws) {
        vi.spyOn(Math, 'random').mockReturnValueOnce(draw);
        photoOf('AAAA');
        await service.addNewToGallery('ECG-7');
        expect(service.fileName).toMatch(/^ECG-7_[1-9]\d{5}\.jpeg$/);
      }
      expect(service.photos.map((p) => p.filepath)).toEqual(['ECG-7_550000.jpeg', 'ECG-7_999999.jpeg', 'ECG-7_100000.jpeg']);
    });

    it('stores the list newest first and loads it back, rebuilt from the saved files in a browser', async () => {
      const service = create();
      photoOf('AAAA', 'blob:first');
      const first = await service.addNewToGallery(1);
      photoOf('BBBB', 'blob:second');
      const second = await service.addNewToGallery(1);
      // addNewToGallery does not wait for the list to be stored; this turn keeps the read below
      // behind that write.
      await Promise.resolve();
      const stored = JSON.parse(fakes.prefs.get('photos')!) as { filepath: string; webviewPath: string }[];
      expect(stored.map((p) => p.filepath)).toEqual([second!.filepath, first!.filepath]);
      expect(stored[0].webviewPath).toBe('blob:second');

      // A new instance starts with an empty list and sees only what was stored. Blob addresses do
      // not outlive their page, so the pictures come back as data addresses built from the files.
      const later = create();
      await later.loadSaved();
      expect(later.photos).toEqual([
        { filepath: second!.filepath, webviewPath: 'data:image/jpeg;base64,BBBB' },
        { filepath: first!.filepath, webviewPath: 'data:image/jpeg;base64,AAAA' },
      ]);
    });

    it('loads an empty list when nothing (or something unreadable) is stored', async () => {
      const service = create();
      await service.loadSaved();
      expect(service.photos).toEqual([]);
      fakes.prefs.set('photos', '{not json');
      await service.loadSaved();
      expect(service.photos).toEqual([]);
    });

    it('on a phone lists the written file URI and its web view address', async () => {
      const service = create(true);
      photoOf('AAAA');
      const saved = await service.addNewToGallery(3);
      expect(saved!.filepath).toBe(`file:///data/${service.fileName}`);
      expect(saved!.webviewPath).toContain(service.fileName);
    });

    it('fails, changing nothing, when the camera is closed without a photo', async () => {
      const service = create();
      // The rejection comes before anything is saved, so neither the list in memory nor the stored
      // one is touched.
      fakes.getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
      await expect(service.addNewToGallery(1)).rejects.toThrow('User cancelled');
      expect(service.photos).toEqual([]);
      expect(fakes.prefs.has('photos')).toBe(false);
    });

    it('reads a browser photo as bare base64 text', async () => {
      const service = create();
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => ({ blob: async () => new Blob(['hi!'], { type: 'image/jpeg' }) })),
      );
      // The reader yields a data address, and only the part after its comma is kept: the three
      // bytes of "hi!" encode to "aGkh".
      expect(await service.readAsBase64({ webPath: 'blob:x', format: 'jpeg', saved: false })).toBe('aGkh');
      // Restoring mocks does not undo stubbed globals, so fetch is put back here.
      vi.unstubAllGlobals();
    });
  });

  // One decimal appears only below 10 and above plain bytes: 5,000,000 / 1024 / 1024 is about 4.77
  // and gives "4.8", while 10,485,760 is exactly 10 and gives "10".
  it.each([
    [0, '0'],
    [1023, '1023'],
    [1024, '1.0'],
    [1536, '1.5'],
    [5_000_000, '4.8'],
    [5_242_880, '5.0'],
    [10_485_760, '10'],
    ['not a number', '0'],
  ])('niceBytes(%s) gives %s', (x, text) => {
    expect(create().niceBytes(x)).toBe(text);
  });

  // Eight characters stand for six bytes less the padding: one "=" leaves 5 bytes, or 0.005
  // decimal kilobytes.
  it.each([
    ['AAAA', 0.003],
    ['AAAAAAA=', 0.005],
    ['AAAAAA==', 0.004],
  ])('calculateImageSize(%s) gives %s', (text, kb) => {
    const service = create();
    expect(service.calculateImageSize(text)).toBeCloseTo(kb, 10);
    expect(service.imageSize).toBeCloseTo(kb, 10);
  });

  describe('uploads', () => {
    it('keys objects with the user id stored when the instance was created', async () => {
      storage.set('userId', '101');
      const service = create();
      // Changed after creation on purpose: the key must still hold 101.
      storage.set('userId', '202');
      const result = await service.uploadfilewithPath('9_123456.jpeg', new Uint8Array([1, 2]));
      expect(fakes.uploads[0].params['Key']).toBe('CartImg/101/9_123456.jpeg');
      expect(result.Location).toBe('https://store.example/kovix-uploads/CartImg/101/9_123456.jpeg');
    });

    it('sends each upload with its bucket, key, content type, access setting and encoding', async () => {
      storage.set('userId', '101');
      const service = create();
      const bytes = new Uint8Array([1]);
      await service.uploadfilewithPath('a.jpeg', bytes);
      await service.uploadfilewithPath_warranty('w.jpeg', bytes);
      const pdf = new Blob(['%PDF'], { type: 'application/pdf' });
      await service.uploadDocument('card.pdf', pdf, 'application/pdf');
      await service.uploadfile('QUJD', 'b.jpeg');
      await service.upload('QUJD', 'c.jpeg');
      const bucket = environment.s3.bucket;
      expect(fakes.uploads.map((u) => u.params)).toEqual([
        { Bucket: bucket, Key: 'CartImg/101/a.jpeg', Body: bytes, ContentType: 'image/jpeg', ACL: 'public-read' },
        { Bucket: bucket, Key: 'MyDeviceFiles/101/w.jpeg', Body: bytes, ContentType: 'image/jpeg', ACL: 'public-read' },
        {
          Bucket: bucket,
          Key: expect.stringMatching(/^MyDeviceFiles\/101\/[0-9a-f]{32}\/card\.pdf$/),
          Body: pdf,
          ContentType: 'application/pdf',
          ACL: 'public-read',
        },
        { Bucket: bucket, Key: 'CartImg/101/b.jpeg', Body: 'QUJD', ContentType: 'image/jpeg', ContentEncoding: 'base64' },
      ]);
      expect(fakes.puts).toEqual([
        { Bucket: bucket, Key: 'CartImg/101/c.jpeg', Body: 'QUJD', ContentType: 'image/jpeg', ContentEncoding: 'base64' },
      ]);
      expect(fakes.uploads[0].client.config).toEqual({
        region: environment.s3.region,
        maxAttempts: 1,
        credentials: { accessKeyId: environment.s3.accessKeyId, secretAccessKey: environment.s3.secretAccessKey },
        endpoint: environment.s3.endpoint,
        forcePathStyle: true,
        requestHandler: expect.anything(),
      });
    });

    it('gives two documents of one name their own keys, each ending with the picked name, at the address the store reports', async () => {
      storage.set('userId', '101');
      const service = create();
      // The characters "#", "?" and "%" would cut or alter an address if left bare. The key keeps
      // them as picked, while the address has them encoded; parentheses stay as they are.
      const name = 'Invoice #12 ?50% (copy).pdf';
      const first = await service.uploadDocument(name, new Blob(['a']), 'application/pdf');
      const second = await service.uploadDocument(name, new Blob(['b']), 'application/pdf');
      expect(first.Key).not.toBe(second.Key);
      for (const result of [first, second]) {
        expect(result.Key).toMatch(/^MyDeviceFiles\/101\/[0-9a-f]{32}\/Invoice #12 \?50% \(copy\)\.pdf$/);
        expect(result.Location).toMatch(
          /^https:\/\/store\.example\/kovix-uploads\/MyDeviceFiles\/101\/[0-9a-f]{32}\/Invoice%20%2312%20%3F50%25%20\(copy\)\.pdf$/,
        );
      }
      // The service falls back on this address when the store's reply names none.
      expect(service.publicUrl('CartImg/101/a #1.jpeg')).toBe(`${environment.s3.publicUrl}/CartImg/101/a%20%231.jpeg`);
    });

    it('hands on the progress the store client reports', async () => {
      fakes.progress = [4, 10];
      const heard: UploadProgress[] = [];
      await create().uploadDocument('scan.pdf', new Blob(['0123456789']), 'application/pdf', (p) => heard.push(p));
      expect(heard).toEqual([
        { loaded: 4, total: 10 },
        { loaded: 10, total: 10 },
      ]);
    });

    it('stops an upload that outlasts its limit, its requests with it, and fails with UploadTimeoutError', async () => {
      vi.useFakeTimers();
      try {
        fakes.stall = true;
        const service = create(false, { baseMs: 1000, perMbMs: 2000 });
        // The limit is 1000 + 2000 * 524,288 / 1,048,576 = 2000 ms, so the upload must still run
        // at 1999 ms and stop one millisecond later.
        const body = new Uint8Array(1_048_576 / 2); // half a megabyte: one second more
        // The catch is attached at once, because the rejection arrives while the clock is being
        // advanced and would otherwise count as unhandled.
        const outcome = service.uploadfilewithPath('a.jpeg', body).catch((err: unknown) => err);
        await vi.advanceTimersByTimeAsync(1999);
        expect(fakes.requestSignals).toHaveLength(1);
        expect(fakes.requestSignals[0]?.aborted).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
        const err = await outcome;
        expect(err).toBeInstanceOf(UploadTimeoutError);
        expect(fakes.requestSignals[0]?.aborted).toBe(true);
      } finally {
        // Done even when an assertion fails, or later tests would run on a frozen clock.
        vi.useRealTimers();
      }
      expect(uploadTimeLimit({ baseMs: 20_000, perMbMs: 10_000 }, 5 * 1_048_576)).toBe(70_000);
    });

    it('fails at once with UploadDroppedError when the connection drops (status 0), long before the time limit', async () => {
      const service = create(false, { baseMs: 60_000, perMbMs: 0 });
      // Status 0 makes the service's handler throw; the timer has not fired, so that error reaches
      // the caller unchanged.
      fakes.answered = 0;
      await expect(service.uploadfilewithPath('a.jpeg', new Uint8Array([1]))).rejects.toBeInstanceOf(UploadDroppedError);
      await expect(service.uploadDocument('a.pdf', new Blob(['%PDF']), 'application/pdf')).rejects.toBeInstanceOf(UploadDroppedError);
      // The same instance succeeds afterwards, since each upload builds its own client and abort
      // controller.
      fakes.answered = 200;
      await expect(service.uploadfilewithPath('a.jpeg', new Uint8Array([1]))).resolves.toMatchObject({
        Location: expect.stringContaining('/a.jpeg'),
      });
    });

    it('empties the photo list, stored and in memory', async () => {
      const service = create();
      photoOf(base64Of(10));
      await service.addNewToGallery(3);
      await service.clearSavedList();
      expect(service.photos).toEqual([]);
      // The stored key is removed altogether, not overwritten with an empty list.
      expect(fakes.prefs.has('photos')).toBe(false);
    });

    it('hands the store error to the caller', async () => {
      const service = create();
      // Only a fired time limit replaces the error; any other failure is passed on as it came.
      fakes.uploadFailure = new Error('AccessDenied');
      await expect(service.uploadfilewithPath('a.jpeg', new Uint8Array([1]))).rejects.toThrow('AccessDenied');
    });
  });
});
