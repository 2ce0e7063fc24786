/*
 * Checks analytics, the walkthrough, photo handling and object-store uploads from both ends: what
 * the page or client gets, and what the `standIn` server recorded. Most tests act first and then
 * read that record through `standIn.analytics()` or `standIn.read('s3')`. Store tests build
 * settings with `settingsFor` and turn them into client options with `s3ClientConfig`, so the
 * app's own options are what runs, in Node or inside a page through the bundles of
 * `./core-helpers`. Comparisons of the whole record count on it being empty when a test starts.
 */
import { GetObjectCommand, HeadObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';
import type { Page } from '@playwright/test';

import { s3ClientConfig, type S3Settings } from '../src/app/services/s3-settings';
import { browserPhotoService, browserUploader } from './core-helpers';
import { expect, startAs, test, type StandIn } from './fixtures';

/** The app's default deployment settings, pointed at this worker's stand-in. */
const settingsFor = (standIn: StandIn, overrides: Partial<S3Settings> = {}): S3Settings => ({
  bucket: 'kovix-uploads',
  region: 'ap-south-1',
  accessKeyId: 'kovix-dev-key',
  secretAccessKey: 'kovix-dev-secret',
  endpoint: `${standIn.url}/s3`,
  ...overrides,
});

/**
 * One stored object as the `s3` record reports it. The type is only asserted by
 * `read<StoredEntry[]>`, so a changed record shape shows up in the expectations and not at compile
 * time. A header that the upload did not send is expected as null.
 */
interface StoredEntry {
  bucket: string;
  key: string;
  size: number;
  contentType: string;
  contentEncoding: string | null;
  acl: string | null;
}

test.describe('analytics', () => {
  test('a city tap reaches the collector as "City Selection Page" with "City Selected", carrying no secret', async ({ page, standIn }) => {
    await page.goto('/');
    await page.getByText('Mumbai', { exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/home\?/);

    // The event may arrive after the URL has changed, so the record is polled. Filtering by name
    // keeps other events of the same visit from upsetting the count of one.
    await expect
      .poll(async () => (await standIn.analytics()).filter((e) => e.event === 'City Selection Page'), { timeout: 10_000 })
      .toHaveLength(1);
    const [event] = (await standIn.analytics()).filter((e) => e.event === 'City Selection Page');
    expect(event.kind).toBe('track');
    expect(event.properties['City Selected']).toBe('Mumbai');
    expect(event.token).toBe('kovix-dev-mixpanel');
    expect(event.distinctId).toBeTruthy();
    // The whole record is serialised, so a secret fails the test in whichever event or property it
    // sits, not only in the event picked out above.
    const everything = JSON.stringify(await standIn.analytics());
    expect(everything).not.toContain('kovix-dev-secret');
    expect(everything).not.toContain('kovix-dev-token');
  });

  test("events carry the page's path without its query", async ({ page, standIn, baseURL }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/pages/home?cityId=7&cityName=Pune');
    const tracked = async () => (await standIn.analytics()).filter((e) => e.kind === 'track');
    // The trailing space belongs to the event name: `toContain` on an array compares whole
    // elements, so a trimmed name would not match.
    await expect.poll(async () => (await tracked()).map((e) => e.event), { timeout: 10_000 }).toContain('Home Page ');
    // One snapshot serves all the checks below, so an event that arrives meanwhile cannot make
    // them look at different lists.
    const events = await tracked();
    expect(events.map((e) => e.properties['$current_url'])).toContain(`${baseURL}/pages/home`);
    // `String()` turns an absent URL into "undefined", which passes this pattern. The check above
    // is what proves that at least one event carries the expected address.
    for (const event of events) {
      expect(String(event.properties['$current_url']), event.event).not.toMatch(/[?#]/);
    }
    const everything = JSON.stringify(events);
    expect(everything).not.toContain('cityName');
  });

  /** Each way of breaking the collector gives the client's first failed send. */
  const outages: [string, (page: Page, standIn: StandIn) => Promise<{ attempt: Promise<unknown> }>][] = [
    [
      'failing',
      async (page, standIn) => {
        await standIn.fault('analytics', 'http500');
        // The promise is wrapped in an object because an async function adopts a promise it
        // returns. Returned bare, it would make the caller wait for a request that only
        // `page.goto`, which comes later, can set off.
        return { attempt: page.waitForResponse((r) => r.url().includes('/mp/') && r.status() === 500) };
      },
    ],
    [
      'unreachable',
      async (page) => {
        // An aborted request gets no response at all, so this case has to listen for
        // `requestfailed` where the other waits for a status.
        await page.route('**/mp/**', (route) => route.abort('connectionrefused'));
        return { attempt: page.waitForEvent('requestfailed', (r) => r.url().includes('/mp/')) };
      },
    ],
  ];
  for (const [name, breakCollector] of outages) {
    test(`with the collector ${name}, city selection and Home work the same`, async ({ page, standIn }) => {
      // Comes before `goto`, so that both the outage and the listener are in place when the client
      // first tries to send. `attempt` is awaited only after the user's steps, which shows that
      // they do not wait for analytics.
      const { attempt } = await breakCollector(page, standIn);
      await page.goto('/');
      await page.getByText('Pune', { exact: true }).click();
      await expect(page).toHaveURL(/\/pages\/home\?cityId=7&cityName=Pune&replaceUrl=true/);
      expect(await page.evaluate(() => localStorage.getItem('kovix.cityId'))).toBe('7');
      // The client has tried (and failed) to send; the screen is untouched by it.
      await attempt;
      // Repeated on purpose: the same check above may have passed before the send failed, and this
      // one runs after the failure.
      await expect(page).toHaveURL(/\/pages\/home/);
      await expect(page.locator('ion-tab-button', { hasText: 'Home' })).toHaveClass(/tab-selected/);
    });
  }
});

test('the collector decodes profile updates and JSON or query payloads, and answers cross-origin calls with credentials', async ({
  standIn,
  request,
}) => {
  const engage = Buffer.from(
    JSON.stringify({ $token: 'kovix-dev-mixpanel', $distinct_id: 'care@sunrise-clinic.example', $set: { $name: 'Sunrise Clinic' } }),
  ).toString('base64');
  // A string body is sent as given, so the base64 text must be percent-encoded: a raw `+` in a
  // form body would be read as a space. `verbose=1` is what asks for the JSON reply; the GET below
  // leaves it out and gets a bare `1`.
  const posted = await request.post(`${standIn.url}/mp/engage/?verbose=1&ip=1`, {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'https://app.example' },
    data: `data=${encodeURIComponent(engage)}`,
  });
  expect(await posted.json()).toEqual({ status: 1, error: null });
  expect(posted.headers()['access-control-allow-origin']).toBe('https://app.example');
  expect(posted.headers()['access-control-allow-credentials']).toBe('true');
  const batch = JSON.stringify([{ event: 'Home Page ', properties: { distinct_id: 'd1', token: 'kovix-dev-mixpanel' } }]);
  expect(await (await request.get(`${standIn.url}/mp/track/?data=${encodeURIComponent(batch)}&ip=1`)).text()).toBe('1');

  // The order is fixed because the second request starts only after the first was answered. The
  // profile update has no event name of its own, so its operation, `$set`, stands there, with the
  // contents of `$set` as its properties.
  expect(await standIn.analytics()).toEqual([
    {
      kind: 'engage',
      event: '$set',
      distinctId: 'care@sunrise-clinic.example',
      properties: { $name: 'Sunrise Clinic' },
      token: 'kovix-dev-mixpanel',
    },
    {
      kind: 'track',
      event: 'Home Page ',
      distinctId: 'd1',
      properties: { distinct_id: 'd1', token: 'kovix-dev-mixpanel' },
      token: 'kovix-dev-mixpanel',
    },
  ]);
});

test.describe('walkthrough', () => {
  /** Records each slide change with its time, from the page's own clock. */
  async function recordTurns(page: Page): Promise<void> {
    // The list sits on `window` so that later `evaluate` calls can read it. It belongs to the
    // current document, so recording has to start after `goto`, and turns made before this call
    // are not in it.
    await page.locator('swiper-container').evaluate((el: HTMLElement & { swiper?: { realIndex: number } }) => {
      const w = window as unknown as { turns: { index: number; at: number }[] };
      w.turns = [];
      // `realIndex` counts from 0 and ignores the copies a loop may add, so the slide marked
      // `data-slide="3"` is recorded as 2.
      el.addEventListener('swiperslidechange', () => w.turns.push({ index: el.swiper!.realIndex, at: performance.now() }));
    });
  }
  const turns = (page: Page) => page.evaluate(() => (window as unknown as { turns: { index: number; at: number }[] }).turns);

  test('opens on the second slide, turns every 3000 ms and loops from the fifth to the first', async ({ page }) => {
    // Four turns at 3000 ms take about 12 s before any loading time, so the test gets three times
    // the usual limit.
    test.slow();
    await page.goto('/intro-page');
    await expect(page.locator('swiper-slide[data-slide="2"]')).toBeInViewport();
    await expect(page.locator('swiper-slide[data-slide="2"]').getByRole('button', { name: 'SKIP' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('kovix.visitedWalkthrough'))).toBe('true');
    await recordTurns(page);

    await expect(page.locator('swiper-slide[data-slide="3"]')).toBeInViewport({ timeout: 4000 });
    // Asks for at least four because a fifth turn may be recorded before the poll looks; the slice
    // below keeps the first four. Starting from index 1, they are 2, 3, 4 and, after the wrap, 0.
    await expect.poll(() => turns(page).then((t) => t.length), { timeout: 15_000 }).toBeGreaterThanOrEqual(4);
    const seen = await turns(page);
    expect(seen.slice(0, 4).map((t) => t.index)).toEqual([2, 3, 4, 0]);
    for (let i = 1; i < 4; i++) {
      // Four turns give three gaps. The wait before the first turn is left out, since recording
      // began part-way through it. Turns at 2500, 5510 and 8530 ms, for example, give gaps of 3010
      // and 3020, inside the accepted 2900 to 3800.
      const gap = seen[i].at - seen[i - 1].at;
      expect(gap, `gap before turn ${i + 1}`).toBeGreaterThan(2900);
      expect(gap, `gap before turn ${i + 1}`).toBeLessThan(3800);
    }
  });

  test('keeps turning after a swipe, and "DONE" on the fifth slide goes back', async ({ page }) => {
    test.slow();
    await startAs(page, { city: false });
    await page.goto('/landing');
    // Waiting for the city list makes sure that `/landing` is in the history before the
    // walkthrough opens, as "DONE" is expected to go back to it.
    await expect(page.getByText('Please Select your City')).toBeVisible();
    await page.goto('/intro-page');
    await expect(page.locator('swiper-slide[data-slide="2"]')).toBeInViewport();

    const box = (await page.locator('swiper-container').boundingBox())!;
    const y = box.y + box.height / 2;
    // Drags leftwards from 80% to 20% of the width at mid-height, which brings the next slide in.
    // The move is split into 8 steps so that the slider sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    await expect(page.locator('swiper-slide[data-slide="3"]')).toBeInViewport();
    // No further input is given from here on, so slides 4 and 5 can appear only if the automatic
    // turning survived the swipe. Each wait leaves 1500 ms beyond the 3000 ms interval.
    await expect(page.locator('swiper-slide[data-slide="4"]')).toBeInViewport({ timeout: 4500 });
    await expect(page.locator('swiper-slide[data-slide="5"]')).toBeInViewport({ timeout: 4500 });

    await page.locator('swiper-slide[data-slide="5"]').getByRole('button', { name: 'DONE' }).click();
    await expect(page).toHaveURL(/\/landing$/);
  });
});

test.describe('photos in a browser', () => {
  interface PhotoService {
    photos: { filepath: string; webviewPath: string }[];
    fileName: string;
    base64Data: string;
    loadSaved(): Promise<void>;
    addNewToGallery(id: number): Promise<unknown>;
    uploadfilewithPath(name: string, file: Uint8Array): Promise<{ Location: string; Key: string }>;
  }
  // `newPhotoService` is put on `window` by the injected bundle; `svc` is the one instance that
  // `withService` keeps there, so that separate `evaluate` calls work on the same photo list.
  type PhotoWindow = { newPhotoService: () => PhotoService; svc: PhotoService };

  // Needed again after every full page load, because both the script and `svc` go with the old
  // document. The new instance starts without the old one's memory, which is what lets a test
  // prove that `loadSaved` reads from storage. The bundle itself is built once and reused.
  async function withService(page: Page): Promise<void> {
    await page.addScriptTag({ content: await browserPhotoService() });
    await page.evaluate(() => {
      const w = window as unknown as PhotoWindow;
      w.svc = w.newPhotoService();
    });
  }

  /** A small JPEG-like picture: the bytes are what matters here. */
  const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...Array.from({ length: 300 }, (_, i) => i % 256), 0xff, 0xd9]);

  test('a chosen picture is listed, outlives the page through loadSaved, uploads under CartImg/<userId>/, and is dropped at the next start', async ({
    page,
    standIn,
    request,
  }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/pages\/home/);
    await withService(page);

    // The listener is set before the call that opens the chooser, and the call is not awaited yet:
    // it cannot finish until `setFiles` has answered the chooser, so awaiting it here would hang.
    const chooser = page.waitForEvent('filechooser');
    const added = page.evaluate(() => (window as unknown as PhotoWindow).svc.addNewToGallery(12));
    await (await chooser).setFiles({ name: 'pump.jpg', mimeType: 'image/jpeg', buffer: picture });
    await added;
    const first = await page.evaluate(() => (window as unknown as PhotoWindow).svc.photos);
    expect(first).toHaveLength(1);
    // The name is the id passed in, 12, then an underscore and six digits from 100000 to 999999,
    // as in `12_654321.jpeg`.
    expect(first[0].filepath).toMatch(/^12_[1-9]\d{5}\.jpeg$/);
    expect(first[0].webviewPath).toMatch(/^blob:/);

    // A page of the same origin where the app does not start (and so does not clear the list).
    await page.route('**/photo-check', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>check</title>' }));
    // A full load discards the first instance and the `blob:` address it made, while
    // `localStorage` stays because the origin is the same. The reloaded entry therefore keeps its
    // `filepath` but must show the picture as a `data:` address built from the saved bytes.
    await page.goto('/photo-check');
    await withService(page);
    const loaded = await page.evaluate(async () => {
      const svc = (window as unknown as PhotoWindow).svc;
      await svc.loadSaved();
      return svc.photos;
    });
    expect(loaded).toEqual([{ filepath: first[0].filepath, webviewPath: `data:image/jpeg;base64,${picture.toString('base64')}` }]);

    // The bytes cross into the page as a plain array of numbers and become a `Uint8Array` there,
    // the type that `uploadfilewithPath` takes.
    const result = await page.evaluate(
      ([name, bytes]) => (window as unknown as PhotoWindow).svc.uploadfilewithPath(name, new Uint8Array(bytes)),
      [first[0].filepath, [...picture]] as const,
    );
    const key = `CartImg/101/${first[0].filepath}`;
    expect(result.Key).toBe(key);
    // A single put's address, as the managed upload gives it: path-style on the endpoint's host.
    expect(result.Location).toBe(`${standIn.url}/kovix-uploads/${key}`);
    // A plain GET without a signature, so it succeeds only if the object was stored as publicly
    // readable.
    const pub = await request.get(result.Location);
    expect(pub.headers()['content-type']).toBe('image/jpeg');
    expect(Buffer.from(await pub.body()).equals(picture)).toBe(true);

    // The next start of the app forgets the list of an unfinished booking; the sign-in keys stay.
    await page.goto('/');
    await expect(page).toHaveURL(/\/pages\/home/);
    // Polled because the list may be cleared shortly after the URL has already settled on Home.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.photos'))).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem('kovix.userId'))).toBe('101');
  });

  test('a picture above 5 MB is refused as too large; an upload the store refuses reaches the caller as a failed result', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/');
    await expect(page).toHaveURL(/\/pages\/home/);
    await withService(page);

    const chooser = page.waitForEvent('filechooser');
    // Both outcomes are turned into strings inside the page, so the error's own name comes back. A
    // rejected `evaluate` would arrive wrapped in an error of the test runner instead.
    const added = page.evaluate(() =>
      (window as unknown as PhotoWindow).svc.addNewToGallery(12).then(
        () => 'added',
        (err: Error) => err.name,
      ),
    );
    // One byte above 5,000,000. The limit is decimal: this file is still smaller than 5 MiB
    // (5,242,880 bytes), so a binary limit would let it through.
    await (await chooser).setFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(5_000_001, 7) });
    expect(await added).toBe('PhotoTooLargeError');
    expect(await page.evaluate(() => (window as unknown as PhotoWindow).svc.photos)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.photos'))).toBeNull();

    await standIn.fault('s3', 'http500');
    const outcome = await page.evaluate(() =>
      (window as unknown as PhotoWindow).svc.uploadfilewithPath('1_123456.jpeg', new Uint8Array([1, 2, 3])).then(
        () => 'resolved',
        (err: Error) => `rejected: ${err.name}`,
      ),
    );
    expect(outcome).toMatch(/^rejected: /);
    expect(await standIn.read('s3')).toEqual([]);
    // One attempt: the store saw the upload once and nothing was sent again.
    await standIn.fault('s3', 'http500', { count: 1 });
    // With the fault limited to one request, a second try would be accepted, giving "resolved"
    // here and an entry in the store. A rejection together with an empty store therefore shows
    // that nothing was retried.
    expect(
      await page.evaluate(() =>
        (window as unknown as PhotoWindow).svc.uploadfilewithPath('1_654321.jpeg', new Uint8Array([1])).then(
          () => 'resolved',
          () => 'rejected',
        ),
      ),
    ).toBe('rejected');
    expect(await standIn.read('s3')).toEqual([]);
  });
});

test.describe('object store', () => {
  test('a managed upload with the app settings arrives under CartImg/<userId>/<file> as public "image/jpeg"', async ({
    standIn,
    request,
  }) => {
    const settings = settingsFor(standIn);
    const key = 'CartImg/101/12_654321.jpeg';
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const client = new S3Client(s3ClientConfig(settings));
    await new Upload({
      client,
      params: { Bucket: settings.bucket, Key: key, Body: bytes, ContentType: 'image/jpeg', ACL: 'public-read' },
    }).done();

    const stored = await standIn.read<StoredEntry[]>('s3');
    // The outer array must match exactly, so there is one object and no leftovers, while
    // `objectContaining` lets the entry carry further fields.
    expect(stored).toEqual([
      expect.objectContaining({ bucket: 'kovix-uploads', key, size: bytes.length, contentType: 'image/jpeg', acl: 'public-read' }),
    ]);
    // Readable at the public address, as a screen would show it.
    const pub = await request.get(`${standIn.url}/s3/kovix-uploads/${key}`);
    expect(pub.headers()['content-type']).toBe('image/jpeg');
    expect(new Uint8Array(await pub.body())).toEqual(bytes);
    const head = await client.send(new HeadObjectCommand({ Bucket: settings.bucket, Key: key }));
    expect(head.ContentType).toBe('image/jpeg');
  });

  test('a large managed upload goes in parts and is stored whole; a single put keeps its base64 encoding', async ({ standIn }) => {
    const settings = settingsFor(standIn);
    const client = new S3Client(s3ClientConfig(settings));
    // 6 MiB is above the 5 MiB default part size of `Upload`, so it goes as parts of 5 MiB and 1
    // MiB. The pattern repeats every 251 bytes, which does not divide the part size: the second
    // part starts with 243 and not 0, so lost or swapped parts change the result.
    const big = new Uint8Array(6 * 1024 * 1024).map((_, i) => i % 251);
    const key = 'MyDeviceFiles/101/warranty.jpeg';
    await new Upload({
      client,
      params: { Bucket: settings.bucket, Key: key, Body: big, ContentType: 'image/jpeg', ACL: 'public-read' },
    }).done();
    const got = await client.send(new GetObjectCommand({ Bucket: settings.bucket, Key: key }));
    expect(got.ContentType).toBe('image/jpeg');
    // `equals` yields a single boolean, which spares the runner an element-by-element comparison
    // of some six million bytes.
    expect(Buffer.from(await got.Body!.transformToByteArray()).equals(Buffer.from(big))).toBe(true);

    await client.send(
      new PutObjectCommand({
        Bucket: settings.bucket,
        Key: 'CartImg/101/b.jpeg',
        Body: 'QUJD',
        ContentType: 'image/jpeg',
        ContentEncoding: 'base64',
      }),
    );
    const stored = await standIn.read<StoredEntry[]>('s3');
    // The size of 4 is the length of the text as sent; decoding it would leave 3 bytes. The store
    // therefore keeps the body untouched and only records the encoding. `acl` is null because this
    // put names none.
    expect(stored.find((o) => o.key === 'CartImg/101/b.jpeg')).toMatchObject({
      contentType: 'image/jpeg',
      contentEncoding: 'base64',
      acl: null,
      size: 4,
    });
    expect(stored.find((o) => o.key === key)).toMatchObject({ size: big.length });
  });

  test('the address an upload reports reads its object back, in one put or in parts, whatever the name holds', async ({
    standIn,
    request,
  }) => {
    const settings = settingsFor(standIn);
    const client = new S3Client(s3ClientConfig(settings));
    const name = 'Invoice #12 ?50% (copy).pdf';
    // 64 bytes go in one put and 6 MiB in two parts. Both are needed because `Location` comes
    // about differently: the library composes it after a single put, but takes it from the store's
    // completing reply after a multipart upload.
    for (const size of [64, 6 * 1024 * 1024]) {
      const body = new Uint8Array(size).map((_, i) => (i * 7) % 253);
      const key = `MyDeviceFiles/101/${size}/${name}`;
      const { Location } = await new Upload({
        client,
        params: { Bucket: settings.bucket, Key: key, Body: body, ACL: 'public-read' },
      }).done();
      // Left unescaped, `#` would cut the address off as a fragment and `?` would start a query,
      // so the read below would ask for another key. The expected text stops before the brackets,
      // which encoders treat differently.
      expect(Location, `${size} bytes`).toContain('Invoice%20%2312%20%3F50%25%20');
      const read = await request.get(Location!);
      expect(read.status(), Location).toBe(200);
      expect(Buffer.from(await read.body()).equals(Buffer.from(body)), `${size} bytes`).toBe(true);
    }
  });

  test('uploads from the browser to the store on another origin arrive whole, in one put or in parts', async ({ page, standIn }) => {
    test.slow();
    await page.goto('/');
    await page.addScriptTag({ content: await browserUploader() });
    // Another origin than the page's, so the browser's CORS rules apply.
    const settings = settingsFor(standIn, { endpoint: `${standIn.url.replace('127.0.0.1', 'localhost')}/s3` });
    // Only the size crosses into the page, where `s3Upload` generates the body itself, so 6 MiB
    // need not be serialised for the call.
    const upload = (key: string, size: number) =>
      page.evaluate(
        ([s, k, n]) =>
          (window as unknown as { s3Upload: (...a: unknown[]) => Promise<string | null> }).s3Upload(s, k, n, { ACL: 'public-read' }),
        [settings, key, size] as const,
      );
    expect(await upload('CartImg/101/7_111111.jpeg', 2048)).toBeTruthy();
    // The ETag of a multipart object ends in a dash and the number of parts, inside its quotes, so
    // `-2"` proves that the browser really sent two parts.
    expect(await upload('CartImg/101/7_222222.jpeg', 6 * 1024 * 1024)).toMatch(/-2"$/);
    const stored = await standIn.read<StoredEntry[]>('s3');
    // The order is certain because the first upload is awaited before the second starts. The
    // multipart upload must appear as one object of full size, not as its parts.
    expect(stored.map((o) => [o.key, o.size, o.contentType, o.acl])).toEqual([
      ['CartImg/101/7_111111.jpeg', 2048, 'image/jpeg', 'public-read'],
      ['CartImg/101/7_222222.jpeg', 6 * 1024 * 1024, 'image/jpeg', 'public-read'],
    ]);
  });

  test("answers the browser's preflight and exposes the ETag", async ({ standIn, request }) => {
    // Sent from the test process, which does not enforce CORS, so the preflight's headers can be
    // read directly. Exposing `ETag` matters for multipart uploads: the page must read it from
    // each part's reply to be able to complete the upload.
    const reply = await request.fetch(`${standIn.url}/s3/kovix-uploads/CartImg/101/a.jpeg?uploads`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'https://app.example',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,x-amz-acl,content-type',
      },
    });
    expect(reply.status()).toBe(200);
    expect(reply.headers()['access-control-allow-origin']).toBe('https://app.example');
    expect(reply.headers()['access-control-allow-headers']).toContain('x-amz-acl');
    expect(reply.headers()['access-control-expose-headers']).toContain('ETag');
  });

  // Each case changes one setting and keeps the working defaults for the rest, so the refusal can
  // come only from that setting. The pattern tells one refusal from the other.
  const failures: [string, Partial<S3Settings>, RegExp][] = [
    ['an unknown bucket', { bucket: 'no-such-bucket' }, /bucket does not exist/],
    ['a wrong access key id', { accessKeyId: 'someone-else' }, /Access Key Id/],
  ];
  for (const [name, overrides, message] of failures) {
    test(`an upload to ${name} is a rejected result and stores nothing`, async ({ standIn }) => {
      const settings = settingsFor(standIn, overrides);
      const client = new S3Client(s3ClientConfig(settings));
      const upload = new Upload({
        client,
        params: {
          Bucket: settings.bucket,
          Key: 'CartImg/101/x.jpeg',
          Body: new Uint8Array([1]),
          ContentType: 'image/jpeg',
          ACL: 'public-read',
        },
      });
      // Nothing is sent until `done()` is called, so the rejection is caught here and not at
      // construction. The empty record is checked as well, because a rejection alone would not
      // rule out a stored object.
      await expect(upload.done()).rejects.toThrow(message);
      expect(await standIn.read<StoredEntry[]>('s3')).toEqual([]);
    });
  }
});
