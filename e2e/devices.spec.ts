/*
 * Walks a browser through the device screens (the tab, add, details, edit, delete and booking) and
 * compares what the page shows with what reached the service behind standIn. A test usually arms a
 * fault on standIn first, acts on the page, waits for a visible result, and then reads the
 * recorded requests, because counts and bodies are plain reads that do not wait by themselves.
 * Many tests share the seeded device 801 with serial PM-2231. Date and menu steps go through
 * shared helpers, so a change in a picker or menu is followed in one place.
 */
import type { Page } from '@playwright/test';

import { serviceRow } from './catalogue-helpers';
import { fillDevice, input, picker, toggle } from './device-helpers';
import { expect, expectAccessible, field, SEEDED_USER, startAs, test, toast, type StandIn } from './fixtures';

/**
 * The fields of an uploaded object that the add test compares. The key holds the user's folder, a
 * folder unique to the upload, and the file name.
 */
interface Stored {
  key: string;
  contentType: string;
  acl: string | null;
}

/**
 * Builds the file in memory, so nothing is needed on disk. The text follows a fixed start, which
 * lets a download be checked literally: the text "warranty" reads back as "%PDF-1.4 warranty".
 */
const pdf = (name: string, text: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4 ${text}`) });
/**
 * Finds a card by a part of its text, so a serial that is contained in another would match both:
 * IP-5 also finds IP-50. Serials used within one test must therefore not contain each other.
 */
const card = (page: Page, serial: string) => page.locator('app-my-devices .device-card', { hasText: serial });

/** Today in the browser's calendar, as the date picker offers it and the service takes it. */
async function today(page: Page): Promise<{ day: number; month: number; year: number; wire: string }> {
  // The function runs in the browser, so the day follows the browser's time zone and not that of
  // the test process. It is sent over as text and cannot see names from outside, which is why pad
  // is declared inside it.
  return page.evaluate(() => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // JavaScript counts months from 0, hence the + 1. For 5 March 2027 this gives day 5, month 3,
    // year 2027 and wire "2027-03-05": the wire form is padded, while the bare numbers suit the
    // calendar's data attributes.
    return {
      day: now.getDate(),
      month: now.getMonth() + 1,
      year: now.getFullYear(),
      wire: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    };
  });
}

/**
 * Picks today in the date dialog of the given screen and returns the date as the service takes it,
 * so that the caller can compare it with the request's installationDate. The local field and
 * picker hide the imported helpers of those names.
 */
async function chooseToday(page: Page, screen: string): Promise<string> {
  const { day, month, year, wire } = await today(page);
  const field = page.locator(`${screen} .date-field`);
  const dialog = page.locator('ion-modal.date-picker');
  const picker = dialog.locator('ion-datetime');
  // The date is put together from its parts and formatted in the same local zone, so the day
  // cannot slip even if the test process runs in another zone than the browser. For 5 March 2027
  // the field must show "Mar 05, 2027".
  const shown = new Date(year, month - 1, day).toLocaleDateString('en-US', { month: 'short', day: '2-digit', year: 'numeric' });
  // The calendar's heading for the same date, such as "March 2027".
  const monthShown = new Date(year, month - 1, day).toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
  // The day number alone would be ambiguous, as the calendar also keeps neighbouring months in the
  // page; day, month and year together name one date.
  const cell = picker.locator(`.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`);
  // Under load the calendar may still move its months while it opens: each try opens it afresh, taps the
  // day only once its month shows, and takes it with "Done" only once it is the one chosen.
  await expect(async () => {
    // An earlier try may have failed with the dialog still open, where it would cover the field.
    // On the first try there is normally nothing to close and this step is skipped.
    if ((await picker.count()) > 0) {
      await page.keyboard.press('Escape');
      await expect(picker).toHaveCount(0);
    }
    await field.click();
    await expect(picker).toHaveClass(/datetime-ready/);
    // The one-second limits make a try on the wrong month fail quickly, so that several tries fit
    // into the 20 seconds given to the whole block.
    await expect(picker.locator('.calendar-month-year')).toContainText(monthShown, { timeout: 1_000 });
    // The day's own click: scrolling it into view first would move the calendar's months under it.
    await cell.dispatchEvent('click');
    await expect(cell).toHaveClass(/calendar-day-active/, { timeout: 1_000 });
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toHaveCount(0);
    // A closed dialog does not prove that the date was taken. Only the field's own text does, and
    // if it is missing the whole block runs again.
    await expect(field).toContainText(shown, { timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
  return wire;
}

/**
 * Loads the tab by its address, as a full page load, and waits for the title alone. The list may
 * still be on its way when this returns, which the loading test relies on; other tests wait for a
 * card or a message.
 */
async function openMyDevices(page: Page): Promise<void> {
  await page.goto('/pages/my-devices');
  await expect(page.locator('app-my-devices ion-title')).toHaveText('My Devices');
}

/**
 * The menu button is looked up inside the given screen because Ionic can keep earlier pages in the
 * DOM, each with a button of its own. The popover is opened outside the screen, so it is looked up
 * on the page.
 */
async function openMenu(page: Page, screen: string, entry: 'Edit' | 'Delete'): Promise<void> {
  await page.locator(`${screen} ion-buttons`).getByRole('button', { name: 'Device menu' }).click();
  await page.locator('ion-popover').getByText(entry, { exact: true }).click();
}

/** A device registered straight with the service, as another phone would have done it. */
async function registerDevice(standIn: StandIn, device: Record<string, unknown>): Promise<number> {
  // The second argument holds query parameters and the third the body. The defaults come before
  // the spread, so a field in device replaces the default of the same name.
  const reply = await standIn.call(
    'amd',
    {},
    { userId: SEEDED_USER.userId, cityId: '7', deviceFiles: [], warranty: 'N', installationDate: null, ...device },
  );
  // Stops here on a refused registration, rather than later at a lookup that finds nothing.
  expect(reply.error).toBe(false);
  // The new id is read from the user's list by serial number. The first match wins, so the serial
  // must be new to this user; with no match, reading the id off the missing entry throws.
  const devices = (await standIn.call<{ userDeviceId: number; serialNumber: string }[]>('udlist', { uid: SEEDED_USER.userId })).data;
  return devices.find((d) => d.serialNumber === device['serialNumber'])!.userDeviceId;
}

test.describe('my devices tab', () => {
  test('signed out: the empty panel and the bulk-upload hint; the add icon leads to sign-in and on to the form, whose back arrow returns to the tab', async ({
    page,
    standIn,
  }) => {
    // Without the signedIn option the user starts signed out.
    await startAs(page);
    await openMyDevices(page);
    await expect(page.getByText('No Device Added Yet')).toBeVisible();
    await expect(page.locator('app-my-devices .bulk-upload')).toContainText('Bulk Upload Request');
    // The list is asked for even with nobody signed in. Query values are text, so the missing user
    // id arrives as the word "null".
    expect(await standIn.params('udlist')).toEqual([{ uid: 'null' }]);

    await page.getByRole('button', { name: 'Add device' }).click();
    await expect(page).toHaveURL(/\/login\?pageType=mydevice$/);
    await field(page, 'Corporate Email').fill(SEEDED_USER.email);
    await field(page, 'Password').fill(SEEDED_USER.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/add-device$/);
    await page.locator('app-add-device').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/pages\/my-devices$/);
    // The tab was first shown to a signed-out user with an empty panel. After sign-in it must load
    // again: a list kept from the first visit would still lack this card.
    await expect(card(page, 'PM-2231')).toContainText('Meditrace');
    await expect(page.getByText('No Device Added Yet')).toHaveCount(0);
  });

  test('with a slow service the tab shows that the list is on its way, not an empty register, until the devices come', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    // Armed before the page opens, because opening it sends the request. With a count of 1 the
    // delay is used up by the first list request.
    await standIn.fault('udlist', 'delay', { delayMs: 4000, count: 1 });
    await openMyDevices(page);
    const loading = page.locator('app-my-devices app-loading-state');
    await expect(loading).toBeVisible();
    await expect(loading.getByRole('status')).toHaveText('Loading');
    await expect(page.getByText('No Device Added Yet')).toHaveCount(0);
    await expectAccessible(page, 'my devices while loading');
    // The limit of 8 s leaves room for the 4 s delay and the rendering after it.
    await expect(card(page, 'PM-2231')).toBeVisible({ timeout: 8000 });
    await expect(loading).toHaveCount(0);
    await expect(page.getByText('No Device Added Yet')).toHaveCount(0);

    // The same check for the details screen, armed after the list has come so that the delay falls
    // on the request sent by tapping the card.
    await standIn.fault('udd', 'delay', { delayMs: 3000, count: 1 });
    await card(page, 'PM-2231').click();
    await expect(page.locator('app-devices app-loading-state')).toBeVisible();
    await expect(page.locator('app-devices h3.device-name')).toHaveText('Patient Monitor', { timeout: 8000 });
    await expect(page.locator('app-devices app-loading-state')).toHaveCount(0);
  });

  test('a first load without a usable reply says so on the tab and on details, not an empty register; "Try again" loads', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    await standIn.fault('udlist', 'http500', { count: 1 });
    await openMyDevices(page);
    const failed = page.locator('app-my-devices app-load-failed');
    await expect(failed).toContainText('Your devices could not be loaded.');
    await expect(page.getByText('No Device Added Yet')).toHaveCount(0);
    // With nothing on screen yet, the failure is told by the panel in the tab and not by a toast
    // as well. The next test covers the opposite case, where a list is already shown and a toast
    // tells it.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectAccessible(page, 'my devices after a failed load');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(card(page, 'PM-2231')).toBeVisible();
    await expect(failed).toHaveCount(0);

    await standIn.fault('udd', 'notjson', { count: 1 });
    await page.goto('/devices?deviceId=801&masterDeviceId=1'); // straight there: no page transition under the check
    const detailFailed = page.locator('app-devices app-load-failed');
    await expect(detailFailed).toContainText('The device details could not be loaded.');
    // The address already carries both ids, but booking stays closed until the details themselves
    // have loaded.
    await expect(page.getByRole('button', { name: 'Book Services' })).toBeDisabled();
    await expectAccessible(page, 'device details after a failed load');
    await detailFailed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('app-devices h3.device-name')).toHaveText('Patient Monitor');
    await expect(detailFailed).toHaveCount(0);
    // One request for the unusable reply and one for "Try again". A third would mean that the page
    // also retried by itself.
    expect(await standIn.requests('udd')).toHaveLength(2);
  });

  test('a failing list keeps what was shown and says so', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    await openMyDevices(page);
    await expect(card(page, 'PM-2231')).toBeVisible();
    await card(page, 'PM-2231').click();
    await expect(page.locator('app-devices h3.device-name')).toHaveText('Patient Monitor');
    // Armed while details are open, after the list's first load has passed. Going back asks for
    // the list again, and that second request is the one that fails.
    await standIn.fault('udlist', 'http500', { count: 1 });
    await page.locator('app-devices').getByRole('button', { name: 'Back' }).click();
    await expect(toast(page, 'Something went wrong.')).toBeVisible();
    // The card loaded earlier must survive the failed reload.
    await expect(card(page, 'PM-2231')).toBeVisible();
  });

  test('a device far down a long register is found by its serial number before it is scrolled near, and told as one of all', async ({
    page,
  }) => {
    // The position follows from the serial: entry i gets IP-(1000 + i), so the serials run from
    // IP-1000 to IP-1399, all four digits long, and none is contained in another.
    const devices = Array.from({ length: 400 }, (_, i) => ({
      userDeviceId: 300_000 + i,
      deviceMasterId: 11,
      smallImg: null,
      deviceName: 'Infusion Pump',
      brandName: 'Medisys',
      model: 'IP-7',
      serialNumber: `IP-${1000 + i}`,
    }));
    // Answers the list request inside the browser, in place of standIn. The api parameter is
    // checked too, because the path alone does not tell operations apart. The route has to be in
    // place before the tab is opened, or the seeded list would be shown.
    await page.route(
      (url) => url.pathname === '/svc' && url.searchParams.get('api') === 'udlist',
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ error: false, errorText: '', data: devices }) }),
    );
    await startAs(page, { signedIn: true });
    await openMyDevices(page);
    await expect(card(page, 'IP-1000')).toBeVisible();
    const far = card(page, 'IP-1390');
    // Attached but outside the viewport: the card must exist in the page before anyone scrolls to
    // it, otherwise a search in the page could not find it.
    await expect(far).toBeAttached();
    await expect(far).not.toBeInViewport();
    // The position is carried by the list item around the card, so the item is found by the card
    // it contains.
    const item = page
      .locator('app-my-devices')
      .getByRole('listitem')
      .filter({ has: page.locator('.device-card', { hasText: 'IP-1390' }) });
    // Positions count from 1: IP-1390 is entry 390 of the array and therefore item 391 of 400.
    await expect(item).toHaveAttribute('aria-posinset', '391');
    await expect(item).toHaveAttribute('aria-setsize', '400');
  });
});

test.describe('device register', () => {
  test('add with two documents and a catalogue brand, open its documents, edit the date and one document, save as loaded, delete', async ({
    page,
    standIn,
    context,
  }) => {
    await startAs(page, { signedIn: true });
    await openMyDevices(page);
    await page.getByRole('button', { name: 'Add device' }).click();
    const add = 'app-add-device';
    // Submitting the untouched form must stop at the form's own rules. The messages are awaited
    // first, so the count of zero requests is read after the tap has been handled.
    await page.locator(add).getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator(add).getByText('Please select a device.')).toBeVisible();
    await expect(page.locator(add).getByText('Please enter a brand.')).toBeVisible();
    expect(await standIn.requests('amd')).toHaveLength(0);

    await fillDevice(page, 'ECG Machine', 'Cardiolux', 'ECG-77');
    // A picker whose toggle is off is not in the page.
    await expect(picker(page, add, 'Warranty')).toHaveCount(0);
    await toggle(page, add, 'Under Warranty').click();
    await picker(page, add, 'Warranty').setInputFiles(pdf('warranty.pdf', 'warranty'));
    await toggle(page, add, 'AMC/CMC').click();
    // The content is no real picture; the type comes from mimeType. That type must reach the
    // store, and the bytes must come back unchanged further down.
    await picker(page, add, 'AMC/CMC').setInputFiles({ name: 'amc.png', mimeType: 'image/png', buffer: Buffer.from('png amc') });
    // Numbering starts anew for each document type, so both names carry "1)". Given an array, the
    // check also fixes how many entries there are and their order.
    await expect(page.locator(`${add} .document`)).toHaveText(['1) warranty.pdf', '1) amc.png']);
    // A double tap must lead to one registration; the request count below proves it.
    await page.locator(add).getByRole('button', { name: 'Submit' }).dblclick();
    await expect(toast(page, 'Device Added successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/my-devices$/);
    await expect(card(page, 'ECG-77')).toContainText('Cardiolux');

    const [added] = await standIn.bodies('amd');
    expect(await standIn.requests('amd')).toHaveLength(1);
    // Compares the keys as a list, so an extra, a missing or a reordered field fails here. The
    // values are checked separately after it.
    expect(Object.keys(added)).toEqual([
      'userId',
      'deviceMasterId',
      'brandOther',
      'model',
      'serialNumber',
      'deviceAttachmentName',
      'cityId',
      'department',
      'deviceFiles',
      'warranty',
      'installationDate',
    ]);
    // The brand leaves the form as typed text, although the catalogue knows it. By the time of the
    // edit below it has turned into brandId 12, with no brandOther sent.
    expect(added).toMatchObject({
      userId: '101',
      deviceMasterId: 2,
      brandOther: 'Cardiolux',
      deviceAttachmentName: null,
      cityId: '7',
      department: null,
      warranty: 'Y',
      installationDate: null,
    });
    const files = added['deviceFiles'] as { fileType: string; filePath: string; fileName: string }[];
    // Both sides are in sorted order, so the test does not depend on the order in which the form
    // lists its documents.
    expect(files.map((f) => [f.fileType, f.fileName]).sort()).toEqual([
      ['AMC/CMC', 'amc.png'],
      ['Warranty', 'warranty.pdf'],
    ]);
    // A document new to the device has exactly these fields and no fileId. Replacing one in a
    // slot, as in the edit below, adds the id.
    files.forEach((f) => expect(Object.keys(f)).toEqual(['fileType', 'filePath', 'fileName']));
    const stored = await standIn.read<Stored[]>('s3');
    // The 32 hex digits differ on every run and are replaced by a fixed word before comparing.
    // This checks them as well: a key without such a folder would stay as it is and not match.
    expect(stored.map((o) => [o.key.replace(/\/[0-9a-f]{32}\//, '/<unique>/'), o.contentType, o.acl]).sort()).toEqual([
      ['MyDeviceFiles/101/<unique>/amc.png', 'image/png', 'public-read'],
      ['MyDeviceFiles/101/<unique>/warranty.pdf', 'application/pdf', 'public-read'],
    ]);

    // Details: the brand from the catalogue, both documents, each address serving what was uploaded.
    await card(page, 'ECG-77').click();
    // A locator looks up its element anew at each use, so this one still works after the later
    // trips to the edit screen and back.
    const details = page.locator('app-devices');
    await expect(details.locator('h3.device-name')).toHaveText('ECG Machine');
    await expect(details.locator('ion-row', { hasText: 'Brand' })).toContainText('Cardiolux');
    // The city was sent as id 7 and is shown here by its name.
    await expect(details.locator('ion-row', { hasText: 'Location' })).toContainText('Pune');
    await expect(details.locator('ion-list.documents ion-item')).toHaveCount(2);
    for (const file of files) {
      expect((await (await page.request.get(file.filePath)).body()).toString()).toBe(
        file.fileName === 'amc.png' ? 'png amc' : '%PDF-1.4 warranty',
      );
    }
    // Waiting starts before the click and is awaited after it. Started later, it could miss a tab
    // that opens at once.
    const popup = context.waitForEvent('page');
    await details.getByRole('button', { name: 'Download warranty.pdf' }).click();
    const opened = await popup;
    expect(opened.url()).toBe(files.find((f) => f.fileName === 'warranty.pdf')!.filePath);
    await opened.close();

    // Edit: the date and the AMC/CMC document in its slot.
    await openMenu(page, 'app-devices', 'Edit');
    const edit = 'app-edit-device';
    // The loaded serial shows that the detail has filled the form; changes made before that would
    // meet an unfinished screen.
    await expect(input(page, edit, 'serialNo')).toHaveValue('ECG-77');
    // The id was given by the service on registration, so the test takes it from the address.
    const did = new URL(page.url()).searchParams.get('deviceId')!;
    const { data: detail } = await standIn.call<{
      userDeviceId: number;
      deviceFiles: { fileId: number; fileType: string; fileName: string }[];
    }>('udd', { did });
    // Remembers the place and id of this document. The place is needed for the second save, which
    // sends the slots in the order loaded, and the id for both saves.
    const amcSlot = detail.deviceFiles.findIndex((f) => f.fileType === 'AMC/CMC');
    const amcId = detail.deviceFiles[amcSlot].fileId;
    await expect(page.locator('ion-toast')).toHaveCount(0); // over the calendar's first row
    const wire = await chooseToday(page, edit);
    // On the edit screen a document that exists is replaced through the picker inside its slot,
    // not through the picker for new documents of that type.
    await page
      .locator(`${edit} .slot`, { hasText: 'AMC/CMC' })
      .locator('input.document-picker')
      .setInputFiles(pdf('amc-2027.pdf', 'renewed'));
    await page.locator(edit).getByRole('button', { name: 'Save' }).dblclick();
    await expect(toast(page, 'Device Updated Successfully.')).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/my-devices$/);
    const [update] = await standIn.bodies('eudd');
    expect(await standIn.requests('eudd')).toHaveLength(1);
    // The service returns the device id as a number, while the form sends it as text, hence the
    // String call.
    expect(update).toMatchObject({
      userId: '101',
      userDeviceId: String(detail.userDeviceId),
      brandId: 12,
      warranty: 'Y',
      installationDate: wire,
      cityId: '7',
    });
    expect(update).not.toHaveProperty('brandOther');
    // With a pick in one slot, only that slot is sent. The untouched warranty document is absent
    // from the request, and fileId tells which stored document the new one replaces.
    expect(update['deviceFiles']).toEqual([
      { fileType: 'AMC/CMC', filePath: expect.stringMatching(/\/amc-2027\.pdf$/), fileName: 'amc-2027.pdf', fileId: amcId },
    ]);

    // The replaced document keeps its id; a save without picks sends the slots as loaded.
    await card(page, 'ECG-77').click();
    await expect(details.locator('ion-list.documents')).toContainText('amc-2027.pdf');
    await openMenu(page, 'app-devices', 'Edit');
    await expect(page.locator(`${edit} .slot`, { hasText: 'AMC/CMC' })).toContainText('amc-2027.pdf');
    await page.locator(edit).getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/pages\/my-devices$/);
    // Bodies are kept in the order they arrived, so index 1 is the second save.
    const slots = (await standIn.bodies('eudd'))[1]['deviceFiles'] as Record<string, unknown>[];
    expect(slots).toHaveLength(3);
    // A slot sent as loaded has no filePath, because nothing was uploaded for it. An empty slot,
    // as checked next, is sent with a null name and id 0.
    expect(slots[amcSlot]).toEqual({ fileType: 'AMC/CMC', fileName: 'amc-2027.pdf', fileId: amcId });
    expect(slots[2]).toEqual({ fileType: 'Additional Certificates', fileName: null, fileId: 0 });

    // Delete asks first; one tap of "Ok" too many still sends one request.
    await card(page, 'ECG-77').click();
    await openMenu(page, 'app-devices', 'Delete');
    const dialog = page.locator('ion-alert');
    await expect(dialog).toContainText('Do you want to delete this device?');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(await standIn.requests('dmd')).toHaveLength(0);
    await openMenu(page, 'app-devices', 'Delete');
    // The alert may already be closing at the second tap. The force option skips the checks that
    // would wait for a steady button, and the catch covers a button that is gone by then. If no
    // tap landed at all, the missing toast fails the test.
    await dialog
      .getByRole('button', { name: 'Ok' })
      .dblclick({ force: true })
      .catch(() => undefined);
    await expect(toast(page, 'Device Successfully Deleted')).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/my-devices$/);
    await expect(card(page, 'ECG-77')).toHaveCount(0);
    await expect(card(page, 'PM-2231')).toBeVisible();
    expect(await standIn.requests('dmd')).toHaveLength(1);
  });

  test('two documents of one awkward name on two devices both read back from their recorded addresses', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    // Blanks, "#" (a fragment), "?" (a query) and "%" (an escape) in the name.
    const name = 'Invoice #12 ?50% (copy).pdf';
    // The same name with different contents: if both uploads shared an address, the second would
    // replace the first and the read-back would show it.
    for (const [serial, content] of [
      ['SN-A', 'first'],
      ['SN-B', 'second'],
    ]) {
      await page.goto('/add-device');
      await fillDevice(page, 'Defibrillator', 'Shockwell', serial);
      await picker(page, 'app-add-device', 'Additional Certificates').setInputFiles(pdf(name, content));
      await page.locator('app-add-device').getByRole('button', { name: 'Submit' }).click();
      await expect(page).toHaveURL(/\/pages\/my-devices$/);
    }
    // Each of the two forms carries one document, so the first entry is the whole list.
    const sent = (await standIn.bodies('amd')).map((b) => (b['deviceFiles'] as { filePath: string; fileName: string }[])[0]);
    expect(sent.map((f) => f.fileName)).toEqual([name, name]);
    expect(sent[0].filePath).not.toBe(sent[1].filePath);
    // Read through the recorded address as it stands. An unescaped "#" would cut the path short
    // and the request would ask for something else.
    expect((await (await page.request.get(sent[0].filePath)).body()).toString()).toBe('%PDF-1.4 first');
    expect((await (await page.request.get(sent[1].filePath)).body()).toString()).toBe('%PDF-1.4 second');
  });
});

test.describe('booking for a registered device', () => {
  test('a device whose brand came from the catalogue: its services, the booking form with its fields, the cart', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/devices?deviceId=801&masterDeviceId=1');
    await page.getByRole('button', { name: 'Book Services' }).click();
    await expect(page).toHaveURL(/\/products\?/);
    // Serial, model and brandname travel as JSON text, quotation marks included. Query names are
    // case-sensitive, so brandName and brandname are two parameters: the typed brand is null here,
    // while the catalogue's name is in the other.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      deviceId: '801',
      masterDeviceId: '1',
      brandName: 'null',
      serialNumber: '"PM-2231"',
      model: '"PM-900"',
      brandId: '11',
      pageType: 'myDevice',
      brandname: '"Meditrace"',
    });
    await expect(page.locator('app-products .device-name')).toHaveText('Patient Monitor');
    expect(await standIn.params('dslistv2')).toEqual([{ did: '801', mdid: '1' }]);

    await serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Select' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    const form = page.locator('app-complaint-form');
    // Hides the imported field helper within this test and looks inputs up by placeholder.
    const field = (placeholder: string) => form.locator(`ion-input[placeholder="${placeholder}"] input`);
    // The quotation marks from the address are gone once the value is in the form. Serial and
    // model belong to the registered device and are locked, while the brand can still be typed.
    await expect(field('Serial Number')).toHaveValue('PM-2231');
    await expect(field('Serial Number')).toBeDisabled();
    await expect(field('Enter Model')).toBeDisabled();
    await expect(field('Enter Brand')).toBeEditable();
    await field('Enter Brand').fill('Meditrace');
    await form.getByRole('button', { name: 'Add to cart' }).click();
    await expect(page).toHaveURL(/\/pages\/cart/);
    expect(await standIn.bodies('addcv2')).toEqual([
      expect.objectContaining({ deviceMasterId: 1, serialNumber: 'PM-2231', model: 'PM-900', brandOther: 'Meditrace' }),
    ]);
    await expect(page.locator('app-cart')).toContainText('Ad Hoc Maintenance');
  });

  test('"Ask for Price" and the spare request from the same screen carry the device’s ids', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/devices?deviceId=801&masterDeviceId=1');
    await page.getByRole('button', { name: 'Book Services' }).click();
    await serviceRow(page, 'Calibration').getByRole('button', { name: 'Ask for Price' }).click();
    await expect(page).toHaveURL(/\/request-form\?/);
    // On this route the values are plain text without quotation marks. Further parameters may be
    // present, as the match is partial.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({
      pageType: 'myDevice',
      brandName: 'Meditrace',
      deviceMasterId: '1',
      userDeviceId: '801',
    });

    // Returns to the list of services, so the spare request starts from the same device.
    await page.goBack();
    await serviceRow(page, 'Spares').getByRole('button', { name: 'Ask for Price' }).click();
    const spare = page.locator('app-spare-request-form');
    await spare.locator('[placeholder="Device Brand"] input').fill('Meditrace');
    await spare.locator('textarea').first().fill('Battery pack');
    await spare.getByRole('button', { name: 'Submit Request' }).click();
    await expect(page.locator('ion-alert')).toContainText('Spare Request Submitted');
    // The ids are numbers in the body, though they were text in the address. Serial and model were
    // not typed in this form; they come along with the device.
    expect(await standIn.bodies('usrf')).toEqual([
      expect.objectContaining({ userDeviceId: 801, deviceMasterId: 1, serialNumber: 'PM-2231', model: 'PM-900' }),
    ]);
  });

  test('the service request for a registered device without listed services locks its model and sends its id', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    // The fixed ids of the seeded device do not help here, so the test registers its own and uses
    // the returned id both in the address and in the final comparison.
    const id = await registerDevice(standIn, { deviceMasterId: 7, brandOther: 'Meditrace', model: 'CF-3', serialNumber: 'CF-11' });
    await page.goto(`/devices?deviceId=${id}&masterDeviceId=7`);
    await page.getByRole('button', { name: 'Book Services' }).click();
    await page.getByRole('button', { name: 'Submit Service Request' }).click();
    const form = page.locator('app-service-request-form');
    // One lookup serves single-line and multi-line fields: it takes the first native input or
    // textarea inside the named control.
    const text = (name: string) => form.locator(`[formcontrolname="${name}"]`).locator('input, textarea').first();
    await expect(text('modelName')).toHaveValue('CF-3');
    await expect(text('modelName')).not.toBeEditable();
    await expect(text('other')).toBeEditable();
    await text('other').fill('Labspin');
    await text('subject').fill('Does not spin up');
    await form.getByRole('button', { name: 'Submit Request' }).click();
    await expect(page.locator('ion-alert')).toContainText('Request Submitted');
    expect(await standIn.bodies('etb')).toEqual([
      expect.objectContaining({ userDeviceId: id, deviceMasterId: 7, model: 'CF-3', serialNumber: 'CF-11' }),
    ]);
  });
});

test.describe('faults', () => {
  test('details and edit whose detail fails say so; "Save" sends nothing for a form that never loaded', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    // "as const" keeps the three words as literal types rather than plain strings. Every fault has
    // a count of 1 and is used up by the page load that follows it.
    for (const kind of ['http500', 'notjson', 'error'] as const) {
      await standIn.fault('udd', kind, { count: 1, errorText: 'Device not found.' });
      await page.goto('/devices?deviceId=801&masterDeviceId=1');
      // A refusal with a text of its own is told in that text. The two other kinds carry no such
      // message to the user, so the fixed sentence of the panel is expected.
      if (kind === 'error') {
        await expect(toast(page, 'Device not found.').last()).toBeVisible();
      } else {
        await expect(page.locator('app-devices app-load-failed')).toContainText('The device details could not be loaded.');
      }
      await expect(page.getByRole('button', { name: 'Book Services' })).toBeDisabled();
    }
    // A detail without its document list shows the empty rows.
    await page.goto('/devices?deviceId=801&masterDeviceId=1');
    await expect(page.locator('app-devices h3.device-name')).toHaveText('Patient Monitor'); // the detail has come
    await expect(page.locator('app-devices app-loading-state')).toHaveCount(0);
    await expect(page.locator('app-devices ion-list.documents')).toContainText('No file attached');

    await standIn.fault('udd', 'empty', { count: 1 });
    await page.goto('/edit-device?deviceId=801&masterDeviceId=1');
    await expect(toast(page, 'Something went wrong.').last()).toBeVisible();
    // The form has no detail behind it, so its model is empty and the form's own rule stops the
    // save. Without that, empty values could be written over the device.
    await page.locator('app-edit-device').getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('app-edit-device').getByText('Please enter a model.')).toBeVisible();
    expect(await standIn.requests('eudd')).toHaveLength(0);
  });

  test('edit device shows its detail is on its way in place of an empty form; a field typed in while a later detail comes keeps what was typed', async ({
    page,
    standIn,
    context,
  }) => {
    await startAs(page, { signedIn: true });
    await standIn.fault('udd', 'delay', { count: 1, delayMs: 3000 });
    await page.goto('/edit-device?deviceId=801&masterDeviceId=1');
    const edit = 'app-edit-device';
    const loading = page.locator(`${edit} app-loading-state`);
    await expect(loading.getByRole('status')).toHaveText('Loading');
    // While the first detail is awaited the form is not in the page at all, so there is no field
    // that could be typed in and then overwritten.
    await expect(page.locator(`${edit} form`)).toHaveCount(0);
    await expect(page.locator(`${edit} .slot`)).toHaveCount(0);
    await expectAccessible(page, 'edit device while loading');
    await expect(input(page, edit, 'serialNo')).toHaveValue('PM-2231', { timeout: 8000 });
    await expect(loading).toHaveCount(0);

    // Shown again after the offline screen, the detail comes afresh: changed meanwhile by another phone.
    await context.setOffline(true);
    await expect(page).toHaveURL(/\/no-network-page$/);
    // Changes the serial directly with the service, past the page, which is offline at this
    // moment.
    expect(
      (
        await standIn.call(
          'eudd',
          {},
          { userId: SEEDED_USER.userId, userDeviceId: 801, brandId: 11, serialNumber: 'PM-2232', deviceFiles: [] },
        )
      ).error,
    ).toBe(false);
    // Armed while the page is offline, so that the delay meets the request sent on return and not
    // the first load.
    await standIn.fault('udd', 'delay', { count: 1, delayMs: 1500 });
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/edit-device\?/);
    // The second request has been received but its reply is held back for 1.5 s. The model is
    // typed in this gap.
    await expect.poll(() => standIn.requests('udd').then((asked) => asked.length)).toBe(2);
    await input(page, edit, 'model').fill('PM-3000');
    // This check must come before the one on the model: the new serial proves that the late detail
    // has been applied. Before that, an untouched model field would prove nothing.
    await expect(input(page, edit, 'serialNo')).toHaveValue('PM-2232');
    await expect(input(page, edit, 'model')).toHaveValue('PM-3000');
    await expect(loading).toHaveCount(0); // only until the first detail
    await page.locator(edit).getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/pages\/my-devices$/);
    // Taken from the end, because the test itself has already sent an update for this device.
    expect((await standIn.bodies('eudd')).at(-1)).toMatchObject({ model: 'PM-3000', serialNumber: 'PM-2232' });
  });

  test('edit device shown again after the offline screen loads its detail afresh and keeps every pick and typed value', async ({
    page,
    standIn,
    context,
  }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/edit-device?deviceId=801&masterDeviceId=1');
    const edit = 'app-edit-device';
    // Waits for the first detail, so that the entries below count as changes made by the user and
    // not as part of the load.
    await expect(input(page, edit, 'serialNo')).toHaveValue('PM-2231');
    await input(page, edit, 'model').fill('PM-950');
    await input(page, edit, 'department').fill('Ward 3');
    await toggle(page, edit, 'Under Warranty').click();
    await picker(page, edit, 'Warranty').setInputFiles(pdf('warranty.pdf', 'w'));
    const insurance = page.locator(`${edit} .slot`, { hasText: 'Insurance' });
    await insurance.locator('input.document-picker').setInputFiles(pdf('policy.pdf', 'policy'));
    await expect(insurance.locator('.document')).toHaveText('policy.pdf');

    await context.setOffline(true);
    await expect(page).toHaveURL(/\/no-network-page$/);
    // Meanwhile another phone changes the serial number, which no one typed in here.
    expect(
      (
        await standIn.call(
          'eudd',
          {},
          { userId: SEEDED_USER.userId, userDeviceId: 801, brandId: 11, serialNumber: 'PM-2232', deviceFiles: [] },
        )
      ).error,
    ).toBe(false);
    await context.setOffline(false);
    await expect(page).toHaveURL(/\/edit-device\?/);
    await expect.poll(() => standIn.requests('udd').then((asked) => asked.length)).toBe(2);
    // The serial was not touched and takes the service's new value; the model and department were
    // typed and must win over the reloaded ones.
    await expect(input(page, edit, 'serialNo')).toHaveValue('PM-2232');
    await expect(input(page, edit, 'model')).toHaveValue('PM-950');
    await expect(input(page, edit, 'department')).toHaveValue('Ward 3');
    // New documents are listed with a number, while a slot shows the bare file name, hence the two
    // forms of text.
    await expect(page.locator(`${edit} .document`, { hasText: 'warranty.pdf' })).toHaveText('1) warranty.pdf');
    await expect(insurance.locator('.document')).toHaveText('policy.pdf');

    await page.locator(edit).getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/pages\/my-devices$/);
    const update = (await standIn.bodies('eudd')).at(-1)!;
    expect(update).toMatchObject({ model: 'PM-950', serialNumber: 'PM-2232', department: 'Ward 3', warranty: 'Y' });
    // The insurance slot had no file yet and sends id 0. The warranty document is new, outside the
    // loaded slots, and has no fileId at all, which reads as undefined here.
    expect(
      (update['deviceFiles'] as { fileType: string; fileName: string; fileId?: number }[])
        .map((f) => [f.fileType, f.fileName, f.fileId])
        .sort(),
    ).toEqual([
      ['Insurance', 'policy.pdf', 0],
      ['Warranty', 'warranty.pdf', undefined],
    ]);
  });

  test('a store that drops the connection fails a device document at once, on add and on edit: told, nothing sent, the pick kept', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    // Both screens go through the same steps below. In each entry, open prepares a form with one
    // document picked, op is the request that must not be sent, and listed and shown describe the
    // pick that must stay. The locators can be made before their page opens, as they are resolved
    // at use.
    const screens = [
      {
        screen: 'app-add-device',
        op: 'amd',
        open: async () => {
          await page.goto('/add-device');
          await fillDevice(page, 'Infusion Pump', 'Flowmed', 'IP-9');
          await picker(page, 'app-add-device', 'Additional Certificates').setInputFiles(pdf('cert.pdf', 'c'));
        },
        submit: 'Submit',
        listed: page.locator('app-add-device .document'),
        shown: '1) cert.pdf',
      },
      {
        screen: 'app-edit-device',
        op: 'eudd',
        open: async () => {
          await page.goto('/edit-device?deviceId=801&masterDeviceId=1');
          await page
            .locator('app-edit-device .slot', { hasText: 'Insurance' })
            .locator('input.document-picker')
            .setInputFiles(pdf('policy.pdf', 'p'));
        },
        submit: 'Save',
        listed: page.locator('app-edit-device .slot', { hasText: 'Insurance' }).locator('.document'),
        shown: 'policy.pdf',
      },
    ];
    for (const { screen, op, open, submit, listed, shown } of screens) {
      await open();
      // Set without a count and lifted further down by clearFaults.
      await standIn.fault('s3', 'reset');
      await page.locator(screen).getByRole('button', { name: submit }).click();
      // At once, not at the upload's time limit (20 s and more).
      await expect(toast(page, 'Error in image upload.')).toBeVisible({ timeout: 5000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // That a request is not sent can be shown only by giving it time to appear.
      await page.waitForTimeout(5500); // past each screen's own wait
      // The second argument of expect names the operation in a failure message, which tells the
      // two rounds apart.
      expect(await standIn.requests(op), op).toHaveLength(0);
      expect(await standIn.read('s3')).toEqual([]);
      await expect(listed).toHaveText(shown);

      // With the store working again, the same button must succeed without picking the file a
      // second time.
      await standIn.clearFaults();
      await page.locator(screen).getByRole('button', { name: submit }).click();
      await expect(page).toHaveURL(/\/pages\/my-devices$/);
      const [sent] = await standIn.bodies(op);
      // Strips the list number before comparing: "1) cert.pdf" becomes "cert.pdf", while
      // "policy.pdf" stays as it is.
      expect(sent['deviceFiles'], op).toContainEqual(expect.objectContaining({ fileName: shown.replace(/^1\) /, '') }));
      // Clears what this round left behind. Otherwise the next round would find this round's
      // upload in the store, where it expects none.
      await standIn.reset();
    }
  });

  test('a submission the user leaves shows nothing and moves nobody: during its uploads nothing is sent, after its request the device is added', async ({
    page,
    standIn,
  }) => {
    const tab = (label: string) => page.locator('ion-tab-button', { hasText: label });
    const add = page.locator('app-add-device');
    await startAs(page, { signedIn: true });
    await openMyDevices(page);

    await page.getByRole('button', { name: 'Add device' }).click();
    await fillDevice(page, 'Infusion Pump', 'Flowmed', 'LV-1');
    await picker(page, 'app-add-device', 'Additional Certificates').setInputFiles(pdf('cert.pdf', 'c'));
    // Holds the upload for 4 s, so that the user can leave in the middle of it.
    await standIn.fault('s3', 'delay', { count: 1, delayMs: 4000 });
    await add.getByRole('button', { name: 'Submit' }).click();
    // Makes sure that the submission is under way; going back earlier would test leaving an idle
    // form.
    await expect(page.locator('ion-loading')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/pages\/my-devices$/);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 2000 }); // not when the upload ends
    await tab('Home').click();
    // Leaving does not undo the upload: the file still reaches the store. What must not follow is
    // the registration, and the extra second gives a late one time to show.
    await expect.poll(async () => (await standIn.read<Stored[]>('s3')).length, { timeout: 8000 }).toBe(1);
    await page.waitForTimeout(1000);
    expect(await standIn.requests('amd')).toHaveLength(0);

    await tab('My Devices').click();
    await page.getByRole('button', { name: 'Add device' }).click();
    await fillDevice(page, 'Infusion Pump', 'Flowmed', 'LV-2');
    // The second half delays the registration instead of the upload, so the user leaves after the
    // request has gone out.
    await standIn.fault('amd', 'delay', { count: 1, delayMs: 3000 });
    await add.getByRole('button', { name: 'Submit' }).click();
    // Waits until the service has the request. From here on the device will be added, whatever the
    // user does.
    await expect.poll(() => standIn.requests('amd').then((sent) => sent.length)).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/pages\/my-devices$/);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 2000 });
    await tab('Home').click();
    await expect(page).toHaveURL(/\/pages\/home$/);
    await page.waitForTimeout(3500); // the delayed reply has come by now
    // The same address as before the wait: a late reply that opened the tab would be caught here,
    // and a late message by the toast check after it.
    await expect(page).toHaveURL(/\/pages\/home$/);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await tab('My Devices').click();
    await expect(card(page, 'LV-2')).toBeVisible(); // the service did add it
    await expect(card(page, 'LV-1')).toHaveCount(0);
  });

  test('an update whose reply comes once the user has left edit device shows nothing and moves nobody', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    // Starting from details puts that page into the history, which gives the later step back a
    // place to return to.
    await page.goto('/devices?deviceId=801&masterDeviceId=1');
    await openMenu(page, 'app-devices', 'Edit');
    await input(page, 'app-edit-device', 'model').fill('PM-960');
    await standIn.fault('eudd', 'delay', { count: 1, delayMs: 3000 });
    await page.locator('app-edit-device').getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => standIn.requests('eudd').then((sent) => sent.length)).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/devices\?/);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 2000 });
    await page.waitForTimeout(3500); // the delayed reply has come by now
    await expect(page).toHaveURL(/\/devices\?/);
    await expect(toast(page, 'Device Updated Successfully.')).toHaveCount(0);
    // The details shown may date from before the update, so the page is loaded again to read the
    // device from the service.
    await page.reload();
    await expect(page.locator('app-devices ion-row', { hasText: 'Model' })).toContainText('PM-960'); // the service did update it
  });

  test('a slot pick that ends without a file leaves the slot without a pending document', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/edit-device?deviceId=801&masterDeviceId=1');
    const edit = 'app-edit-device';
    const slot = page.locator(`${edit} .slot`, { hasText: 'Insurance' });
    await slot.locator('input.document-picker').setInputFiles(pdf('policy.pdf', 'policy'));
    await expect(slot.locator('.document')).toHaveText('policy.pdf');
    // An empty selection is what the file input reports in this case; it must clear the earlier
    // pick as well as add none.
    await slot.locator('input.document-picker').setInputFiles([]); // the chooser closed without a file
    await expect(slot.locator('.document')).toHaveCount(0);
    await page.locator(edit).getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/pages\/my-devices$/);
    expect(await standIn.read('s3')).toEqual([]);
    // With the pick gone, the save counts as one without picks and sends the three slots as
    // loaded, here all empty.
    expect((await standIn.bodies('eudd'))[0]['deviceFiles']).toEqual([
      { fileType: 'AMC/CMC', fileName: null, fileId: 0 },
      { fileType: 'Insurance', fileName: null, fileId: 0 },
      { fileType: 'Additional Certificates', fileName: null, fileId: 0 },
    ]);
  });

  test('a stalled store: the overlay shows how far the upload came, gives up at its time limit, sends nothing and keeps the pick', async ({
    page,
    standIn,
  }) => {
    // The page's clock is Playwright's, so the test can jump to the upload's time limit.
    await page.clock.install();
    // After install, resume lets time run at its normal pace, so pages load as usual until the
    // test jumps ahead.
    await page.clock.resume();
    await startAs(page, { signedIn: true });
    await page.goto('/add-device');
    await fillDevice(page, 'Infusion Pump', 'Flowmed', 'IP-6');
    // A megabyte: more than the connection takes in while the store reads nothing.
    const large = { name: 'manual.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1024 * 1024, 0x25) };
    await picker(page, 'app-add-device', 'Additional Certificates').setInputFiles(large);
    const submit = page.locator('app-add-device').getByRole('button', { name: 'Submit' });

    // With a count of 1 the second Submit, at the end of the test, meets a working store.
    await standIn.fault('s3', 'hang', { count: 1 });
    await submit.click();
    await expect(page.locator('ion-loading')).toContainText(/^Please wait\.\.\. \d+%$/);
    await page.clock.fastForward(29_000); // the limit of a megabyte is 30 s
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // The two jumps make 31 s, past the limit of 30 s. The clock also runs between them, so the
    // first jump leaves less than a second of room before the limit.
    await page.clock.fastForward(2_000);
    await expect(toast(page, 'Error in image upload.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await standIn.requests('amd')).toHaveLength(0);
    expect(await standIn.read('s3')).toEqual([]);
    await expect(page.locator('app-add-device .document')).toHaveText(['1) manual.pdf']);

    // The same file goes up without being picked again.
    await submit.click();
    await expect(page).toHaveURL(/\/pages\/my-devices$/);
    const [sent] = await standIn.bodies('amd');
    expect(sent['deviceFiles']).toEqual([expect.objectContaining({ fileName: 'manual.pdf' })]);
  });

  test('a failed upload or a failed amd loses nothing: the next Submit uploads again and sends once', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/add-device');
    await fillDevice(page, 'Infusion Pump', 'Flowmed', 'IP-5');
    await picker(page, 'app-add-device', 'Additional Certificates').setInputFiles(pdf('cert.pdf', 'c'));
    // No installation date after the day the form was opened.
    const { wire } = await today(page);
    // Opens the dialog just to read its latest allowed day. max is a property of the element and
    // not necessarily an attribute, so it is read in the page, and polled until it is set.
    await page.locator('app-add-device .date-field').click();
    await expect
      .poll(() => page.locator('ion-modal ion-datetime').evaluate((picker) => (picker as HTMLElement & { max?: string }).max))
      .toBe(wire);
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-modal ion-datetime')).toHaveCount(0);
    // Compares two separate readings of today's date, so a run across midnight would fail here.
    expect(await chooseToday(page, 'app-add-device')).toBe(wire);
    const submit = page.locator('app-add-device').getByRole('button', { name: 'Submit' });

    // The upload fails first, so no registration request is sent for this Submit.
    await standIn.fault('s3', 'http500', { count: 1 });
    await submit.click();
    await expect(toast(page, 'Error in image upload.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await standIn.requests('amd')).toHaveLength(0);

    // Now the upload passes and the registration itself fails, which is told by the general
    // message.
    await standIn.fault('amd', 'http500', { count: 1 });
    await submit.click();
    await expect(toast(page, 'Something went wrong.')).toBeVisible();
    // This refusal is not shown in the service's word: "Duplicate" becomes the form's own sentence
    // about an existing device.
    await standIn.fault('amd', 'error', { count: 1, errorText: 'Duplicate' });
    await submit.click();
    await expect(toast(page, 'Device Already exists')).toBeVisible();
    await expect(input(page, 'app-add-device', 'serialNo')).toHaveValue('IP-5');
    await expect(page.locator('app-add-device .document')).toHaveText(['1) cert.pdf']);

    await submit.click();
    await expect(page).toHaveURL(/\/pages\/my-devices$/);
    await expect(card(page, 'IP-5')).toBeVisible();
    // Four Submits but three requests: the first stopped at its upload, the second and third were
    // refused, the fourth passed. Each body holds one file, so retries do not pile up documents,
    // and the chosen date stays.
    const sent = await standIn.bodies('amd');
    expect(sent).toHaveLength(3);
    expect(sent.map((b) => [(b['deviceFiles'] as unknown[]).length, b['installationDate']])).toEqual([
      [1, wire],
      [1, wire],
      [1, wire],
    ]);
    // One event per Submit that passed the rules (the failed upload's included), with what was submitted.
    const submits = async () => (await standIn.analytics()).filter((e) => e.event === 'Clicked Submit - Add Device');
    // Polled with a longer limit, because events may arrive some time after the tap.
    await expect.poll(async () => (await submits()).length, { timeout: 10_000 }).toBe(4);
    // The event uses the form's control names, such as serialNo and otherBrand, and not those of
    // the request body.
    expect((await submits())[0].properties['Device Submitted Data']).toEqual({
      device: 4,
      model: 'M-1',
      serialNo: 'IP-5',
      deviceAttachment: null,
      department: null,
      otherBrand: 'Flowmed',
      warranty: 'N',
      installationDate: wire,
    });
    // Opening the form counts once, however often it is submitted.
    expect((await standIn.analytics()).filter((e) => e.event === 'Add Devices Page')).toHaveLength(1);
  });

  test('a refused update or delete is told and the screen stays as filled', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/edit-device?deviceId=801&masterDeviceId=1');
    const edit = page.locator('app-edit-device');
    await expect(input(page, 'app-edit-device', 'model')).toHaveValue('PM-900');
    // A catalogue brand can change to a typed one, which is then required.
    await expect(input(page, 'app-edit-device', 'otherBrand')).toHaveCount(0);
    // Choosing "Other" brings up the text field for the brand, which was not in the page before.
    await edit.locator('ion-select[formcontrolname="brand"]').click();
    await page.locator('ion-popover').getByText('Other', { exact: true }).click();
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(edit.getByText('Please enter a brand.')).toBeVisible();
    expect(await standIn.requests('eudd')).toHaveLength(0);
    await input(page, 'app-edit-device', 'otherBrand').fill('Steriva');
    await input(page, 'app-edit-device', 'model').fill('PM-950');
    // An update refused with a text shows that text unchanged.
    await standIn.fault('eudd', 'error', { count: 1, errorText: 'Serial number taken.' });
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(toast(page, 'Serial number taken.')).toBeVisible();
    await expect(input(page, 'app-edit-device', 'model')).toHaveValue('PM-950');
    await expect(page).toHaveURL(/\/edit-device\?/);

    // Fails the delete from the edit screen, with the refused changes still in the form. The save
    // after it shows that they outlasted both failures.
    await standIn.fault('dmd', 'http500', { count: 1 });
    await openMenu(page, 'app-edit-device', 'Delete');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(toast(page, 'Something went wrong.')).toBeVisible();
    await expect(page).toHaveURL(/\/edit-device\?/);

    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/pages\/my-devices$/);
    // The refused and the accepted save sent the same values; the one stopped by the brand rule
    // sent none. A typed brand goes with brandId 0.
    expect((await standIn.bodies('eudd')).map((b) => [b['brandId'], b['brandOther'], b['model']])).toEqual([
      [0, 'Steriva', 'PM-950'],
      [0, 'Steriva', 'PM-950'],
    ]);
    // The serial was not changed, so the card is still found by it and now shows the typed brand.
    await expect(card(page, 'PM-2231')).toContainText('Steriva');
  });
});
