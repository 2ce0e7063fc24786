import type { Page } from '@playwright/test';

import { sha256 } from '../dev-service/src/fixtures/users';
import { expect, field, SEEDED_USER, startAs, stored, test, toast } from './fixtures';

/**
 * Compared with an array, this locator checks the number, the text and the order of the entries at
 * once, so an extra menu row fails a test as surely as a lost one.
 */
const menuTitles = (page: Page) => page.locator('app-profile ion-list ion-item h3');
const PHOTOS_KEY = 'CapacitorStorage.photos';

/** Records what the app hands outside itself (window.open, followed links) instead of leaving the page. */
async function recordExternalLinks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // the first goto. Each full load also starts a new empty list, which means links must be read
  // before the page is loaded again.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    // Returning null is what a browser gives when no window was opened, so app code that uses the
    // result has to cope with null here.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
    // This replaces only the scripted click() of an anchor, the way code follows a link it has
    // built itself. A real pointer click on an anchor does not pass through this method and would
    // still navigate.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

const MEMBER_MENU = ['About KOVIX', 'Contact Us', 'Legal, Terms & Conditions', 'Rate KOVIX on Play Store', 'Manage Addresses'];

test.describe('profile tab', () => {
  test('a guest signs in from the menu; logout clears the identity and the city, keeps the photos and resets analytics', async ({
    page,
    standIn,
  }) => {
    // Without the signedIn option the test begins as a guest, which the shorter menu, the absent
    // greeting and the absent logout button confirm before the sign-in.
    await startAs(page);
    await page.goto('/pages/profile');
    await expect(page.locator('app-profile ion-title')).toHaveText('Account Details');
    await expect(menuTitles(page)).toHaveText(['Login / Signup', 'About KOVIX', 'Contact Us', 'Legal, Terms & Conditions']);
    await expect(page.getByText('Hello !')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);

    await menuTitles(page).filter({ hasText: 'Login / Signup' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await field(page, 'Corporate Email').fill(SEEDED_USER.email);
    await field(page, 'Password').fill(SEEDED_USER.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page).toHaveURL(/\/pages\/home$/);
    await page.locator('ion-tab-button', { hasText: 'Profile' }).click();
    await expect(page.getByText('Hello !')).toBeVisible();
    await expect(page.locator('app-profile').getByText(SEEDED_USER.email)).toBeVisible();
    await expect(page.locator('app-profile').getByText(SEEDED_USER.contactNo)).toBeVisible();
    await expect(menuTitles(page)).toHaveText(MEMBER_MENU);
    await expect(page.getByRole('button', { name: 'Deactivate Account' })).toBeVisible();
    // Tracking events arrive on their own schedule after the page has rendered, so the list is
    // polled. The check asks that the signed-in email be among the senders, since earlier visits
    // to this page may have been recorded under another identity.
    await expect
      .poll(async () => (await standIn.analytics()).filter((e) => e.event === 'My Profile Page').map((e) => e.distinctId))
      .toContain(SEEDED_USER.email);

    // A photo entry is planted straight into storage, so the later check has something that logout
    // could have removed. Its content does not matter, only that the key survives.
    await page.evaluate((key) => localStorage.setItem(key, '[{"filepath":"101_1.jpeg","webviewPath":"x"}]'), PHOTOS_KEY);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-alert')).toHaveCount(0); // nothing was asked
    // All keys with the app's own prefix must be gone, not just the login flag. The photo key has
    // a different prefix, so it is not covered by this filter and is checked separately.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kovix.')))).toEqual([]);
    expect(await page.evaluate((key) => localStorage.getItem(key), PHOTOS_KEY)).not.toBeNull();

    // The next start asks for a city, and what it tracks is no longer the signed-out user's.
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing$/);
    await page.locator('app-landing').getByText('Pune').click();
    await expect(page).toHaveURL(/\/pages\/home/);
    // Polling until there is exactly one such event makes the destructuring below safe to rely on,
    // and a duplicate event would fail here.
    await expect
      .poll(async () => (await standIn.analytics()).filter((e) => e.event === 'City Selection Page').map((e) => e.distinctId))
      .toHaveLength(1);
    const [citySelection] = (await standIn.analytics()).filter((e) => e.event === 'City Selection Page');
    expect(citySelection.distinctId).not.toBe(SEEDED_USER.email);
  });

  test('deleting the account: the prompt, an empty and a wrong password, then the right one removes the account', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/pages/profile');
    await page.getByRole('button', { name: 'Deactivate Account' }).click();
    // The locator is looked up anew on each use, so the same constant serves the first prompt and
    // the one opened again after the wrong password.
    const prompt = page.locator('ion-alert');
    await expect(prompt.locator('.alert-title')).toHaveText('Delete Account Confirmation');
    await expect(prompt.locator('.alert-message')).toHaveText(
      'By submitting this account deletion request you are acknowledging that your account will be permanently deleted. Upon submitting this request your service booking history, devices added will be permanently deleted and you will no longer have access to the same.',
    );
    await expect(prompt.locator('button')).toHaveText(['Confirm']);
    const password = prompt.locator('input[placeholder="Enter password"]');
    await expect(password).toHaveAttribute('type', 'password');

    // An empty password is refused on the client: the prompt stays open, and the request count of
    // zero shows that nothing reached the service.
    await prompt.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Please enter password')).toBeVisible();
    await expect(prompt).toBeVisible();
    expect(await standIn.requests('dacvt')).toHaveLength(0);

    await password.fill('Wrong@123');
    await prompt.getByRole('button', { name: 'Confirm' }).click();
    // A wrong password differs from an empty one in that the prompt closes and the request is
    // sent. The session must survive it, hence the checks on the login flag and the address.
    await expect(prompt).toHaveCount(0);
    await expect(toast(page, 'Incorrect password, please try again.')).toBeVisible();
    expect(await stored(page, 'login')).toBe('true');
    await expect(page).toHaveURL(/\/pages\/profile$/);

    // The prompt closed after the wrong password, so it has to be opened again and the field found
    // by its placeholder once more.
    await page.getByRole('button', { name: 'Deactivate Account' }).click();
    await prompt.locator('input[placeholder="Enter password"]').fill(SEEDED_USER.password);
    await prompt.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Account deleted successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    const deletions = await standIn.requests('dacvt');
    // Bodies are compared as strings, so the order of the properties matters as well as their
    // values. Three confirmations give two requests, because the empty one sent none, and the
    // passwords travel as SHA-256 hashes rather than as typed.
    expect(deletions.map((r) => r.body)).toEqual([
      JSON.stringify({ userId: SEEDED_USER.userId, password: sha256('Wrong@123') }),
      JSON.stringify({ userId: SEEDED_USER.userId, password: sha256(SEEDED_USER.password) }),
    ]);
    expect(await stored(page, 'userId')).toBeNull();

    // Signing in with the former credentials must fail. This shows that the account is gone from
    // the service and not merely that the local session was cleared.
    await field(page, 'Corporate Email').fill(SEEDED_USER.email);
    await field(page, 'Password').fill(SEEDED_USER.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(toast(page, 'Invalid username/password')).toBeVisible();
    expect(await stored(page, 'userId')).toBeNull();
  });

  test('a deletion whose request fails says so and leaves the user signed in', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/pages/profile');
    // The fault is limited to one request and must be armed before Confirm is pressed. The
    // password is the right one, so the failure can only come from the service's reply.
    await standIn.fault('dacvt', 'http500', { count: 1 });
    await page.getByRole('button', { name: 'Deactivate Account' }).click();
    await page.locator('ion-alert input').fill(SEEDED_USER.password);
    await page.locator('ion-alert').getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Something went wrong.')).toBeVisible();
    expect(await stored(page, 'login')).toBe('true');
    await expect(page).toHaveURL(/\/pages\/profile$/);
  });
});

test.describe('profile settings', () => {
  test('the alternate contact is checked, kept through a failure, saved with uud and shown again after a reload', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/pages/profile');
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(field(page, 'Establishment Name')).toHaveValue(SEEDED_USER.name);
    await expect(field(page, 'Corporate Email')).toHaveValue(SEEDED_USER.email);
    await expect(field(page, 'Registered Mobile Number')).toHaveValue(SEEDED_USER.contactNo);
    // These two values come from the seeded account's alternate contact. The three fields above
    // belong to the account itself and are not edited in this test.
    await expect(field(page, 'Name')).toHaveValue('Dr. Meera Kulkarni');
    await expect(field(page, 'Mobile Number')).toHaveValue('9822012345');

    await field(page, 'Name').fill('Anil Deshpande');
    // Nine digits, one short of the ten in a valid number, so the form must stop the save before
    // any request goes out.
    await field(page, 'Mobile Number').fill('912345678');
    await page.getByRole('button', { name: 'Save Details' }).click();
    await expect(page.getByText('Please enter a valid Mobile Number')).toBeVisible();
    expect(await standIn.requests('uud')).toHaveLength(0);

    await field(page, 'Mobile Number').fill('9123456789');
    // The next reply is not JSON, which exercises the parsing failure rather than an HTTP error.
    // With a count of one, the following save meets a normal reply.
    await standIn.fault('uud', 'notjson', { count: 1 });
    await page.getByRole('button', { name: 'Save Details' }).click();
    await expect(toast(page, 'Something went wrong.')).toBeVisible();
    // The number is valid now, so the earlier validation message has to go even though the save
    // itself failed. What was typed must remain, ready for another try.
    await expect(page.getByText('Please enter a valid Mobile Number')).toBeHidden();
    await expect(field(page, 'Name')).toHaveValue('Anil Deshpande');
    await expect(field(page, 'Mobile Number')).toHaveValue('9123456789');

    // Two quick clicks must lead to one request. The failed save already counts as one, so the
    // total is two, and a total of three would mean that the second click got through.
    await page.getByRole('button', { name: 'Save Details' }).dblclick();
    const dialog = page.locator('ion-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('Alternate Contact Details are updated successfully.');
    const saves = await standIn.requests('uud');
    expect(saves).toHaveLength(2); // the failed one and one for the double tap
    // Index 0 is the save that met the fault, index 1 the successful one. The string comparison
    // also fixes the order of the properties.
    expect(saves[1].body).toBe(
      JSON.stringify({ userId: SEEDED_USER.userId, secondaryPOC: 'Anil Deshpande', secondaryContactNo: '9123456789' }),
    );
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/pages\/profile$/);

    // A full page load drops whatever the form held in memory, so the values shown now have to
    // come from what was saved.
    await page.goto('/settings');
    await expect(field(page, 'Name')).toHaveValue('Anil Deshpande');
    await expect(field(page, 'Mobile Number')).toHaveValue('9123456789');
  });

  test("back from the password screen, the alternate contact typed and not saved gives way to the service's", async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/pages/profile');
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(field(page, 'Name')).toHaveValue('Dr. Meera Kulkarni');
    await field(page, 'Name').fill('Anil Deshpande');
    await field(page, 'Mobile Number').fill('9123456789');
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(page).toHaveURL(/\/change-password\?/);
    // Going back in the browser's history returns to settings without a page load, so unsaved text
    // could linger if the screen did not fetch its data again.
    await page.goBack();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(field(page, 'Name')).toHaveValue('Dr. Meera Kulkarni');
    await expect(field(page, 'Mobile Number')).toHaveValue('9822012345');
    // One request for the first visit and one for the return. A count of one would mean the old
    // data had been reused.
    expect(await standIn.requests('getud')).toHaveLength(2);
  });

  test('"Change Password" opens the password screen in its settings mode and a change ends on the profile tab', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/pages/profile');
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Change Password' }).click();
    // The pattern is anchored at the end, so an additional query parameter would fail it. The id
    // is the seeded user's.
    await expect(page).toHaveURL(/\/change-password\?userId=101&pageType=settings$/);
    await field(page, 'Old Password*').fill(SEEDED_USER.password);
    await field(page, 'New Password*').fill('Sunrise@456');
    await field(page, 'Confirm Password*').fill('Sunrise@456');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(toast(page, 'Password Changed Successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/profile$/);
    await expect(page.getByText('Hello !')).toBeVisible();
    expect(await standIn.requests('uupwd')).toHaveLength(1);
  });
});

test.describe('information pages', () => {
  test('about shows the version; contact hands out the call, the mail and the map links', async ({ page }) => {
    // This has to come before the first navigation, otherwise the page would load with the real
    // window.open.
    await recordExternalLinks(page);
    await startAs(page);
    await page.goto('/pages/profile');
    await menuTitles(page).filter({ hasText: 'About KOVIX' }).click();
    await expect(page.locator('app-about ion-title')).toHaveText('About Us');
    await expect(page.locator('app-about .version')).toHaveText('Version 1.0.0');
    await expect(page.locator('app-about').getByText('Ostravale Medical Services Private Limited')).toBeVisible();
    await page.locator('app-about ion-back-button').click();
    await expect(page).toHaveURL(/\/pages\/profile$/);

    await menuTitles(page).filter({ hasText: 'Contact Us' }).click();
    const contact = page.locator('app-contact');
    await expect(contact.getByText('Call Us:- +912040001234')).toBeVisible();
    await contact.getByText('Call Us:-').click();
    await contact.getByText('Mail Us:- care@kovix.example').click();
    await contact.getByText('Company Address').click();
    // The list keeps the order of the three clicks: call, mail, map. Comparing the whole array
    // also fails if one click hands out two links.
    expect(await opened(page)).toEqual([
      'tel:+912040001234',
      'mailto:care@kovix.example?subject=contactus',
      'https://www.openstreetmap.org/?mlat=18.5196&mlon=73.8553#map=17/18.5196/73.8553',
    ]);
    // None of the links may navigate the app itself away from the contact page.
    await expect(page).toHaveURL(/\/contact$/);
  });

  test('the rating entry opens the store page and returns to the profile tab, every time', async ({ page }) => {
    await recordExternalLinks(page);
    await startAs(page, { signedIn: true });
    await page.goto('/pages/profile');
    // The second round catches an entry that works only once. Because a page load would empty the
    // recorded list, reaching a length of two also shows that the app was not reloaded between the
    // taps.
    for (let tap = 1; tap <= 2; tap++) {
      await menuTitles(page).filter({ hasText: 'Rate KOVIX on Play Store' }).click();
      await expect.poll(() => opened(page)).toHaveLength(tap);
      await expect(page).toHaveURL(/\/pages\/profile$/);
      await expect(page.getByText('Hello !')).toBeVisible();
    }
    // The set folds equal addresses together, so two taps on the same link leave a single element.
    expect(new Set(await opened(page))).toEqual(new Set(['https://play.google.com/store/apps/details?id=com.kovix.customer']));
  });

  test('the legal menu lists the three texts in order; each shows its sections and returns to the menu', async ({ page }) => {
    await startAs(page);
    await page.goto('/pages/profile');
    await menuTitles(page).filter({ hasText: 'Legal, Terms & Conditions' }).click();
    const rows = page.locator('app-legal-information ion-item');
    await expect(rows).toHaveText(['Privacy Policy', 'Terms & Conditions', 'Cancellation & Refund']);

    // Each row holds the menu text, which is also the page title, then the page's tag and its
    // section headings in order.
    const texts: [string, string, string[]][] = [
      [
        'Privacy Policy',
        'app-privacy',
        [
          'Note',
          '1. Your privacy',
          '2. Our privacy assurance',
          '3. Information we collect',
          '4. How we use your information',
          '5. Disclosure of your information',
          "Children's privacy",
          'Access to and change of your personal information',
          'Security',
        ],
      ],
      [
        'Terms & Conditions',
        'app-tnc',
        [
          'Intellectual Property Rights',
          'Limitation of Liability',
          'Indemnity',
          'Relationship',
          'Entire Agreement',
          'Violation of the Terms',
          'Governing Law',
          'Inquiries',
        ],
      ],
      ['Cancellation & Refund', 'app-refund', ['Cancellation Policy', 'Refund Policy']],
    ];
    for (const [row, tag, headings] of texts) {
      await rows.filter({ hasText: row }).click();
      await expect(page.locator(`${tag} ion-title`)).toHaveText(row);
      await expect(page.locator(`${tag} h3`)).toHaveText(headings);
      // Two of the texts get a further count on top of their headings, while the list items of the
      // terms are counted after the loop.
      if (tag === 'app-privacy') {
        await expect(page.locator('app-privacy .medium')).toHaveCount(1);
      } else if (tag === 'app-refund') {
        await expect(page.locator('app-refund li')).toHaveCount(8);
      }
      // The button is looked up inside the current page's tag, because Ionic's outlet can keep
      // earlier pages in the document and their Back buttons would match too.
      await page.locator(tag).getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/legal-information$/);
    }

    // Opened first, a text still returns to the menu, and the menu to the profile tab.
    await page.goto('/legal-information/tnc');
    // Loaded directly, this page has no earlier in-app page to pop, so Back has to lead to a fixed
    // parent instead.
    await expect(page.locator('app-tnc li')).toHaveCount(14);
    await page.locator('app-tnc').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/legal-information$/);
    await page.locator('app-legal-information').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/pages\/profile$/);
  });
});
