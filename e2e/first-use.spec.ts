import type { Page } from '@playwright/test';

import { openEquipment, serviceRow } from './catalogue-helpers';
import { expect, SEEDED_USER, startAs, stored, test } from './fixtures';

// What a new user meets first: the app's colours, its keyboard use and the faults of the first tries.

test("a primary button shows the theme's own primary colour", async ({ page }) => {
  // Must come before the first goto: startAs only registers a script that writes the keys while a
  // page loads, so a page already open would not get them.
  await startAs(page, { signedIn: true });
  await page.goto('/pages/home');
  const letUsKnow = page.locator('ion-button', { hasText: 'Let us know' });
  await expect(letUsKnow).toBeVisible();
  // The custom property is read as the stylesheet writes it, hence the trim. The painted colour
  // has to come from the native button inside the shadow root.
  const [theme, shown] = await letUsKnow.evaluate((button) => [
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
    getComputedStyle(button.shadowRoot!.querySelector('.button-native')!).backgroundColor,
  ]);
  expect(theme).toBe('#0b5fa5');
  // The same colour in the browser's computed form: 0b is 11, 5f is 95 and a5 is 165.
  expect(shown).toBe('rgb(11, 95, 165)');
});

test.describe('the seeded account, whose e-mail domain holds a hyphen', () => {
  // The form control's name sits on the ion-input host, while filling and the value and editable
  // checks need the native input inside it.
  const input = (page: Page, name: string) => page.locator(`app-request-form ion-input[formcontrolname="${name}"] input`);

  test('"Let us know" sends with the locked e-mail', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/pages/home');
    await page.getByRole('button', { name: 'Let us know' }).click();
    await expect(input(page, 'email')).toHaveValue(SEEDED_USER.email);
    await expect(input(page, 'email')).not.toBeEditable();
    await input(page, 'equipmentName').fill('Autoclave');
    await input(page, 'brandName').fill('Steriva');
    await input(page, 'model').fill('AC-20');
    await input(page, 'pincode').fill('411030');
    await page.locator('app-request-form ion-select').click();
    await page.locator('ion-alert').getByText('Calibration').click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await page.locator('app-request-form').getByRole('button', { name: 'Submit' }).click();
    // The success message is awaited before the log is read: bodies() fetches once without
    // retrying, so an earlier read could find no request yet.
    await expect(page.getByText('We will get in touch with you shortly!')).toBeVisible();
    await expect(page.getByText('Please enter a valid email id.')).toHaveCount(0);
    // Comparing the whole list also catches a double submission, which would give two entries.
    expect((await standIn.bodies('srf')).map((b) => [b['email'], b['deviceName']])).toEqual([[SEEDED_USER.email, 'Autoclave']]);
  });

  test('"Ask for Price" sends with the locked e-mail', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    await openEquipment(page);
    await serviceRow(page, 'Calibration').getByRole('button', { name: 'Ask for Price' }).click();
    // The equipment name arrives already filled in, so this path types only the brand, model and
    // pincode.
    await expect(input(page, 'equipmentName')).toHaveValue('Patient Monitor');
    await input(page, 'brandName').fill('Meditrace');
    await input(page, 'model').fill('PM-900');
    await input(page, 'pincode').fill('411030');
    await page.locator('app-request-form').getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('We will get in touch with you shortly!')).toBeVisible();
    expect((await standIn.bodies('srf')).map((b) => [b['email'], b['requestType']])).toEqual([[SEEDED_USER.email, 'ASKP']]);
  });
});

/** The booking form of the Infusion Pump's Ad Hoc Maintenance, its device fields typed with a brand of the user's own. */
async function bookingFormWithTypedBrand(page: Page) {
  // Seeds the store and reaches the form by itself, so a caller needs no startAs or goto. It stops
  // before "Add to cart", which lets a caller attach documents first.
  await startAs(page, { signedIn: true });
  await openEquipment(page, 'Infusion Pump');
  await serviceRow(page, 'Ad Hoc Maintenance').getByRole('button', { name: 'Select' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  const form = page.locator('app-complaint-form');
  await form.locator('ion-input[placeholder="Serial Number"] input').fill('IP-77');
  await form.locator('ion-input[placeholder="Enter Brand"] input').fill('Cardiolux');
  await form.locator('ion-input[placeholder="Enter Model"] input').fill('IP-2');
  return form;
}

test('a typed-in brand shows on its cart line (the service sends brandId null)', async ({ page }) => {
  const form = await bookingFormWithTypedBrand(page);
  await form.getByRole('button', { name: 'Add to cart' }).click();
  await expect(page).toHaveURL(/\/pages\/cart/);
  // The serial number typed by the helper picks out the new line; PM-2231 below is a line this
  // test did not add, and it must keep showing its own brand.
  const line = page.locator('app-cart .cart-item', { hasText: 'IP-77' });
  await expect(line).toContainText('Brand : Cardiolux');
  await expect(page.locator('app-cart .cart-item', { hasText: 'PM-2231' })).toContainText('Brand : Meditrace');
});

test('the warranty document picker is a button that names the picked file and hands on whatever the chooser lets through', async ({
  page,
  standIn,
}) => {
  const form = await bookingFormWithTypedBrand(page);
  await form.locator('ion-toggle').click();
  // The wait starts before the click and is not awaited yet: awaiting it here would block, since
  // the click that opens the chooser comes next, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Choose File' }).click();
  const opened = await chooser;
  expect(opened.isMultiple()).toBe(false);
  await opened.setFiles({ name: 'invoice.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(form.getByRole('button', { name: 'invoice.pdf' })).toBeVisible();
  await expect(form.locator('.document')).toHaveText(['1) invoice.pdf']);
  // The extension list filters the chooser; a file it let through is taken as it is.
  await form
    .locator('app-document-picker input[type=file]')
    .setInputFiles({ name: 'scan', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') });
  // The second pick is appended, not swapped in, although the chooser takes one file at a time.
  // Given a list, toHaveText checks the number and order of the entries too.
  await expect(form.locator('.document')).toHaveText(['1) invoice.pdf', '2) scan']);
  await form.getByRole('button', { name: 'Add to cart' }).click();
  await expect(page).toHaveURL(/\/pages\/cart/);
  const [sent] = await standIn.bodies('addcv2');
  // Sorted on purpose, so the check covers which files were sent and not their order.
  expect((sent['deviceFiles'] as { fileName: string }[]).map((f) => f.fileName).sort()).toEqual(['invoice.pdf', 'scan']);
});

test('the walkthrough opened a second time in one run starts on the second slide and turns', async ({ page }) => {
  // Triples the time limit: the two passes may each wait up to 4.5 seconds for the slide to turn,
  // on top of loading the app.
  test.slow();
  await startAs(page);
  await page.goto('/pages/home');
  await expect(page.locator('.equipment-tile').first()).toBeVisible();
  // In-app navigation, as a screen of the app opens it: the slider library stays loaded between the two.
  const openWalkthrough = () =>
    page.evaluate(() => {
      // pushState fires no event of its own, so the popstate dispatched after it is what makes the
      // router read the new address. A goto would reload the page and drop the loaded library.
      history.pushState({}, '', '/intro-page');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
  const walkthrough = page.locator('app-intro-page:not(.ion-page-hidden)');
  for (const opening of [1, 2]) {
    await openWalkthrough();
    await expect(walkthrough, `opening ${opening}`).toHaveCount(1);
    // Slide 2 is checked before slide 3 with no input in between, so the later check passes only
    // if the slider turns by itself.
    await expect(walkthrough.locator('swiper-slide[data-slide="2"]'), `opening ${opening}`).toBeInViewport();
    await expect(walkthrough.locator('.swiper-pagination-bullet-active'), `opening ${opening}`).toHaveCount(1);
    await expect(walkthrough.locator('swiper-slide[data-slide="3"]'), `opening ${opening}`).toBeInViewport({ timeout: 4500 });
    await walkthrough.locator('swiper-slide[data-slide="3"]').getByRole('button', { name: 'SKIP' }).click();
    // Back on Home, the second pass starts from the same place as the first.
    await expect(page).toHaveURL(/\/pages\/home$/);
  }
});

// Without a cityName in the query, Home names the stored city from the city list; only a list that lacks it says "Other".
for (const [answer, reply, label] of [
  ['an empty list', { json: { error: false, errorText: '', data: [] } }, 'Other'],
  ['a reply without a list', { json: { error: true, errorText: 'No cities' } }, ''],
  ['a failed request', { status: 500, body: 'down' }, ''],
] as const) {
  test(`the city label after ${answer}: "${label}", and the same city name in backUrl`, async ({ page }) => {
    // The reply is replaced before the page loads, so the first city lookup already gets it.
    await page.route(/api=scity/, (route) => route.fulfill(reply));
    await startAs(page);
    const looked = page.waitForResponse(/api=scity/);
    await page.goto('/pages/home');
    // Two of the cases expect an empty label, which could match before any reply came. Waiting for
    // the response makes the check look at the outcome; the wait is set up before goto so as not
    // to miss it.
    await looked;
    await expect(page.locator('app-home .city-label')).toHaveText(label);
    await page.locator('.equipment-tile', { hasText: 'ECG Machine' }).click();
    await expect(page).toHaveURL(/\/products\?/);
    // With the empty list this is pages/home?cityId=7&cityName=Other; in the other two cases it
    // ends in "cityName=". The name Pune that startAs stored appears in none of them.
    expect(await stored(page, 'backUrl')).toBe(`pages/home?cityId=7&cityName=${label}`);
  });
}

test('the tab bar, the equipment tiles and a form work from the keyboard', async ({ page, standIn }) => {
  await startAs(page, { signedIn: true });
  await page.goto('/pages/home');
  // The test starts on Home, so cart comes first to prove a real move, and home last to bring back
  // the tiles used next.
  for (const tab of ['cart', 'home']) {
    const button = page.locator(`ion-tab-button[tab="${tab}"] a`);
    await button.focus();
    await expect(button).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(`/pages/${tab}$`));
  }

  await page.locator('.equipment-tile', { hasText: 'Patient Monitor' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('app-products .device-name')).toHaveText('Patient Monitor');
  await serviceRow(page, 'Spares').getByRole('button', { name: 'Ask for Price' }).focus();
  await page.keyboard.press('Enter');
  const form = page.locator('app-spare-request-form');
  await form.locator('textarea').focus();
  await page.keyboard.type('Battery pack');
  for (const [text, field] of [
    ['SN-1', 'Device Serial Number'],
    ['M-1', 'Device Model'],
    ['Cardiolux', 'Device Brand'],
  ]) {
    // The tab order is part of the check: from the text area, Tab must reach serial number, model
    // and brand in turn. Typed keys go to whatever holds the focus, so focus is confirmed before
    // typing.
    await page.keyboard.press('Tab');
    await expect(form.locator(`ion-input[placeholder="${field}"] input`)).toBeFocused();
    await page.keyboard.type(text);
  }
  await form.getByRole('button', { name: 'Submit Request' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('ion-alert')).toContainText('Spare Request Submitted');
  expect((await standIn.bodies('usrf')).map((b) => [b['serialNumber'], b['model'], b['brandOther']])).toEqual([
    ['SN-1', 'M-1', 'Cardiolux'],
  ]);
});

test('the installation date is named by its label and chosen from the keyboard; the chosen day shows in the field', async ({ page }) => {
  await startAs(page, { signedIn: true });
  await page.goto('/add-device');
  // While the field is empty its accessible name is the label followed by the placeholder. A
  // chosen day replaces the placeholder, so this locator then matches nothing, which the count of
  // 0 near the end relies on.
  const date = page.locator('app-add-device').getByRole('button', { name: 'Date of Installation Enter Date of Installation' });
  await date.focus();
  await page.keyboard.press('Enter');
  const picker = page.locator('ion-modal ion-datetime');
  await expect(picker).toBeVisible();
  await expect(picker).toHaveClass(/datetime-ready/);
  // Today is taken from the browser, whose clock and time zone the picker uses. The 5th of March
  // gives day 5, month 3 (getMonth counts from 0) and a shown text beginning "Mar 05, ".
  const today = await page.evaluate(() => {
    const now = new Date();
    return {
      day: now.getDate(),
      month: now.getMonth() + 1,
      year: now.getFullYear(),
      shown: `${now.toLocaleString('en-US', { month: 'short' })} ${String(now.getDate()).padStart(2, '0')}, ${now.getFullYear()}`,
    };
  });
  // A dialog titled with the field's label; nothing changes until "Done".
  const dialog = page.locator('ion-modal.date-picker');
  await expect(dialog.locator('[slot="title"]')).toHaveText('Date of Installation');
  // Month and year are part of the selector because the same day number can occur in another month
  // the calendar has rendered.
  const day = picker.locator(`.calendar-day[data-day="${today.day}"][data-month="${today.month}"][data-year="${today.year}"]`);
  await day.click();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(picker).toHaveCount(0);
  // The name with the placeholder still matches, so cancelling stored nothing even though a day
  // had been clicked.
  await expect(date).toBeVisible();
  await date.click();
  await expect(picker).toHaveClass(/datetime-ready/);
  await day.click();
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.locator('app-add-device').getByRole('button', { name: `Date of Installation ${today.shown}` })).toBeVisible();
  await expect(date).toHaveCount(0);
  await expect(page.locator('app-add-device .date-field')).not.toHaveClass(/empty/);
  await expect(page.locator('app-add-device .date-field ion-icon')).toHaveCount(1);
});

test('the profile menu, the legal texts and a device card open from the keyboard', async ({ page }) => {
  await startAs(page, { signedIn: true });
  await page.goto('/pages/profile');
  const enter = async (target: ReturnType<Page['locator']>) => {
    // Focusing an element that cannot take focus does nothing and raises no error, so the check
    // that follows keeps Enter from going elsewhere unnoticed.
    await target.focus();
    await expect(target).toBeFocused();
    await page.keyboard.press('Enter');
  };
  await enter(page.locator('app-profile ion-item', { hasText: 'Legal, Terms & Conditions' }).locator('button'));
  await expect(page).toHaveURL(/\/legal-information$/);
  await enter(page.locator('app-legal-information ion-item', { hasText: 'Terms & Conditions' }).locator('button'));
  await expect(page).toHaveURL(/\/legal-information\/tnc$/);
  const text = page.locator('app-tnc').getByRole('region', { name: 'Terms & Conditions' });
  // The text region must itself take focus, which lets a keyboard user scroll it.
  await text.focus();
  await expect(text).toBeFocused();

  // A full load, yet the user stays signed in: the keys remain in local storage and the seeding
  // script skips every start after the first.
  await page.goto('/pages/my-devices');
  await enter(page.locator('app-my-devices .device-card', { hasText: 'PM-2231' }).locator('button'));
  await expect(page.locator('app-devices h3.device-name')).toHaveText('Patient Monitor');
});
