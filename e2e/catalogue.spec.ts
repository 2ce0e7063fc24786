/*
 * Drives the app in a browser through Home, the equipment search, the equipment screen and the
 * booking, price, spare and service request forms that open from it. Tests seed stored state with
 * startAs or storeKeys, act on the page, then check the screen and, where a request matters, what
 * `standIn` recorded. Short operation names such as dlist or addcv2 select both the recorded
 * requests and the faults to plant, so a fault has to be set before the action that sends the
 * request. Exact request counts depend on how often a test opens a screen: one more visit to Home
 * or to an equipment changes them.
 */
import type { Page } from '@playwright/test';

import { openEquipment, serviceRow } from './catalogue-helpers';
import { expect, expectAccessible, pressBack, startAs, storeKeys, test, SEEDED_USER } from './fixtures';

// While it scrolls a focused field into view, Ionic's scroll assist lays a copy of the field's input beside it
// (`.cloned-input`, longer on a loaded machine): a locator of a field's input leaves that copy out.

/** Waits until Home's banner slider has been started by its library; gives its element. */
async function sliderStarted(page: Page) {
  const slider = page.locator('app-home swiper-container');
  // The element is in the page before the library has given it a `swiper` object. Until then the
  // optional chaining yields undefined, the comparison gives false and the poll goes on instead of
  // throwing.
  await expect
    .poll(() => slider.evaluate((el: HTMLElement & { swiper?: { initialized: boolean } }) => el.swiper?.initialized === true))
    .toBe(true);
  return slider;
}

// The numbers in these tests come from the seed: the stored city is Pune, id 7, with seven
// equipments, and Mumbai, id 3, has three. A change to the seeded equipments or cities changes the
// tile counts and the `cid` values expected here.
test.describe('home tab', () => {
  test('shows the banners and the stored city’s equipment by category, three to a row', async ({ page, standIn }) => {
    await startAs(page);
    await page.goto('/pages/home');
    await expect(page.locator('app-home .city-label')).toHaveText('Pune');
    await expect(page.locator('app-main-carousel')).toContainText('Preventive care saves downtime');
    const headings = page.locator('app-home .category-heading');
    await expect(headings).toHaveText(['Patient Care', 'Imaging', 'Laboratory']);
    // The first section is Patient Care, as the order of the headings just checked shows. Its four
    // tiles are the least that can prove a row of three, since the fourth has to wrap.
    const patientCare = page.locator('app-home section.category').first().locator('.equipment-tile');
    await expect(patientCare).toHaveCount(4);
    // `boxes` holds tiles 0, 2 and 3 at its positions 0, 1 and 2. Tiles 0 and 2 are the ends of
    // the first row and share a top edge; tile 3 opens the second row and lies lower. The count
    // checked before guarantees that the tiles exist, as boundingBox gives null for one that is
    // not visible.
    const boxes = await Promise.all([0, 2, 3].map((i) => patientCare.nth(i).boundingBox()));
    expect(boxes[0]!.y).toBe(boxes[1]!.y);
    expect(boxes[2]!.y).toBeGreaterThan(boxes[0]!.y);
    await expect(page.getByText("Can't find your Equipment?")).toBeVisible();

    // The whole parameter object is compared, so a search text sent along with the city on a plain
    // visit would fail here. Parameter values are texts, hence '7' and not 7.
    expect((await standIn.params('dlist'))[0]).toEqual({ cid: '7' });
    // The recorded body is raw text: the banner request posts the JSON word null, so the
    // comparison is with a string of four letters.
    expect((await standIn.requests('promo'))[0].body).toBe('null');
    // A browser has no push service and no installed build: nothing is registered, nothing offered.
    await expect.poll(async () => standIn.params('av2')).toEqual([{ os: 'android' }]);
    // Absence is checked only after the av2 request has been seen. Right after the navigation the
    // list would be empty whatever Home was about to send.
    expect(await standIn.requests('fcmt')).toHaveLength(0);
  });

  test('nothing on Home moves while its replies and the slider arrive late: no layout shift', async ({ page, standIn }) => {
    // An init script runs before the page's own scripts, so the observer is in place for the first
    // layout. Installed after the navigation, it could miss the shifts of the early loading phase.
    await page.addInitScript(() => {
      const w = window as unknown as { shifted: number };
      w.shifted = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          // Shifts soon after user input are flagged by the browser and count as 0 here; the
          // others add up. Entries of 0.02 without input and 0.1 with recent input would leave a
          // sum of 0.02, which already fails the final check for exactly 0.
          w.shifted += entry.hadRecentInput ? 0 : entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await startAs(page);
    // The two delays differ so that the banners and the equipment arrive about 500 ms apart,
    // giving two separate moments at which late content could push the rest down. With equal
    // delays one layout pass could hide the other.
    await standIn.fault('promo', 'delay', { delayMs: 400, count: 1 });
    await standIn.fault('dlist', 'delay', { delayMs: 900, count: 1 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/pages\/home$/);
    // The tiles, the help panel and the started slider are the late arrivals. The sum is read only
    // after all three are there; read sooner, it could be 0 simply because nothing had arrived
    // yet.
    await expect(page.locator('app-home .equipment-tile')).toHaveCount(7);
    await expect(page.getByText("Can't find your Equipment?")).toBeVisible();
    await sliderStarted(page);
    expect(await page.evaluate(() => (window as unknown as { shifted: number }).shifted)).toBe(0);
  });

  test('each showing asks once for the banners, the equipment and the update', async ({ page, standIn }) => {
    await startAs(page);
    // openEquipment goes through Home, so this call already accounts for the first of the three
    // showings counted below.
    await openEquipment(page, 'Defibrillator');
    await page.locator('app-products .back-arrow').click();
    await expect(page).toHaveURL(/\/pages\/home$/);
    await expect(page.locator('app-home .equipment-tile').first()).toBeVisible();
    await page.locator('ion-tab-button[tab="profile"]').click();
    await page.locator('ion-tab-button[tab="home"]').click();
    // Home has been shown by openEquipment, by the back arrow and by the return from the profile
    // tab. Waiting for the third av2 request lets the last showing get under way before the three
    // operations are counted; the exact comparison then catches a doubled request as well as a
    // missing one.
    await expect.poll(async () => (await standIn.requests('av2')).length).toBe(3);
    const counts = await Promise.all(['promo', 'dlist', 'av2'].map(async (op) => (await standIn.requests(op)).length));
    expect(counts).toEqual([3, 3, 3]);
  });

  test('an equipment list without a usable reply says so, not only the help panel; "Try again" loads it', async ({ page, standIn }) => {
    await startAs(page);
    // The fault is used up by one request: the first load fails and the one made by "Try again"
    // gets the normal reply.
    await standIn.fault('dlist', 'http500', { count: 1 });
    await page.goto('/pages/home');
    const failed = page.locator('app-home app-load-failed');
    await expect(failed).toContainText('The equipment could not be loaded.');
    // toHaveCSS compares computed values, and the theme colour is known only as a CSS variable. A
    // throwaway paragraph lets the browser resolve the variable into the same notation; it has to
    // be attached to the document to get a computed style, and it is removed so that the
    // accessibility check does not meet it.
    const danger = await page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement('p'));
      probe.style.color = 'var(--ion-color-danger)';
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    await expect(failed.locator('.message')).toHaveCSS('color', danger);
    await expectAccessible(page, 'home after a failed load');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.locator('app-home .equipment-tile')).toHaveCount(7);
    await expect(failed).toHaveCount(0);
    // The retry repeats the first request unchanged, so the same city appears twice and no third
    // request has been made.
    expect(await standIn.params('dlist')).toEqual([{ cid: '7' }, { cid: '7' }]);
    // A search that fails afterwards keeps the list.
    await standIn.fault('dlist', 'http500', { count: 1 });
    await page.locator('app-home ion-searchbar input').fill('Defib');
    await page.locator('app-home ion-searchbar input').press('Enter');
    // This is request three, after the failed load and the retry. Without the wait the seven tiles
    // would be counted before the search had gone out and would prove nothing about its failure.
    await expect.poll(async () => (await standIn.requests('dlist')).length).toBe(3);
    await expect(page.locator('app-home .equipment-tile')).toHaveCount(7);
    await expect(failed).toHaveCount(0);
  });

  test('the city chosen on the city list replaces the label and the equipment', async ({ page, standIn }) => {
    await startAs(page);
    await page.goto('/pages/home');
    await expect(page.locator('app-home .equipment-tile')).toHaveCount(7);
    await page.locator('app-home .city-button').click();
    await expect(page).toHaveURL(/\/landing\?backButton=true$/);
    // With `exact` only an element whose whole text is the city's name is clicked, not one that
    // merely contains it.
    await page.getByText('Mumbai', { exact: true }).click();
    await expect(page.locator('app-home .city-label')).toHaveText('Mumbai');
    await expect(page.locator('app-home .equipment-tile')).toHaveCount(3);
    // The last request is the one that matters, because the first visit to Home already asked for
    // city 7. The wait for three tiles has made sure that the reply for Mumbai is in.
    expect((await standIn.params('dlist')).at(-1)).toEqual({ cid: '3' });
  });

  test('the banners turn every 3000 ms', async ({ page }) => {
    await startAs(page);
    await page.goto('/pages/home');
    const carousel = page.locator('app-home swiper-container');
    await expect(carousel.locator('swiper-slide', { hasText: 'Preventive care saves downtime' }).first()).toBeVisible();
    // The turns are timed inside the page with performance.now(), so the delays of polling from
    // the test process do not enter the measurement.
    await carousel.evaluate((el: HTMLElement & { swiper?: { realIndex: number } }) => {
      const w = window as unknown as { turns: number[] };
      w.turns = [];
      el.addEventListener('swiperslidechange', () => w.turns.push(performance.now()));
    });
    // One turn says nothing about the interval, because the listener was attached at an arbitrary
    // moment within it. Two turns give one full gap, and 10 seconds leave room for both at 3000 ms
    // each.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { turns: number[] }).turns.length), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(2);
    const [first, second] = await page.evaluate(() => (window as unknown as { turns: number[] }).turns);
    // The gap may be 200 ms short or 800 ms long, since timers on a busy machine tend to run late.
    // Turns at 1200 and 4230 ms give 3030 and pass; a skipped turn would give about 6000 and fail.
    expect(second - first).toBeGreaterThan(2800);
    expect(second - first).toBeLessThan(3800);
  });

  test('the banners stop turning while another tab is shown and turn again on return', async ({ page }) => {
    await startAs(page);
    await page.goto('/pages/home');
    // The slider must be running before the listener is attached and the tab is left; one that had
    // not started yet would also stand still, and the check below would pass for the wrong reason.
    const carousel = await sliderStarted(page);
    await carousel.evaluate((el: HTMLElement) => {
      const w = window as unknown as { turns: number };
      w.turns = 0;
      el.addEventListener('swiperslidechange', () => w.turns++);
    });
    const turns = () => page.evaluate(() => (window as unknown as { turns: number }).turns);

    await page.locator('ion-tab-button[tab="profile"]').click();
    await expect(page.locator('app-profile')).toBeVisible();
    // The count is taken only once the profile page is visible, so a turn that happens during the
    // tab change still belongs to the time before.
    const left = await turns();
    // This pause is longer than the 3000 ms between turns, so a slider that kept running would
    // turn at least once within it.
    await page.waitForTimeout(3600);
    expect(await turns()).toBe(left);

    await page.locator('ion-tab-button[tab="home"]').click();
    // Five seconds cover one full interval even if the wait for the next turn starts from zero on
    // return.
    await expect.poll(turns, { timeout: 5000 }).toBeGreaterThan(left);
  });

  test('"Home Page " and "Device Selected" reach the analytics collector', async ({ page, standIn }) => {
    await startAs(page);
    await page.goto('/pages/home');
    await page.locator('.equipment-tile', { hasText: 'Infusion Pump' }).click();
    // Event names are compared exactly, so the blank at the end of "Home Page " is part of the
    // name and must stay in the test as well as in the app.
    const named = async (name: string) => (await standIn.analytics()).filter((e) => e.event === name);
    // The events reach the collector some time after the tap, hence the poll with a long limit.
    await expect.poll(() => named('Device Selected'), { timeout: 10_000 }).toHaveLength(1);
    expect((await named('Device Selected'))[0].properties['Selected Device']).toBe('Infusion Pump');
    // Read without a wait of its own: it relies on the earlier visit to Home having been reported
    // by the time the later device event has arrived.
    expect(await named('Home Page ')).toHaveLength(1);
  });

  test('without a stored city: "Select City", banners, no equipment request', async ({ page, standIn }) => {
    await startAs(page, { city: false });
    await page.goto('/pages/home');
    await expect(page.locator('app-home .city-label')).toHaveText('Select City');
    // The banner request shows that Home has started loading; only then does an empty list of
    // equipment requests mean that none is made without a city.
    await expect.poll(async () => (await standIn.requests('promo')).length).toBe(1);
    expect(await standIn.requests('dlist')).toHaveLength(0);
  });

  test('a tile tap stores backUrl and opens the equipment in home mode', async ({ page }) => {
    await startAs(page);
    await openEquipment(page, 'ECG Machine');
    await expect(page).toHaveURL(/\/products\?deviceId=2&pageType=home$/);
    // The stored value has no leading slash and carries the city's id and name, so the way back
    // can be followed without asking for the city again.
    expect(await page.evaluate(() => localStorage.getItem('kovix.backUrl'))).toBe('pages/home?cityId=7&cityName=Pune');
  });
});

test.describe('equipment search', () => {
  test('finds an equipment by part of its name; an unknown text shows the empty state; clearing lists the whole city', async ({
    page,
    standIn,
  }) => {
    await startAs(page);
    await page.goto('/pages/home');
    await page.locator('app-home ion-searchbar').click();
    await expect(page).toHaveURL(/\/search$/);
    // The search page lists the whole city before any text is entered, which is the state that
    // clearing must restore further down.
    await expect(page.locator('app-search .equipment-tile')).toHaveCount(7);

    const field = page.locator('app-search ion-searchbar input');
    await field.fill('sound');
    await field.press('Enter');
    // Given a list, toHaveText demands exactly that many tiles in that order, so this also proves
    // that the other six are gone. "sound" is found inside "Ultrasound", not only at the start of
    // a name.
    await expect(page.locator('app-search .equipment-tile')).toHaveText(['Ultrasound Scanner']);
    expect((await standIn.params('dlist')).at(-1)).toEqual({ cid: '7', sch: 'sound' });

    await field.fill('ECG machine');
    await field.press('Enter');
    await expect(page.locator('app-search .equipment-tile')).toHaveText(['ECG Machine']);
    // `requests` gives the parameters as name and value pairs where `params` gives an object. The
    // pair shows that the text goes out as typed, with its blank and its capitals, and that the
    // match with "ECG Machine" does not depend on case.
    expect((await standIn.requests('dlist')).at(-1)!.params).toContainEqual(['sch', 'ECG machine']);

    await field.fill('Scalpel');
    await field.press('Enter');
    await expect(page.getByText('No Device Found')).toBeVisible();
    await expect(page.locator('app-search .equipment-tile')).toHaveCount(0);

    // The clear button empties the field and lists the whole city again.
    await page.locator('app-search ion-searchbar .searchbar-clear-button').click();
    await expect(field).toHaveValue('');
    await expect(page.locator('app-search .equipment-tile')).toHaveCount(7);
    // After clearing, the `sch` key is gone altogether and is not sent with an empty value.
    expect((await standIn.params('dlist')).at(-1)).toEqual({ cid: '7' });

    // The search bar empties itself once more four frames after the clear tap, taking along a text typed
    // faster than a person could: type again until the text has stayed.
    await expect(async () => {
      await field.fill('Scalpel');
      await field.press('Enter');
      await expect(page.locator('app-search .equipment-tile')).toHaveCount(0, { timeout: 1_000 });
    }).toPass();

    // One letter is not searched: the full list comes back.
    await field.fill('x');
    await field.press('Enter');
    // The list was empty after the search before, so seven tiles can only come from a new reply
    // and not from tiles that had stayed.
    await expect(page.locator('app-search .equipment-tile')).toHaveCount(7);
    expect((await standIn.params('dlist')).at(-1)).toEqual({ cid: '7' });
  });
});

test.describe('equipment screen', () => {
  test('prices in ₹, COMING SOON cannot be picked, picking updates the footer', async ({ page }) => {
    await startAs(page);
    await openEquipment(page, 'Patient Monitor');
    // The row is found by the service's name alone, so price, note and button are all looked up
    // within the same row and cannot be satisfied by a neighbouring service.
    await expect(serviceRow(page, 'Ad Hoc Maintenance')).toContainText('₹1200');
    await expect(serviceRow(page, 'Ad Hoc Maintenance')).toContainText('*Price may vary depending on existing warranty, if any.');
    await expect(serviceRow(page, 'Installation')).toContainText('COMING SOON');
    await expect(serviceRow(page, 'Installation').getByRole('button', { name: 'Select' })).toBeDisabled();
    await expect(serviceRow(page, 'Calibration').getByRole('button', { name: 'Ask for Price' })).toBeVisible();
    // A service without a listed price shows no amount at all, not a zero, and offers a request
    // for the price instead of a pick.
    await expect(serviceRow(page, 'Calibration')).not.toContainText('₹');
    // The footer does not exist while nothing is picked. Its absence is how other tests here
    // recognise an empty selection.
    await expect(page.locator('app-products ion-footer')).toHaveCount(0);

    await serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Select' }).click();
    const footer = page.locator('app-products ion-footer');
    await expect(footer.locator('.count')).toHaveText('1 item');
    await expect(footer.locator('.total')).toHaveText('₹1200');
    await serviceRow(page, 'Preventive Maintenance').getByRole('button', { name: 'Select' }).click();
    await expect(footer.locator('.count')).toHaveText('2 items');
    // The total adds the picked prices: 1200 for the first service and 2500 for this one make
    // 3700.
    await expect(footer.locator('.total')).toHaveText('₹3700');
    // The same button works as a toggle and reads "Selected" while its service is picked. Tapping
    // it takes the price off again, 3700 - 1200 = 2500, and the count falls back to the singular
    // "item".
    await serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Selected' }).click();
    await expect(footer.locator('.count')).toHaveText('1 item');
    await expect(footer.locator('.total')).toHaveText('₹2500');
    await expect(serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Select' })).toBeVisible();
  });

  // One test is made for each row, with the values in its title to keep the titles distinct. A
  // null service stands for an equipment without service rows, whose single button sits on the
  // screen itself. `as const` keeps the rows as tuples, so that `service` is typed as a name or
  // null.
  for (const [equipment, service, button] of [
    ['Patient Monitor', 'Spares', 'Ask for Price'],
    ['Centrifuge', null, 'Submit Service Request'],
  ] as const) {
    test(`a guest tapping "${button}" on ${equipment} is sent to sign-in first`, async ({ page }) => {
      await startAs(page);
      await openEquipment(page, equipment);
      // With a service the button is sought inside its row, because several rows can carry the
      // same label; without one the whole screen is the search area.
      await (service ? serviceRow(page, service) : page.locator('app-products')).getByRole('button', { name: button }).click();
      // The backslash is doubled because the pattern is built from a template string: RegExp has
      // to receive `\?` to match a literal question mark. The sign-in address keeps the
      // equipment's id for the way back.
      await expect(page).toHaveURL(new RegExp(`/login\\?pageType=product&deviceId=${equipment === 'Centrifuge' ? 7 : 1}$`));
    });
  }

  test('leaving the equipment screen drops the picks; opening a form from it keeps them', async ({ page }) => {
    await startAs(page);
    await openEquipment(page, 'ECG Machine');
    await serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Select' }).click();
    // The form is opened through a different service than the picked one, so the count of one
    // afterwards is the earlier pick and shows that asking for a price picks nothing.
    await serviceRow(page, 'Calibration').getByRole('button', { name: 'Ask for Price' }).click();
    await page.locator('app-request-form').getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('app-products ion-footer .count')).toHaveText('1 item');

    // Here the screen is left towards Home and not towards a form, which is what ends the
    // selection.
    await page.locator('app-products .back-arrow').click();
    await expect(page).toHaveURL(/\/pages\/home$/);
    await page.locator('.equipment-tile', { hasText: 'ECG Machine' }).click();
    await expect(serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Select' })).toBeVisible();
    await expect(page.locator('app-products ion-footer')).toHaveCount(0);
  });

  test('"Ask for Price" opens the request form with the equipment and the service, for a guest too', async ({ page }) => {
    await startAs(page);
    await openEquipment(page, 'Patient Monitor');
    await serviceRow(page, 'Calibration').getByRole('button', { name: 'Ask for Price' }).click();
    // page.url() reads the address at once without waiting, so the navigation has to be confirmed
    // before the parameters are taken from it.
    await expect(page).toHaveURL(/\/request-form\?/);
    const url = new URL(page.url());
    // Names travel as JSON texts with their quotation marks, ids as bare digits. The comparison
    // covers the complete set, so an additional or a dropped parameter fails it.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      deviceName: '"Patient Monitor"',
      serviceId: '3',
      serviceName: '"Calibration"',
      pageType: 'home',
      deviceMasterId: '1',
      userDeviceId: '1',
    });
    await expect(page.locator('app-request-form ion-input[formcontrolname="equipmentName"] input:not(.cloned-input)')).toHaveValue(
      'Patient Monitor',
    );
  });

  test('"Continue" while signed out goes to sign-in; signed in and back, the pick is kept and Continue proceeds', async ({
    page,
    standIn,
  }) => {
    await startAs(page);
    await openEquipment(page, 'Patient Monitor');
    await serviceRow(page, 'Preventive Maintenance').getByRole('button', { name: 'Select' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    // The address for sign-in names the product page and the equipment, the two things needed to
    // come back to this screen and not to Home.
    await expect(page).toHaveURL(/\/login\?pageType=product&deviceId=1$/);

    await expect(page.getByText('Please Login to Proceed')).toBeVisible();
    await page.getByPlaceholder('Corporate Email').locator('input:not(.cloned-input)').fill(SEEDED_USER.email);
    await page.getByPlaceholder('Password').locator('input:not(.cloned-input)').fill(SEEDED_USER.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/products\?deviceId=1$/);
    await expect(page.locator('app-products .device-name')).toHaveText('Patient Monitor');
    // Signing in makes the app ask for the cart of user 101. The last request is looked at, and
    // while there is none at(-1) gives undefined, so the poll simply continues.
    await expect.poll(async () => (await standIn.params('viewc')).at(-1)).toEqual({ uid: '101' });
    // One service list request for the whole journey means that coming back from sign-in uses what
    // was already loaded. This is also why the pick can survive: nothing has rebuilt the screen's
    // data.
    expect(await standIn.requests('dslistv2')).toHaveLength(1);
    const footer = page.locator('app-products ion-footer');
    await expect(footer.locator('.count')).toHaveText('1 item');
    await expect(serviceRow(page, 'Preventive Maintenance').getByRole('button', { name: 'Selected' })).toBeVisible();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/complaint-form\?pageType=%22product%22&deviceId=1&masterDeviceId=1$/);
  });
});

test.describe('registered device', () => {
  // The address under which a registered device is opened: user device 801 of equipment 1. Texts
  // are in encoded quotation marks (%22) so that they parse as JSON texts, and the brand is
  // present under two spellings of its key, of which only `brandName` is passed on to the booking
  // form.
  const myDevice =
    '/products?pageType=myDevice&deviceId=801&masterDeviceId=1&brandId=11&brandName=%22Meditrace%22&serialNumber=%22PM-2231%22&model=%22PM-900%22&brandname=%22Meditrace%22';

  test('loads by the user device id, books with the device prefilled and locked; closing the form keeps the pick', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    await page.goto(myDevice);
    await expect(page.locator('app-products .device-name')).toHaveText('Patient Monitor');
    // `did` carries the id of the user's own device and `mdid` that of the equipment it belongs
    // to. Confusing the two would load the services for the wrong id.
    expect(await standIn.params('dslistv2')).toEqual([{ did: '801', mdid: '1' }]);
    // The seeded cart already holds two units of this service for this equipment: no button.
    await expect(serviceRow(page, 'Preventive Maintenance').getByRole('button')).toHaveCount(0);

    await serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Select' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/complaint-form\?/);
    // The form receives the device's details under the same names, but `pageType` has changed from
    // myDevice to a quoted "product" and the lower-case `brandname` is left behind.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
      pageType: '"product"',
      deviceId: '801',
      masterDeviceId: '1',
      brandId: '11',
      brandName: '"Meditrace"',
      serialNumber: '"PM-2231"',
      model: '"PM-900"',
    });
    const form = page.locator('app-complaint-form');
    for (const [placeholder, value] of [
      ['Serial Number', 'PM-2231'],
      ['Enter Brand', 'Meditrace'],
      ['Enter Model', 'PM-900'],
    ]) {
      // The fields are checked for value and lock together: the register is the source of these
      // details, and an edit here would make the booking disagree with it.
      await expect(form.locator(`ion-input[placeholder="${placeholder}"] input:not(.cloned-input)`)).toHaveValue(value);
      await expect(form.locator(`ion-input[placeholder="${placeholder}"] input:not(.cloned-input)`)).toBeDisabled();
    }
    await form.locator('.close-button').click();
    // The address after closing holds only the id and the page type. Brand, serial number and
    // model are no longer in it, so the screen has to rely on what it keeps in memory.
    await expect(page).toHaveURL(/\/products\?deviceId=801&pageType=product$/);
    await expect(serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Selected' })).toBeVisible();
    // Still the single request from the first opening: closing the form shows the kept device and
    // its pick without loading again.
    expect(await standIn.requests('dslistv2')).toHaveLength(1);
  });

  test('spares for a registered device: serial number and brand prefilled and locked, the model open', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    await page.goto(myDevice);
    await serviceRow(page, 'Spares').getByRole('button', { name: 'Ask for Price' }).click();
    const form = page.locator('app-spare-request-form');
    // A placeholder can sit on a component that wraps the real control, which is an input or a
    // textarea depending on the field. The inner lookup reaches either, and `first` leaves one
    // element where a copy would make the locator ambiguous.
    const text = (placeholder: string) => form.locator(`[placeholder="${placeholder}"]`).locator('input, textarea').first();
    await expect(text('Device Serial Number')).toHaveValue('PM-2231');
    await expect(text('Device Serial Number')).toBeDisabled();
    await expect(text('Device Brand')).toHaveValue('Meditrace');
    await expect(text('Device Brand')).toBeDisabled();
    // Unlike on the booking form the model can be changed here. The test overwrites PM-900 with
    // PM-950 and expects the new value in the request, so the typed text wins over the one from
    // the address.
    await expect(text('Device Model')).toBeEditable();
    await text('Device Model').fill('PM-950');
    await text('Enter here...').fill('Battery pack');
    await form.getByRole('button', { name: 'Submit Request' }).click();
    await expect(page.locator('ion-alert')).toContainText('Spare Request Submitted');
    // The ids from the address arrive as numbers, 801 and 1, while the serial number stays a text.
    // Comparing with a list of one entry also proves that a single request was sent.
    expect(await standIn.bodies('usrf')).toEqual([
      expect.objectContaining({ userDeviceId: 801, deviceMasterId: 1, serialNumber: 'PM-2231', brandOther: 'Meditrace', model: 'PM-950' }),
    ]);
  });

  // A register that keeps serial numbers and models of digits hands them on unquoted: they are still texts.
  const digitsOnly = myDevice.replace('%22PM-2231%22', '4711').replace('%22PM-900%22', '900');
  // Both ways from the equipment screen to a request are run with the same digits: booking a
  // service and asking for spares. Each row names the button to leave by, the operation to expect,
  // the form and its submit button.
  for (const [button, op, form, submit] of [
    ['Continue', 'addcv2', 'app-complaint-form', 'Add to cart'],
    ['Ask for Price', 'usrf', 'app-spare-request-form', 'Submit Request'],
  ] as const) {
    test(`a serial number and model of digits reach ${op} as texts`, async ({ page, standIn }) => {
      await startAs(page, { signedIn: true });
      await page.goto(digitsOnly);
      if (button === 'Continue') {
        await serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Select' }).click();
        await page.getByRole('button', { name: 'Continue' }).click();
      } else {
        await serviceRow(page, 'Spares').getByRole('button', { name: 'Ask for Price' }).click();
        // The spare form refuses to send without a text saying which spares are needed; the
        // booking form has no such required text, so this step exists only in this branch.
        await page.locator(`${form} textarea`).first().fill('Battery pack');
      }
      // The serial number is the first of the locked fields in either form, so it can be found
      // without naming a placeholder that differs between them.
      await expect(page.locator(`${form} input:disabled`).first()).toHaveValue('4711');
      await page.locator(form).getByRole('button', { name: submit }).click();
      await expect.poll(async () => (await standIn.requests(op)).length).toBe(1);
      const [sent] = await standIn.bodies(op);
      // Unquoted, 4711 parses as the number 4711. toEqual tells that number from the text '4711',
      // so the test fails if the parsed value goes into the request without being turned back into
      // a text.
      expect([sent['serialNumber'], sent['model'], sent['brandOther']]).toEqual(['4711', '900', 'Meditrace']);
    });
  }

  test('closing the spare request form returns to the registered device', async ({ page }) => {
    await startAs(page, { signedIn: true });
    await page.goto(myDevice);
    await serviceRow(page, 'Spares').getByRole('button', { name: 'Ask for Price' }).click();
    await page.locator('app-spare-request-form .close-button').click();
    // The way back from the spare form has the same short address as from the booking form, and
    // the device's name shows that the screen is still filled.
    await expect(page).toHaveURL(/\/products\?deviceId=801&pageType=product$/);
    await expect(page.locator('app-products .device-name')).toHaveText('Patient Monitor');
  });

  test('the back arrow opens the device details again', async ({ page }) => {
    await startAs(page, { signedIn: true });
    await page.goto(myDevice);
    await expect(page.locator('app-products .device-name')).toHaveText('Patient Monitor');
    // The name is awaited before the tap so that the arrow is used on a loaded device, the case in
    // which its details are the place to return to.
    await page.locator('app-products .back-arrow').click();
    await expect(page).toHaveURL(/\/devices\?deviceId=801&masterDeviceId=1$/);
  });

  test('an equipment screen opened afresh on the way back (nothing loaded) makes Home the root', async ({ page }) => {
    await startAs(page);
    // `pageType=product` is the address the forms return to. Opened directly, there is no earlier
    // screen whose data could be shown again, so the app goes to Home instead of showing an empty
    // equipment.
    await page.goto('/products?deviceId=1&pageType=product');
    await expect(page).toHaveURL(/\/pages\/home$/);
  });

  test('a device id that is not JSON is treated as absent: nothing is requested, nothing breaks', async ({ page, standIn }) => {
    await startAs(page);
    // The parameter decodes to "{broken", which JSON parsing rejects. An unhandled error there
    // would stop the screen from being built.
    await page.goto('/products?deviceId=%7Bbroken&pageType=home');
    // The visible arrow proves that the screen was built despite the bad id, and it gives the
    // following check for absent requests a moment to be made at.
    await expect(page.locator('app-products .back-arrow')).toBeVisible();
    expect(await standIn.requests('dslistv2')).toHaveLength(0);
  });
});

test.describe('service booking form', () => {
  // Leaves the form open with two services picked, 1200 and 2500, which is where the "2 items" and
  // ₹3700 in the tests below come from. The last step waits for the page change to finish, because
  // some callers press the back button straight away.
  async function openBookingForm(page: Page): Promise<void> {
    await startAs(page, { signedIn: true });
    await openEquipment(page, 'Patient Monitor');
    await serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Select' }).click();
    await serviceRow(page, 'Preventive Maintenance').getByRole('button', { name: 'Select' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.locator('app-complaint-form ion-title')).toHaveText('Service Booking Form');
    // The form takes the back button once its entrance has run, as on a phone, where no press comes sooner.
    await expect(page.locator('app-products')).toHaveClass(/ion-page-hidden/);
  }

  // Covers three ways a placeholder can be attached: on a component around the input, on a plain
  // input and on a plain textarea. Callers can name a field by its placeholder without knowing
  // which of them the form uses.
  const field = (page: Page, placeholder: string) =>
    page
      .locator(
        `app-complaint-form [placeholder="${placeholder}"] input:not(.cloned-input), app-complaint-form input[placeholder="${placeholder}"], app-complaint-form textarea[placeholder="${placeholder}"]`,
      )
      .first();

  test('"Add to cart" checks the fields, sends one addcv2 with the booking and the Cart badge shows the new quantity', async ({
    page,
    standIn,
  }) => {
    await openBookingForm(page);
    await expect(page.locator('app-complaint-form ion-footer .count')).toHaveText('2 items');
    await expect(page.locator('app-complaint-form ion-footer .total')).toHaveText('₹3700');

    const addToCart = page.locator('app-complaint-form').getByRole('button', { name: 'Add to cart' });
    await addToCart.click();
    await expect(page.getByText('Please enter the serial number')).toBeVisible();
    // The form reports one missing field at a time. The serial number came first; with it and the
    // brand filled in, the next tap gets as far as the model.
    await field(page, 'Serial Number').fill('SN-42');
    await field(page, 'Enter Brand').fill('Meditrace');
    await addToCart.click();
    await expect(page.getByText('Please enter the model number')).toBeVisible();
    await field(page, 'Enter Model').fill('PM-900');
    await field(page, 'Please Specify').fill('Screen flickers');

    // The double click stands for an impatient user. Exactly one body is expected below, so the
    // second tap must be ignored while the first is being handled; otherwise the cart would take
    // the services twice.
    await addToCart.dblclick();
    await expect(page).toHaveURL(/\/pages\/cart\?pageType=%22addCart%22$/);
    const sent = await standIn.bodies('addcv2');
    expect(sent).toHaveLength(1);
    // Object.keys keeps the order in which the keys were sent, so this pins the order of the body
    // as well as its contents. Reordering the object in the app breaks the test.
    expect(Object.keys(sent[0])).toEqual([
      'serviceList',
      'warranty',
      'brandOther',
      'description',
      'imgList',
      'deviceMasterId',
      'serialNumber',
      'model',
      'deviceFiles',
    ]);
    // The warranty switch was not touched and yields 'N'. Without photos or documents both lists
    // are sent as empty arrays and not left out.
    expect(sent[0]).toMatchObject({
      warranty: 'N',
      brandOther: 'Meditrace',
      description: 'Screen flickers',
      imgList: [],
      deviceMasterId: 1,
      serialNumber: 'SN-42',
      model: 'PM-900',
      deviceFiles: [],
    });
    // Only three fields of each service are picked out for comparison: services 1 and 2, one unit
    // each, in the order of picking.
    expect((sent[0]['serviceList'] as Record<string, unknown>[]).map((s) => [s['serviceId'], s['cartQty'], s['cartTempQty']])).toEqual([
      [1, 1, 1],
      [2, 1, 1],
    ]);
    // The user's id goes with the address parameters and not in the body, which is why it is
    // missing from the key list above.
    expect((await standIn.requests('addcv2'))[0].params).toContainEqual(['uid', '101']);
    // The seeded cart held 2 units; two more were added, and the Cart tab lists them.
    await expect(page.locator('ion-tab-button[tab="cart"] ion-badge')).toHaveText('4');
    await expect(page.locator('app-cart')).toContainText('Ad Hoc Maintenance');
    await expect(page.locator('app-cart')).toContainText('SN-42');
  });

  test('the description key is left out when never typed; the hardware back button returns to the equipment screen', async ({
    page,
    standIn,
  }) => {
    await openBookingForm(page);
    // The hardware back button must close the form only. The picks made before it opened are
    // expected to be there still, and "Continue" opens a form that has to be filled again.
    await pressBack(page);
    await expect(page).toHaveURL(/\/products\?deviceId=1&pageType=product$/);
    await expect(page.locator('app-products ion-footer .count')).toHaveText('2 items');

    await page.getByRole('button', { name: 'Continue' }).click();
    await field(page, 'Serial Number').fill('SN-7');
    await field(page, 'Enter Brand').fill('Cardiolux');
    await field(page, 'Enter Model').fill('C-1');
    await page.locator('app-complaint-form ion-toggle').click();
    await page.locator('app-complaint-form').getByRole('button', { name: 'Add to cart' }).click();
    await expect(page).toHaveURL(/\/pages\/cart/);
    const [sent] = await standIn.bodies('addcv2');
    // Nothing was typed into the description in this form, so the key itself is missing, which
    // differs from sending an empty text. The one tap on the switch turns the warranty from 'N'
    // into 'Y'.
    expect(sent).not.toHaveProperty('description');
    expect(sent['warranty']).toBe('Y');
  });

  test('an error reply is shown and the form keeps its contents', async ({ page, standIn }) => {
    await openBookingForm(page);
    // This fault makes the service answer with an error text of its own, which the form is to show
    // word for word, unlike a failed HTTP status that brings no text for the user.
    await standIn.fault('addcv2', 'error', { errorText: 'Cart is locked', count: 1 });
    await field(page, 'Serial Number').fill('SN-9');
    await field(page, 'Enter Brand').fill('Sonavia');
    await field(page, 'Enter Model').fill('S-2');
    await page.locator('app-complaint-form').getByRole('button', { name: 'Add to cart' }).click();
    await expect(page.getByText('Cart is locked')).toBeVisible();
    // The form is neither emptied nor left after the refusal, so the user can send the same
    // booking again without retyping it.
    await expect(field(page, 'Serial Number')).toHaveValue('SN-9');
    await expect(page).toHaveURL(/\/complaint-form/);
  });
});

test.describe('request forms', () => {
  test('ask for price from "Let us know": each inline error, nothing sent; a valid submit reaches the service and confirms', async ({
    page,
    standIn,
  }) => {
    await startAs(page);
    await page.goto('/pages/home');
    await page.getByRole('button', { name: 'Let us know' }).click();
    const form = page.locator('app-request-form');
    await expect(form.locator('ion-title')).toHaveText('Request Form');
    await form.getByRole('button', { name: 'Submit' }).click();
    // This form shows all its messages at once, where the booking form stops at the first. One
    // submit on the empty form is therefore enough to check the eight of them.
    for (const message of [
      'Please enter name of the Equipment.',
      'Please enter brand name.',
      'Please enter model.',
      'Please select service.',
      'Please enter name.',
      'Please enter contact number.',
      'Please enter a valid email id.',
      'Please enter pincode.',
    ]) {
      await expect(form.getByText(message)).toBeVisible();
    }
    await expectAccessible(page, 'the request form with its messages');
    const input = (name: string) => form.locator(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);
    await input('equipmentName').fill('Autoclave');
    await input('brandName').fill('Steriva');
    await input('model').fill('AC-20');
    await input('name').fill('Asha Rao');
    // Eleven digits and, further down, a pincode of five are filled in but still wrong, and they
    // bring back the same messages as empty fields. Ten and six digits pass afterwards.
    await input('contactNo').fill('98765432101');
    await input('email').fill('asha@clinic.example');
    await input('pincode').fill('41103');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form.getByText('Please enter contact number.')).toBeVisible();
    await expect(form.getByText('Please enter pincode.')).toBeVisible();
    // Both refused submits are behind this point, so the empty list proves that the checks run
    // before anything is sent.
    expect(await standIn.requests('srf')).toHaveLength(0);

    await input('contactNo').fill('9876543210');
    await input('pincode').fill('411030');
    await form.locator('ion-select').click();
    await page.locator('ion-alert').getByText('Calibration').click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await form.getByRole('button', { name: 'Submit' }).dblclick();
    await expect(page.getByText('We will get in touch with you shortly!')).toBeVisible();
    const sent = await standIn.bodies('srf');
    // A guest has the user id 0. The ten digits of the contact number and the pincode go out as
    // numbers, while the id of the chosen service stays a text. The equipment was typed by hand,
    // so the body has no equipment id.
    expect(sent).toEqual([
      {
        userId: 0,
        deviceName: 'Autoclave',
        brandName: 'Steriva',
        model: 'AC-20',
        otherDetails: '',
        name: 'Asha Rao',
        email: 'asha@clinic.example',
        contactNo: 9876543210,
        pincode: 411030,
        serviceList: [{ serviceId: '3' }],
      },
    ]);
    await page.locator('ion-alert').getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/pages\/home$/);
  });

  test('ask for price from the equipment screen sends the equipment ids and ASKP', async ({ page, standIn }) => {
    await startAs(page);
    await openEquipment(page, 'Patient Monitor');
    await serviceRow(page, 'Calibration').getByRole('button', { name: 'Ask for Price' }).click();
    const form = page.locator('app-request-form');
    const input = (name: string) => form.locator(`ion-input[formcontrolname="${name}"] input:not(.cloned-input)`);
    await expect(input('equipmentName')).toHaveValue('Patient Monitor');
    await input('name').fill('Asha Rao');
    // A number with a country code is accepted too, but it is more than digits and therefore goes
    // out as the text typed, where plain digits are sent as a number.
    await input('contactNo').fill('+91-9876543210');
    await input('email').fill('asha@clinic.example');
    await input('brandName').fill('Meditrace');
    await input('model').fill('PM-900');
    await input('pincode').fill('411030');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('We will get in touch with you shortly!')).toBeVisible();
    const [sent] = await standIn.bodies('srf');
    // The service is already known from the equipment screen, so '3' is sent although nothing was
    // chosen in the form. The equipment's id is a text here because it was taken from the address.
    expect(sent).toMatchObject({
      userId: 0,
      deviceName: 'Patient Monitor',
      contactNo: '+91-9876543210',
      serviceList: [{ serviceId: '3' }],
      deviceMasterId: '1',
      requestType: 'ASKP',
    });
    // The form's address does contain a `userDeviceId`, but for a guest asking about an equipment
    // it must not find its way into the request.
    expect(sent).not.toHaveProperty('userDeviceId');
  });

  test('spare request: each refusal shown and nothing sent; a valid submit reaches the service and ends on Home', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    await openEquipment(page, 'Patient Monitor');
    await serviceRow(page, 'Spares').getByRole('button', { name: 'Ask for Price' }).click();
    const form = page.locator('app-spare-request-form');
    await expect(form.locator('ion-title')).toHaveText('Request Form');
    const submit = form.getByRole('button', { name: 'Submit Request' });
    const text = (placeholder: string) => form.locator(`[placeholder="${placeholder}"]`).locator('input, textarea').first();

    // Refusals come one at a time in a fixed order: spares, serial number, model, brand. Each step
    // fills just the field complained about, so the next message shows that the one before was
    // satisfied.
    await submit.click();
    await expect(page.getByText('Please enter which spares do you need')).toBeVisible();
    await text('Enter here...').fill('Display cable');
    // Three blanks are as good as nothing: the text is judged without its surrounding blanks, so a
    // filled but blank field is still refused.
    await text('Device Serial Number').fill('   ');
    await submit.click();
    await expect(page.getByText('Please enter the serial number')).toBeVisible();
    await text('Device Serial Number').fill('PM-2231');
    await submit.click();
    await expect(page.getByText('Please enter the model')).toBeVisible();
    await text('Device Model').fill('PM-900');
    await submit.click();
    await expect(page.getByText('Please enter brand')).toBeVisible();
    expect(await standIn.requests('usrf')).toHaveLength(0);

    await text('Device Brand').fill('Meditrace');
    await submit.dblclick();
    await expect(page.locator('ion-alert')).toContainText('Spare Request Submitted');
    const sent = await standIn.bodies('usrf');
    expect(sent).toHaveLength(1);
    // Entries are compared with their order and their types. For an equipment that is not a
    // registered device, `userDeviceId` repeats the equipment's id, and the brand is given as a
    // text next to a `brandId` of 0. The user's id is a number here.
    expect(Object.entries(sent[0])).toEqual([
      ['userDeviceId', 1],
      ['brandId', 0],
      ['brandOther', 'Meditrace'],
      ['otherDetails', 'Display cable'],
      ['deviceMasterId', 1],
      ['serialNumber', 'PM-2231'],
      ['userId', 101],
      ['deviceName', 'Patient Monitor'],
      ['model', 'PM-900'],
    ]);
    await page.locator('ion-alert').getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/pages\/home$/);
  });

  test('service request: without a saved address only "Add"; an error reply hides the panel and the submit', async ({ page, standIn }) => {
    // The keys are stored one by one to sign in user 102 instead of the seeded user, because this
    // account has no saved address.
    await storeKeys(page, {
      cityId: '7',
      cityName: 'Pune',
      userId: '102',
      name: 'Lakeview Hospital',
      email: 'admin@lakeview-hospital.example',
      contactNo: '9123456780',
    });
    await openEquipment(page, 'Centrifuge');
    await page.getByRole('button', { name: 'Submit Service Request' }).click();
    const form = page.locator('app-service-request-form');
    await expect(form.getByText('Add an address to proceed')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Add', exact: true })).toBeVisible();
    await expect(form.getByRole('button', { name: 'Submit Request' })).toHaveCount(0);

    // Without a count the fault stays in force for later requests. It is set before the form is
    // left, so that the address list asked for on the way back is the one that fails.
    await standIn.fault('addrl', 'error', { errorText: 'No address' });
    await form.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page).toHaveURL(/\/addresses\/add-address\?pageType=serviceRequestview$/);
    await pressBack(page);
    await expect(page).toHaveURL(/\/service-request-form/);
    // An error is not the same as an empty list. The form cannot tell whether there is an address,
    // so it neither asks for one nor lets the request be sent without one.
    await expect(form.getByText('Add an address to proceed')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Submit Request' })).toHaveCount(0);
  });

  test('service request for an equipment without services: each inline error, then the request with the address', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    await openEquipment(page, 'Centrifuge');
    await expect(page.getByText('Contact us for Service Request')).toBeVisible();
    await page.getByRole('button', { name: 'Submit Service Request' }).click();
    const form = page.locator('app-service-request-form');
    await expect(form.getByText('Address for service')).toBeVisible();
    await form.getByRole('button', { name: 'Submit Request' }).click();
    for (const message of [
      'Please enter a description.',
      'Please enter serial number.',
      'Please enter device model.',
      'Please enter brand',
    ]) {
      // All four messages have to appear after a single submit. `exact` ties each check to a
      // complete message and keeps it from matching part of a longer one.
      await expect(form.getByText(message, { exact: true })).toBeVisible();
    }
    expect(await standIn.requests('etb')).toHaveLength(0);

    // The fields are found by their form control name, and the description is a control called
    // `subject` although it is sent as `otherDetails`.
    const input = (name: string) => form.locator(`[formcontrolname="${name}"]`).locator('input, textarea').first();
    await input('subject').fill('Does not spin up');
    await input('serialNumber_new').fill('CF-11');
    await input('modelName').fill('CF-3');
    await input('other').fill('Labspin');
    await form.getByRole('button', { name: 'Submit Request' }).dblclick();
    await expect(page.locator('ion-alert')).toContainText('Request Submitted');
    const sent = await standIn.bodies('etb');
    expect(sent).toHaveLength(1);
    // The user's id is a text here, unlike in the spare request. Only the id of the address is
    // sent, `userDeviceId` is null because no registered device is involved, and one service entry
    // is sent although the equipment lists no services.
    expect(Object.entries(sent[0])).toEqual([
      ['userId', '101'],
      ['name', SEEDED_USER.name],
      ['email', SEEDED_USER.email],
      ['contactNo', SEEDED_USER.contactNo],
      ['address', { addressId: 301 }],
      ['userDeviceId', null],
      ['deviceMasterId', 7],
      ['deviceName', 'Centrifuge'],
      ['brandOther', 'Labspin'],
      ['model', 'CF-3'],
      ['serialNumber', 'CF-11'],
      ['otherDetails', 'Does not spin up'],
      ['serviceList', [{ serviceId: 1, serviceQty: 1 }]],
    ]);
    await page.locator('ion-alert').getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/pages\/home$/);
  });
});

test.describe('service booking form: photos and warranty documents', () => {
  // The number goes into both the file name and the content, so pictures made with different
  // numbers are different files.
  const picture = (n: number) => ({
    name: `unit-${n}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, n, 1, 2, 3, 0xff, 0xd9]),
  });
  // One entry of what `standIn` reports as held by the upload store. The access setting can be
  // missing, hence the null.
  interface Stored {
    key: string;
    size: number;
    acl: string | null;
  }

  // Fills in the three required texts in advance, so that in these tests "Add to cart" can be held
  // up only by photos or documents.
  async function openBookingForm(page: Page): Promise<void> {
    await startAs(page, { signedIn: true });
    await openEquipment(page, 'Infusion Pump');
    await serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Select' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    const form = page.locator('app-complaint-form');
    await form.locator('ion-input[placeholder="Serial Number"] input:not(.cloned-input)').fill('IP-77');
    await form.locator('ion-input[placeholder="Enter Brand"] input:not(.cloned-input)').fill('Cardiolux');
    await form.locator('ion-input[placeholder="Enter Model"] input:not(.cloned-input)').fill('IP-2');
  }

  /** The first photo through the add-image picture, later ones through "Add photos"; the dialog while no address is held. */
  async function addPhoto(page: Page, n: number, options: { picture?: boolean; dialog?: boolean } = {}): Promise<void> {
    const form = page.locator('app-complaint-form');
    // The wait for the file chooser is started before the click and awaited after it. The other
    // way round, a chooser that opens at once could be missed and the wait would run into its
    // timeout.
    const chooser = page.waitForEvent('filechooser');
    await (options.picture ? form.locator('.add-image') : form.getByRole('button', { name: 'Add photos' })).click();
    if (options.dialog) {
      await expect(page.locator('ion-alert')).toContainText('You can add up to 5 attachments, each not exceeding 5 MB.');
      await page.locator('ion-alert').getByRole('button', { name: 'Add Attachment' }).click();
    }
    await (await chooser).setFiles(picture(n));
    // This waits until no overlay is up, whether the upload succeeded or failed. Callers that need
    // a stored photo therefore poll the store afterwards.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  }

  test('photos go to the store under CartImg/<userId>/, a sixth is refused, and addcv2 carries their addresses and the document’s', async ({
    page,
    standIn,
    request,
  }) => {
    await openBookingForm(page);
    const form = page.locator('app-complaint-form');
    await addPhoto(page, 1, { picture: true, dialog: true });
    // The stored name is a new one: the key has the user's folder, a generated part with six
    // digits and the ending .jpeg, though the picked file was called unit-1.jpg. The list of one
    // entry also rules out a second upload.
    await expect
      .poll(async () => (await standIn.read<Stored[]>('s3')).map((o) => o.key))
      .toEqual([expect.stringMatching(/^CartImg\/101\/4_\d{6}\.jpeg$/)]);
    for (let n = 2; n <= 5; n++) {
      await addPhoto(page, n);
    }
    // The first photo is shown itself and the others only as a number: five photos give 5 - 1 = 4.
    await expect(form.locator('.more-photos')).toHaveText('+4');
    await expect.poll(async () => (await standIn.read<Stored[]>('s3')).length).toBe(5);

    // The listener is set before the tap. The flag is read after the message has appeared, so it
    // shows that the limit is checked before a chooser opens and not after a file has been picked.
    let chooserOpened = false;
    page.once('filechooser', () => (chooserOpened = true));
    await form.getByRole('button', { name: 'Add photos' }).click();
    await expect(page.getByText('You can upload only 5 images')).toBeVisible();
    expect(chooserOpened).toBe(false);

    await form.locator('ion-toggle').click();
    // A name with blanks, "#", "?" and "%": the recorded address still reads the document back.
    const name = 'Invoice #12 ?50% (copy).pdf';
    // The file is set on the input directly, so no chooser is needed. The input belongs to the
    // warranty part of the form, which is why the switch is turned on first.
    await form
      .locator('.warranty-picker input[type=file]')
      .setInputFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 warranty') });
    await expect(form.locator('.document')).toHaveText([`1) ${name}`]);
    await form.getByRole('button', { name: 'Add to cart' }).click();
    await expect(page).toHaveURL(/\/pages\/cart/);

    const [sent] = await standIn.bodies('addcv2');
    const stored = await standIn.read<Stored[]>('s3');
    // The store holds photos and the document side by side; the prefix of the key tells them
    // apart.
    const photoKeys = stored.filter((o) => o.key.startsWith('CartImg/')).map((o) => o.key);
    // The booking carries full addresses built from the keys, in the order in which the photos
    // were stored.
    expect(sent['imgList']).toEqual(photoKeys.map((key) => `${standIn.url}/s3/kovix-uploads/${key}`));
    // Each document has a key of its own under the user's folder, ending with the picked name.
    const documentKey = stored.find((o) => o.key.startsWith('MyDeviceFiles/'))!.key;
    // A folder of 32 hexadecimal digits stands between the user and the picked name, so two
    // documents of the same name do not overwrite each other. The backslashes make "?", the
    // brackets and the dot literal in the pattern.
    expect(documentKey).toMatch(/^MyDeviceFiles\/101\/[0-9a-f]{32}\/Invoice #12 \?50% \(copy\)\.pdf$/);
    const [recorded] = sent['deviceFiles'] as { filePath: string }[];
    expect(sent['deviceFiles']).toEqual([{ fileType: 'Warranty', filePath: expect.stringContaining(standIn.url), fileName: name }]);
    const documentUrl = recorded.filePath;
    // Reading the document back through the recorded address proves the encoding. A bare "#" would
    // cut the address off there and a bare "?" would begin a query, and in both cases another key
    // would be asked for.
    expect((await (await request.get(documentUrl)).body()).toString()).toBe('%PDF-1.4 warranty');
    expect(sent['warranty']).toBe('Y');
    // The address is given to expect as a message, so a failure names the file that could not be
    // read.
    for (const address of [...(sent['imgList'] as string[]), documentUrl]) {
      expect((await request.get(address)).status(), address).toBe(200);
    }
    expect(stored.every((o) => o.acl === 'public-read')).toBe(true);
    const document = await request.get(documentUrl);
    expect(document.headers()['content-type']).toBe('application/pdf');
    // The seeded cart holds two units and this booking adds one.
    await expect(page.locator('ion-tab-button[tab="cart"] ion-badge')).toHaveText('3');
  });

  test('once the user has left the form, its photo upload takes its overlay along and the addcv2 reply shows nothing and moves nobody', async ({
    page,
    standIn,
  }) => {
    await openBookingForm(page);
    const form = page.locator('app-complaint-form');
    // The upload is held for four seconds, long enough to leave the form while it is still
    // running. The limit of 2000 ms further down is shorter, so an overlay that waited for the
    // upload would fail the test.
    await standIn.fault('s3', 'delay', { count: 1, delayMs: 4000 });
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.add-image').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Add Attachment' }).click();
    await (await chooser).setFiles(picture(1));
    await expect(page.locator('ion-loading')).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/\/products\?/);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 2000 }); // not when the upload ends
    // Leaving takes the overlay away but does not cancel the upload: the photo still arrives in
    // the store once the delay is over.
    await expect.poll(async () => (await standIn.read<Stored[]>('s3')).length, { timeout: 8000 }).toBe(1);

    await page.getByRole('button', { name: 'Continue' }).click();
    await form.locator('ion-input[placeholder="Serial Number"] input:not(.cloned-input)').fill('IP-78');
    await form.locator('ion-input[placeholder="Enter Brand"] input:not(.cloned-input)').fill('Cardiolux');
    await form.locator('ion-input[placeholder="Enter Model"] input:not(.cloned-input)').fill('IP-2');
    await standIn.fault('addcv2', 'delay', { count: 1, delayMs: 4000 });
    await form.getByRole('button', { name: 'Add to cart' }).click();
    // The user must not leave before the request is out, or the test would show only that nothing
    // was sent. The delay then holds back the reply, which arrives when the form is already
    // closed.
    await expect.poll(() => standIn.requests('addcv2').then((sent) => sent.length), { timeout: 8000 }).toBe(1);
    await pressBack(page);
    await expect(page).toHaveURL(/\/products\?/);
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 2000 });
    await page.waitForTimeout(4500); // the delayed reply has come by now
    await expect(page).toHaveURL(/\/products\?/);
    // An alert or a toast would come from a form that is no longer on the screen, so the late
    // reply must not open either, just as it must not lead to the cart.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    // The service took the services into the cart: they are no longer shown as picked here.
    await expect(page.locator('app-products .count')).toHaveCount(0);
  });

  test('a stalled photo upload shows how far it came, gives up at its time limit, and the photo stays listed without an address', async ({
    page,
    standIn,
  }) => {
    await page.clock.install(); // the page's clock is Playwright's: the test jumps to the time limit
    // Time goes on at its normal pace from here, so the screens load and the dialog opens as usual
    // until the test jumps ahead.
    await page.clock.resume();
    await openBookingForm(page);
    const form = page.locator('app-complaint-form');
    // The store accepts the upload but gives no answer, so only the app's own time limit can end
    // it.
    await standIn.fault('s3', 'hang', { count: 1 });
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.add-image').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Add Attachment' }).click();
    // A megabyte: more than the connection takes in while the store reads nothing.
    await (await chooser).setFiles({ name: 'unit.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(1024 * 1024, 0xd8) });
    // The pattern covers the whole text and requires a percentage, so a plain waiting text without
    // progress does not pass.
    await expect(page.locator('ion-loading')).toContainText(/^Please wait \.\.\. \d+%$/);
    // The component itself carries the disabled class while the upload runs, so it is looked up by
    // its text and not through the role of the button inside it.
    await expect(form.locator('ion-button', { hasText: 'Add to cart' })).toHaveClass(/button-disabled/);
    await page.clock.fastForward(31_000); // the limit of a megabyte is 30 s
    await expect(page.getByText('Error in image upload.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Giving up on the photo must free the form again: the booking can be sent without it.
    await expect(form.getByRole('button', { name: 'Add to cart' })).toBeEnabled();
    await expect(form.locator('.first-photo')).toBeVisible();
    expect(await standIn.read('s3')).toEqual([]);

    await addPhoto(page, 2, { dialog: true }); // no address held yet: the dialog again, and this one is stored
    await expect.poll(async () => (await standIn.read<Stored[]>('s3')).length).toBe(1);
  });

  test('a failed photo upload adds no address; a failed document upload is reported and nothing is sent until it succeeds', async ({
    page,
    standIn,
  }) => {
    await openBookingForm(page);
    const form = page.locator('app-complaint-form');
    await standIn.fault('s3', 'http500', { count: 1 });
    // The helper returns in spite of the failure, because it waits only for the overlay to go.
    // What came of the upload is checked after it.
    await addPhoto(page, 1, { picture: true, dialog: true });
    await expect(page.getByText('Error in image upload.')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Add to cart' })).toBeEnabled();
    await expect(form.locator('.first-photo')).toBeVisible(); // the photo stays listed
    await addPhoto(page, 2, { dialog: true }); // still no address held: the dialog comes again
    // Two photos were picked, but only the second was stored. The length of 1 relies on the fault
    // having been used up by the first.
    await expect.poll(async () => (await standIn.read<Stored[]>('s3')).length).toBe(1);

    await form.locator('ion-toggle').click();
    await form
      .locator('.warranty-picker input[type=file]')
      .setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('png') });
    await expect(page.getByText('Error in image upload.')).toHaveCount(0, { timeout: 6000 }); // the photo's toast has gone
    // The fault is planted after the document was picked and still hits it, because the document
    // is uploaded on "Add to cart" and not when it is chosen. Photos, by contrast, go up as soon
    // as they are picked.
    await standIn.fault('s3', 'http500', { count: 1 });
    await form.getByRole('button', { name: 'Add to cart' }).click();
    await expect(page.getByText('Error in image upload.')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    // The overlay has gone, so the attempt is over, and no booking was sent without its document.
    expect(await standIn.requests('addcv2')).toHaveLength(0);
    await expect(page).toHaveURL(/\/complaint-form/);

    await form.getByRole('button', { name: 'Add to cart' }).click();
    await expect(page).toHaveURL(/\/pages\/cart/);
    const sent = await standIn.bodies('addcv2');
    expect(sent).toHaveLength(1);
    // The photo that failed is still listed in the form but has no address, so only the second one
    // is part of the booking.
    expect((sent[0]['imgList'] as string[]).length).toBe(1);
    expect(sent[0]['deviceFiles']).toEqual([expect.objectContaining({ fileName: 'card.png' })]);
  });
  test('a store that drops the connection fails the photo and the document at once: told, the photo listed without an address, nothing sent with a document missing', async ({
    page,
    standIn,
  }) => {
    await openBookingForm(page);
    const form = page.locator('app-complaint-form');
    // Without a count each upload is cut off until the faults are cleared, so the photo and later
    // the document meet the same failure.
    await standIn.fault('s3', 'reset');
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.add-image').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Add Attachment' }).click();
    await (await chooser).setFiles(picture(1));
    // At once, not at the upload's time limit (20 s and more).
    await expect(page.getByText('Error in image upload.')).toBeVisible({ timeout: 5000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(form.locator('.first-photo')).toBeVisible();
    await expect(form.getByRole('button', { name: 'Add to cart' })).toBeEnabled();

    await form.locator('ion-toggle').click();
    await form
      .locator('.warranty-picker input[type=file]')
      .setInputFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from('png') });
    await expect(page.getByText('Error in image upload.')).toHaveCount(0, { timeout: 6000 }); // the photo's toast has gone
    await form.getByRole('button', { name: 'Add to cart' }).click();
    await expect(page.getByText('Error in image upload.')).toBeVisible({ timeout: 5000 });
    await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 });
    await page.waitForTimeout(3000); // past the submission's own wait
    expect(await standIn.requests('addcv2')).toHaveLength(0);
    await expect(page).toHaveURL(/\/complaint-form/);
    // The document stays picked after the failed attempt, so the next tap on "Add to cart" can
    // upload it without a new choice.
    await expect(form.locator('.document')).toHaveText(['1) card.png']);
    expect(await standIn.read('s3')).toEqual([]);

    // From here the store works again. The same form is sent once more, which shows that the
    // earlier failures left it usable.
    await standIn.clearFaults();
    await form.getByRole('button', { name: 'Add to cart' }).click();
    await expect(page).toHaveURL(/\/pages\/cart/);
    const sent = await standIn.bodies('addcv2');
    expect(sent).toHaveLength(1);
    expect(sent[0]['imgList']).toEqual([]); // the dropped photo's address is not sent
    expect(sent[0]['deviceFiles']).toEqual([expect.objectContaining({ fileName: 'card.png' })]);
  });
});
