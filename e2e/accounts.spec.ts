import type { Page } from '@playwright/test';

import { sha256 } from '../dev-service/src/fixtures/users';
import { openCart, toResult } from './checkout-helpers';
import { expect, expectAccessible, field, SEEDED_USER, startAs, stored, storeKeys, test, toast, type StandIn } from './fixtures';

/**
 * Throws when the request has not been recorded yet or its body is not JSON, so callers first wait
 * for something that shows the request was answered.
 */
const bodyOf = async (standIn: StandIn, op: string, index = 0) =>
  JSON.parse((await standIn.requests(op))[index].body) as Record<string, unknown>;

test.describe('sign-in', () => {
  test('a wrong password shows the fixed text; the right one stores the identity, sends only the digest and goes home', async ({
    page,
    standIn,
  }) => {
    await startAs(page);
    await page.goto('/login');
    // The spaces around the address are deliberate: the body checked further down holds it without
    // them, so the screen has to trim it.
    await field(page, 'Corporate Email').fill(`  ${SEEDED_USER.email}  `);
    await field(page, 'Password').fill('Wrong@123');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(toast(page, 'Invalid username/password')).toBeVisible();
    await expect(toast(page, 'Invalid email id or password.')).toHaveCount(0); // the service's own text is not shown
    expect(await stored(page, 'userId')).toBeNull();
    // A refusal leaves the typed password in place instead of clearing the form.
    await expect(field(page, 'Password')).toHaveValue('Wrong@123');

    await field(page, 'Password').fill(SEEDED_USER.password);
    // A double tap has to count as one. With the refused attempt before it, the total is two
    // requests, not three.
    await page.getByRole('button', { name: 'Login' }).dblclick();
    await expect(page).toHaveURL(/\/pages\/home$/);
    const logins = await standIn.requests('login');
    expect(logins).toHaveLength(2); // the double tap sent one request
    // Comparing the text and not the parsed object also fixes the order of the keys and rules out
    // extra ones.
    expect(logins[1].body).toBe(JSON.stringify({ email: SEEDED_USER.email, password: sha256(SEEDED_USER.password) }));
    expect(logins.map((r) => r.body).join()).not.toContain('Sunrise@123');
    for (const [key, value] of Object.entries({
      userId: '101',
      name: 'Sunrise Clinic',
      email: SEEDED_USER.email,
      contactNo: SEEDED_USER.contactNo,
      login: 'true',
      cityId: '7',
    })) {
      // Storage holds only strings, so the user id and the login flag are compared as `'101'` and
      // `'true'`.
      expect(await stored(page, key)).toBe(value);
    }
    // The digest is what the service accepts as the password, so it must not stay behind in the
    // browser either.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(sha256(SEEDED_USER.password));
  });

  test('an untouched form is refused without a request; an empty password keeps its message', async ({ page, standIn }) => {
    await startAs(page);
    await page.goto('/login');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(toast(page, 'Please enter a valid username/password')).toBeVisible();
    await expect(page.getByText('Please enter a valid email id.')).toBeVisible();
    // Only the email is corrected, so its message must give way to the one for the password that
    // is still empty.
    await field(page, 'Corporate Email').fill('ab@clinic.co.in');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Please enter a valid password')).toBeVisible();
    await expect(page.getByText('Please enter a valid email id.')).toBeHidden();
    await expectAccessible(page, 'sign-in with its message');
    await field(page, 'Password').fill('x');
    // Typing a character does not remove the message by itself; it is still expected before the
    // next tap.
    await expect(page.getByText('Please enter a valid password')).toBeVisible();
    expect(await standIn.requests('login')).toHaveLength(0);
  });

  test('from the equipment screen the sheet returns there with deviceId; a failure keeps what was typed', async ({ page, standIn }) => {
    await startAs(page);
    await page.goto('/login?pageType=product&deviceId=42');
    await expect(page.getByText('Please Login to Proceed')).toBeVisible();
    await field(page, 'Corporate Email').fill(SEEDED_USER.email);
    await field(page, 'Password').fill(SEEDED_USER.password);
    // The fault covers one call, so the second tap succeeds with nothing retyped. That also shows
    // the password was kept, although only the email field is checked.
    await standIn.fault('login', 'http500', { count: 1 });
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(toast(page, 'Something went wrong.')).toBeVisible();
    await expect(field(page, 'Corporate Email')).toHaveValue(SEEDED_USER.email);
    await page.getByRole('button', { name: 'Login' }).click();
    // The `deviceId` given to the sign-in address has to come back unchanged in the address of the
    // products screen.
    await expect(page).toHaveURL(/\/products\?deviceId=42$/);
  });

  test('from the my-devices tab it opens add-device; without a usable city list the sign-in stands where it is', async ({
    page,
    standIn,
  }) => {
    // The stored city is 7, while the account used below belongs to city 3. The difference shows
    // which parts of the pair a sign-in replaces.
    await storeKeys(page, { cityId: '7', cityName: 'Pune' });
    await page.goto('/login?pageType=mydevice');
    await expect(page.getByText('Please Login to Proceed')).toBeHidden();
    await standIn.fault('scity', 'error', { count: 1 });
    await field(page, 'Corporate Email').fill('admin@lakeview-hospital.example');
    await field(page, 'Password').fill('Lakeview@123');
    await page.getByRole('button', { name: 'Login' }).click();
    // With the city list failing, neither a toast nor a change of screen marks the end of the
    // sign-in, so storage is polled.
    await expect.poll(() => stored(page, 'userId')).toBe('102');
    // The id comes with the account, but its name needs the city list. As that failed, the new id
    // stands beside the old name until a sign-in that can read the list.
    expect(await stored(page, 'cityId')).toBe('3');
    expect(await stored(page, 'cityName')).toBe('Pune');
    await expect(page).toHaveURL(/\/login\?pageType=mydevice$/);

    // The fault is used up, so the same form now gets its city list and the screen moves on.
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/add-device$/);
  });
});

const SIGNED_IN = {
  cityId: '7',
  cityName: 'Pune',
  userId: '101',
  name: SEEDED_USER.name,
  email: SEEDED_USER.email,
  contactNo: SEEDED_USER.contactNo,
  login: 'true',
};

const NEW_USER = { name: 'Riverside Labs', poc: 'Asha Rao', email: 'desk@riverside.example', mobile: '9812345678', password: 'River@123' };

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Corporate Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * Only the first box is clicked. A code shorter than six digits leaves the last boxes empty, which
 * the registration test uses.
 */
async function typeOtp(page: Page, code: string): Promise<void> {
  await page.getByLabel('OTP digit 1').click();
  await page.keyboard.type(code); // the focus moves on from box to box
}

test.describe('registration and one-time password', () => {
  test('a new user registers, a wrong code is refused, resend answers, the right code leads to sign-in', async ({ page, standIn }) => {
    // a stored city the city list no longer holds: it still goes out, and sign-in then stores "Other"
    await storeKeys(page, { cityId: '99', cityName: 'Satara' });
    await page.goto('/login?pageType=product&deviceId=42');
    await page.getByText('Sign Up', { exact: true }).click();
    await expect(page.getByText('Create your Account')).toBeVisible();

    // An untouched form must show the messages of these four fields together, not one after
    // another.
    await page.getByRole('button', { name: 'Sign Up' }).click();
    for (const message of [
      'Please enter a valid Establishment Name',
      'Please enter a valid Customer Name',
      'Please enter a valid email id.',
      'Please enter a valid Mobile Number',
    ]) {
      await expect(page.getByText(message)).toBeVisible();
    }
    await expect(page.getByText('Please enter a valid city.')).toBeHidden(); // the stored city is preselected

    await field(page, 'Establishment Name').fill(NEW_USER.name);
    await field(page, 'Customer Name').fill(NEW_USER.poc);
    await field(page, 'Corporate Email').fill(NEW_USER.email);
    await field(page, 'Mobile Number').fill(NEW_USER.mobile);
    await field(page, 'Password').fill('River@1234567'); // 13 characters
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByText('The password length should be minimum 8 eight characters', { exact: false })).toBeVisible();
    // Neither the empty form nor the overlong password may have reached the service.
    expect(await standIn.requests('rego')).toHaveLength(0);

    await field(page, 'Password').fill(NEW_USER.password);
    await page.getByRole('button', { name: 'Sign Up' }).dblclick();
    await expect(toast(page, 'OTP has been sent to your email id/mobile number')).toBeVisible();
    // `pageType` is written as JSON, hence the encoded quotes around it, while `otpId` is bare
    // digits. The code screen parses both as JSON.
    await expect(page).toHaveURL(/\/otp\?otpId=\d+&pageType=%22register%22$/);
    const regos = await standIn.requests('rego');
    expect(regos).toHaveLength(1);
    // Only the digest of the password goes out. The two secondary contact fields, which the test
    // never fills, are sent as empty strings and not left out.
    expect(regos[0].body).toBe(
      JSON.stringify({
        email: NEW_USER.email,
        password: sha256(NEW_USER.password),
        name: NEW_USER.name,
        primaryPOC: NEW_USER.poc,
        contactNo: NEW_USER.mobile,
        cityId: '99',
        secondaryPOC: '',
        secondaryContactNo: '',
      }),
    );

    // Five digits leave the sixth box empty. The code is sent all the same, and it is the service
    // that refuses it.
    await typeOtp(page, '12345');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(toast(page, 'Invalid OTP, please try again.')).toBeVisible();
    // Taken from the address because the service assigns it. The body must carry it as a number,
    // so the text is converted before comparing.
    const otpId = Number(new URL(page.url()).searchParams.get('otpId'));
    expect(await bodyOf(standIn, 'votp')).toEqual({ otp: '12345', otpId });

    // The service is made to refuse the resend, and the screen still shows its usual text: that
    // text does not depend on the reply.
    await standIn.fault('gotp', 'error', { count: 1 });
    await page.getByRole('button', { name: 'Resend' }).click();
    await expect(toast(page, 'OTP is sent on your registered email id/mobile number')).toBeVisible();
    expect((await standIn.requests('gotp'))[0].params).toEqual([['rid', String(otpId)]]);

    // The five digits from the refused attempt are still in their boxes, so this one completes
    // `123456`.
    await page.getByLabel('OTP digit 6').click();
    await page.keyboard.type('6');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(toast(page, 'OTP verified successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/); // no pageType: the next sign-in goes home
    // Signing in proves that the registration took effect in the service, with the digest sent
    // earlier.
    await signIn(page, NEW_USER.email, NEW_USER.password);
    await expect(page).toHaveURL(/\/pages\/home$/);
    expect(await stored(page, 'name')).toBe(NEW_USER.name);
    expect(await stored(page, 'cityId')).toBe('61');
    expect(await stored(page, 'cityName')).toBe('Satara');
  });

  test('a refused registration shows its text and keeps every field; coming back from the code screen shows the typed password', async ({
    page,
    standIn,
  }) => {
    await startAs(page);
    await page.goto('/register');
    await field(page, 'Establishment Name').fill('Sunrise Clinic');
    await field(page, 'Customer Name').fill('Asha Rao');
    // Typed with spaces on both sides; after the refused attempt the field itself shows the
    // trimmed address.
    await field(page, 'Corporate Email').fill('  care@sunrise.example ');
    await field(page, 'Mobile Number').fill('9876543210');
    await field(page, 'Password').fill('Sunrise@123');
    // Here the service's own text is shown, unlike the sign-in screen, which replaces it with a
    // fixed one.
    await standIn.fault('rego', 'error', { count: 1, errorText: 'This email id is already registered.' });
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(toast(page, 'This email id is already registered.')).toBeVisible();
    await expect(field(page, 'Corporate Email')).toHaveValue('care@sunrise.example');
    await expect(field(page, 'Password')).toHaveValue('Sunrise@123');

    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page).toHaveURL(/\/otp/);
    await page.goBack();
    await expect(field(page, 'Password')).toHaveValue('Sunrise@123');
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page).toHaveURL(/\/otp/);
    // Three sends: the refused one, the accepted one, and the one after coming back from the code
    // screen.
    const regos = await standIn.requests('rego');
    expect(regos).toHaveLength(3);
    // The third digest must still be that of the typed password. Had the form kept the digest in
    // its field, this send would carry a digest of a digest.
    expect(JSON.parse(regos[2].body).password).toBe(sha256('Sunrise@123'));
  });
});

test.describe('forgotten and changed passwords', () => {
  test('forgot password → code → new password → result screen; the new password is the one that works', async ({ page, standIn }) => {
    await startAs(page);
    await page.goto('/login');
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    // The trailing space makes the address unknown to the service, because this screen sends it as
    // typed, unlike sign-in and registration.
    await field(page, 'Enter your email id').fill(`${SEEDED_USER.email} `);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'This email id is not registered with us.')).toBeVisible();
    expect(await bodyOf(standIn, 'fp')).toEqual({ email: `${SEEDED_USER.email} ` }); // sent untrimmed

    await field(page, 'Enter your email id').fill(SEEDED_USER.email);
    // The delay keeps the first request open while the second click lands. Without it the screen
    // might already have moved on, and the double tap would prove nothing.
    await standIn.fault('fp', 'delay', { delayMs: 300, count: 1 });
    await page.getByRole('button', { name: 'Send' }).dblclick();
    await expect(toast(page, 'OTP is sent on your registered email id/mobile number')).toBeVisible();
    await expect(page).toHaveURL(/pageType=%22forgot-password%22/);
    await typeOtp(page, '123456');
    await standIn.fault('votp', 'delay', { delayMs: 300, count: 1 });
    await page.getByRole('button', { name: 'Verify' }).dblclick();
    // The user id comes from the verified code and is handed on in the address. `pageType` is
    // plain here, without the JSON quotes of the code screen.
    await expect(page).toHaveURL(/\/change-password\?userId=101&pageType=forgot-password$/);
    // each double tap sent one request
    expect(await standIn.requests('fp')).toHaveLength(2);
    expect(await standIn.requests('votp')).toHaveLength(1);
    // The verified code stands in for the old password, so that field is absent in this flow.
    await expect(field(page, 'Old Password*')).toHaveCount(0);

    // With `#` this is refused for its format, while passwords with `@` pass. The format is judged
    // first, although the confirmation is still empty.
    await field(page, 'New Password*').fill('Fresh#123');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(toast(page, 'Please enter password in valid format')).toBeVisible();
    // Fourteen characters bring up the length message, yet the reset below goes through with them
    // once both fields agree. In registration the same message stops the send.
    await field(page, 'New Password*').fill('Fresh@12345678');
    await expect(page.getByText('The password length should be minimum 8 eight characters', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Reset Password' }).click();
    // The confirmation is still empty, which counts as a mismatch, and this message replaces the
    // one about length.
    await expect(page.getByText('Passwords do not match.')).toBeVisible();
    await expect(page.getByText('The password length should be minimum 8 eight characters', { exact: false })).toBeHidden();
    await field(page, 'Confirm Password*').fill('Fresh@12345678');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page).toHaveURL(/\/success\?pageType=%22change-password%22$/);
    await expect(page.getByText('Success!')).toBeVisible();
    await expect(page.getByText('Your password has been reset successfully!')).toBeVisible();
    // The confirmation is not sent. The id is the text from the address, so it stays a string.
    expect(await bodyOf(standIn, 'rpwd')).toEqual({ userId: '101', password: sha256('Fresh@12345678') });

    // Leads to the home screen, so the test opens the sign-in form itself to try both passwords.
    await page.getByRole('button', { name: 'LOGIN TO MY ACCOUNT' }).click();
    await expect(page).toHaveURL(/\/pages\/home$/);
    await page.goto('/login');
    // The old password has to fail first; a success with the new one alone would not show that the
    // old one was replaced.
    await signIn(page, SEEDED_USER.email, SEEDED_USER.password);
    await expect(toast(page, 'Invalid username/password')).toBeVisible();
    await signIn(page, SEEDED_USER.email, 'Fresh@12345678');
    await expect(page).toHaveURL(/\/pages\/home$/);
  });

  test('change password from settings: a wrong old password shows the reply; the right one goes to the profile', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    // With `pageType=settings` the old password is asked for, unlike after a forgotten one.
    await page.goto('/change-password?userId=101&pageType=settings');
    await field(page, 'Old Password*').fill('Wrong@123');
    await field(page, 'New Password*').fill('Brand@new1');
    await field(page, 'Confirm Password*').fill('Brand@new1');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(toast(page, 'Your old password is incorrect.')).toBeVisible();
    // The new password survives the refusal, so only the old one has to be typed again.
    await expect(field(page, 'New Password*')).toHaveValue('Brand@new1');

    await field(page, 'Old Password*').fill(SEEDED_USER.password);
    await page.getByRole('button', { name: 'Reset Password' }).dblclick();
    await expect(toast(page, 'Password Changed Successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/profile$/);
    const changes = await standIn.requests('uupwd');
    // One refused change and one from the double tap, which makes the accepted one index 1.
    expect(changes).toHaveLength(2);
    expect(changes[1].body).toBe(
      JSON.stringify({ userId: '101', oldPassword: sha256(SEEDED_USER.password), newPassword: sha256('Brand@new1') }),
    );
  });
});

test.describe('address book', () => {
  test('add by typing with the pincode lookup, edit, delete; an unserviceable pincode blocks saving', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/addresses');
    await expect(page.getByText('Sunrise Clinic, 14 Tilak Road, Sadashiv Peth')).toBeVisible();
    // The number is stored without a country code; the screen puts `+91` in front.
    await expect(page.getByText(`Mobile No: +91${SEEDED_USER.contactNo}`)).toBeVisible();

    await page.getByRole('button', { name: 'Add new Address' }).click();
    // The title travels in the address as JSON, which accounts for the encoded quotes.
    await expect(page).toHaveURL(/add-address\?pageType=address&title=%22Add%20Address%22$/);
    await page.getByRole('button', { name: 'Save Address' }).click();
    for (const message of [
      'Please enter pincode.',
      'City/State not found, your pincode may not be serviceable.',
      'Please enter Flat, Building, Street, Area.',
      'Please enter Locality/Town.',
    ]) {
      await expect(page.getByText(message)).toBeVisible();
    }
    // A complete pincode starts the lookup by itself, without a button. This one is answered with
    // no city.
    await field(page, 'Pincode *').fill('999999');
    await expect(toast(page, 'We do not serve this pincode yet.')).toBeVisible();
    // The other fields are filled so that the missing City/State is the only thing left that can
    // block saving.
    await field(page, 'Flat, Building, Street, Area *').fill('2nd floor, Lotus Plaza');
    await field(page, 'Locality/Town *').fill('Fort');
    await page.getByRole('button', { name: 'Save Address' }).click();
    await expect(page.getByText('City/State not found, your pincode may not be serviceable.')).toBeVisible();
    expect(await standIn.requests('saddr')).toHaveLength(0);

    await field(page, 'Pincode *').fill('400001');
    await expect(field(page, 'City/State *')).toHaveValue('Mumbai, Maharashtra');
    // One lookup for each complete pincode, in the order typed. The empty form sent none.
    expect((await standIn.requests('getsc')).map((r) => r.params)).toEqual([[['pin', '999999']], [['pin', '400001']]]);
    await page.getByRole('button', { name: 'Save Address' }).dblclick();
    await expect(toast(page, 'Address saved successfully.')).toBeVisible();
    await expect(page).toHaveURL(/\/addresses$/);
    const saves = await standIn.requests('saddr');
    // The earlier blocked attempts and the second tap of the double click add nothing to the
    // count.
    expect(saves).toHaveLength(1);
    expect(saves[0].params).toEqual([['uid', '101']]);
    expect(saves[0].body).toBe(
      JSON.stringify({ address1: '2nd floor, Lotus Plaza', address2: 'Fort', pincode: '400001', citystate: 'Mumbai, Maharashtra' }),
    );
    await expect(page.getByText('2nd floor, Lotus Plaza, Fort')).toBeVisible();

    // The seeded address has the same buttons, so the row is first picked by its text.
    await page.locator('ion-item', { hasText: 'Lotus Plaza' }).getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('button', { name: 'Update Address' })).toBeVisible();
    await expect(field(page, 'City/State *')).toHaveValue('Mumbai, Maharashtra');
    await field(page, 'Locality/Town *').fill('Fort Market');
    await page.getByRole('button', { name: 'Update Address' }).click();
    await expect(toast(page, 'Address updated successfully.')).toBeVisible();
    await expect(page.getByText('2nd floor, Lotus Plaza, Fort Market')).toBeVisible();
    const edit = JSON.parse((await standIn.requests('eaddr'))[0].body);
    // An update names the record by its id and leaves out `citystate`, which a new address does
    // send.
    expect(Object.keys(edit)).toEqual(['addressId', 'address1', 'address2', 'pincode']);

    await page.locator('ion-item', { hasText: 'Lotus Plaza' }).getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page, 'Address deleted successfully.')).toBeVisible();
    await expect(page.getByText('Lotus Plaza')).toBeHidden();
    // After a reload the list comes from the service again, so the address is shown to be deleted
    // there and not just hidden on the screen.
    await page.reload();
    await expect(page.getByText('Sunrise Clinic, 14 Tilak Road, Sadashiv Peth')).toBeVisible();
    await expect(page.getByText('Lotus Plaza')).toBeHidden();
  });

  test('failures keep what was typed: a lookup without reply keeps City/State, a failed save stays; from the cart a save opens the cart', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/addresses/add-address?pageType=cartView');
    await field(page, 'Pincode *').fill('411001');
    await expect(field(page, 'City/State *')).toHaveValue('Pune, Maharashtra');
    // Taking away one digit empties City/State, so a city cannot remain beside a pincode it does
    // not belong to.
    await field(page, 'Pincode *').fill('41100');
    await expect(field(page, 'City/State *')).toHaveValue('');
    await standIn.fault('getsc', 'http500', { count: 1 });
    await field(page, 'Pincode *').fill('411030');
    await expect(toast(page, 'Something went wrong.')).toBeVisible();
    // The failed lookup fills nothing in; the field stays as the shortened pincode left it.
    await expect(field(page, 'City/State *')).toHaveValue('');
    expect(await standIn.requests('getsc')).toHaveLength(2); // five digits sent nothing
    // Shortened first so that typing the same pincode again is a change, which is what starts the
    // lookup.
    await field(page, 'Pincode *').fill('41103');
    await field(page, 'Pincode *').fill('411030');
    await expect(field(page, 'City/State *')).toHaveValue('Pune, Maharashtra');

    await field(page, 'Flat, Building, Street, Area *').fill('Ward 3, City Hospital');
    await field(page, 'Locality/Town *').fill('Camp');
    // A reply that cannot be parsed is treated like any other failed call: general message, same
    // screen, fields kept.
    await standIn.fault('saddr', 'notjson', { count: 1 });
    await page.getByRole('button', { name: 'Save Address' }).click();
    // The toast of the failed lookup has the same text and may still be there. Playwright refuses
    // a locator that matches two elements, so the last one is taken.
    await expect(toast(page, 'Something went wrong.').last()).toBeVisible();
    await expect(page).toHaveURL(/add-address/);
    await expect(field(page, 'Flat, Building, Street, Area *')).toHaveValue('Ward 3, City Hospital');
    await page.getByRole('button', { name: 'Save Address' }).click();
    // Started with `pageType=cartView`, so saving leads to the cart and not to the address list.
    await expect(page).toHaveURL(/\/pages\/cart$/);
    expect(await standIn.requests('saddr')).toHaveLength(2);
  });

  test('an empty address book says so; in a pick mode Continue stays disabled', async ({ page }) => {
    // Written straight into storage to act as a user without addresses, without going through the
    // sign-in screen.
    await storeKeys(page, {
      cityId: '3',
      cityName: 'Mumbai',
      userId: '102',
      name: 'Lakeview Hospital',
      contactNo: '9123456780',
      login: 'true',
    });
    await page.goto('/addresses?pageType=cartView&cartId=777');
    await expect(toast(page, 'No Address found.')).toBeVisible();
    // There is no first address to preselect, so there is nothing to continue with. Adding one
    // must remain possible.
    await expect(page.getByRole('button', { name: 'Continue with this address' })).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Add new Address' })).toBeVisible();
  });

  test('"Use my Location" fills the pincode and the locality; a refused permission shows the settings hint', async ({
    page,
    context,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    // Permission and position belong to the browser context and have to be set before the tap that
    // asks for them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 18.5196, longitude: 73.8553 });
    await page.goto('/addresses/add-address?pageType=cartView');
    // No title was given in the address, so the bar stays empty.
    await expect(page.locator('ion-title')).toHaveText('');
    await page.getByRole('button', { name: 'Use my Location' }).click();
    await expect(field(page, 'Pincode *')).toHaveValue('411030');
    await expect(field(page, 'Locality/Town *')).toHaveValue('Sadashiv Peth');
    await expect(field(page, 'City/State *')).toHaveValue('Pune, Maharashtra');
    // A position gives pincode and locality but no flat or building, which is left for the user to
    // type.
    await expect(field(page, 'Flat, Building, Street, Area *')).toHaveValue('');
    // A pincode filled in from the position starts the lookup just as a typed one does, and only
    // once.
    expect(await standIn.requests('getsc')).toHaveLength(1);

    // Without the grant the browser refuses the position. The reload empties the form, so the
    // blank pincode below comes from the refusal.
    await context.clearPermissions();
    await page.reload();
    await page.getByRole('button', { name: 'Use my Location' }).click();
    await expect(toast(page, 'You need to grant permission manually from settings')).toBeVisible();
    await expect(field(page, 'Pincode *')).toHaveValue('');
  });

  test('the geocoding request carries the key and none of the service headers', async ({ page, context }) => {
    await startAs(page, { signedIn: true });
    await context.grantPermissions(['geolocation']);
    // A position for which the geocoder has no result, so the form must stay as it is.
    await context.setGeolocation({ latitude: 10, longitude: 10 });
    await page.goto('/addresses/add-address?pageType=address');
    // The reply is read on its way to the page: the browser may drop a response body it has handed over.
    let reply: Promise<{ status?: string }> | undefined;
    // Has to be in place before the tap. The reply is passed on unchanged, and only a promise of
    // its content is kept for the test.
    await page.route('**/maps/api/geocode/json*', async (route) => {
      const response = await route.fetch();
      reply = response.json() as Promise<{ status?: string }>;
      await route.fulfill({ response });
    });
    // Listening starts before the tap and is awaited after it; the other way round, a fast request
    // could be missed.
    const geocoding = page.waitForRequest((r) => r.url().includes('/maps/api/geocode/json'));
    await page.getByRole('button', { name: 'Use my Location' }).click();
    const request = await geocoding;
    expect(new URL(request.url()).searchParams.get('latlng')).toBe('10,10');
    expect(new URL(request.url()).searchParams.get('key')).toBe('kovix-dev-geocoding');
    // Playwright gives header names in lower case, so the name is compared that way. The service's
    // token must not go to another host.
    expect(Object.keys(await request.allHeaders())).not.toContain('bearer-token');
    // The route handler runs beside the test, so the variable may still be undefined when the
    // request has been seen. It has to be set before the next line awaits it.
    await expect.poll(() => reply !== undefined).toBe(true);
    expect((await reply!).status).toBe('ZERO_RESULTS'); // an unknown place changes nothing
    await expect(field(page, 'Pincode *')).toHaveValue('');
  });

  test('cart mode picks the first address; a refused caddr stays; the back arrow hands the pick to the cart', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/addresses?pageType=cartView&cartId=501');
    // In this mode the first address is chosen without a tap, so Continue can be used at once.
    await expect(page.getByRole('radio', { name: 'Sunrise Clinic, 14 Tilak Road' })).toBeChecked();
    await standIn.fault('caddr', 'error', { count: 1, errorText: 'This cart is closed.' });
    await page.getByRole('button', { name: 'Continue with this address' }).click();
    await expect(toast(page, 'This cart is closed.')).toBeVisible();
    // Cart id first, then address id: the pairs are compared in the order they were sent.
    expect((await standIn.requests('caddr'))[0].params).toEqual([
      ['cid', '501'],
      ['aid', '301'],
    ]);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/pages\/cart\?pageType=%22address%22&addressId=301$/);
    // The back arrow sends nothing itself: the next mapping is the cart's own, after it has read the list.
    const sequence = async () => (await standIn.requests()).map((r) => r.op).filter((op) => op === 'addrl' || op === 'caddr');
    // The expected order is this screen's list, the refused mapping, then the cart's own list and
    // its mapping. It is polled because the cart sends the last two after the address has changed.
    await expect.poll(sequence).toEqual(['addrl', 'caddr', 'addrl', 'caddr']);
  });

  test('service-request mode stores the pick and sends nothing; a given id that is not listed moves to the first address', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/service-request-form');
    // No listed address has the id 999, so the choice falls back to the first one, 301.
    await page.goto('/addresses?pageType=serviceRequestview&addressId=999');
    await expect(page.getByRole('radio', { name: 'Sunrise Clinic, 14 Tilak Road' })).toBeChecked();
    // Opened on its own, the list goes back to a new request form (a new page here), which starts by
    // forgetting an earlier pick: watch the write itself, in a store that outlives the page.
    await page.evaluate(() => {
      // The original method is called with the same `this`, so the app's writes still take place.
      // The copy goes to `sessionStorage`, which survives a page load in the same tab, while this
      // wrapper disappears with its page.
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'kovix.request_submit_address') {
          set.call(sessionStorage, 'e2e.picked', value);
        }
        return set.call(this, key, value);
      };
    });
    await page.getByRole('button', { name: 'Continue with this address' }).click();
    await expect(page).toHaveURL(/\/service-request-form$/);
    expect(await page.evaluate(() => sessionStorage.getItem('e2e.picked'))).toBe('301');
    // The pick is handed over through storage alone; unlike in cart mode, no mapping is sent.
    expect(await standIn.requests('caddr')).toHaveLength(0);
  });

  test('query values that are not JSON read as absent: the code screen and the address form open, nothing thrown', async ({
    page,
    standIn,
  }) => {
    await startAs(page, { signedIn: true });
    // `%7Bbroken` decodes to `{broken`, which JSON parsing rejects. Both the record and the title
    // must then count as not given.
    await page.goto('/addresses/add-address?address=%7Bbroken&title=%7Bbroken&pageType=address');
    await expect(page.getByRole('button', { name: 'Save Address' })).toBeVisible(); // no record: add mode
    await expect(page.locator('ion-title')).toHaveText('');

    await page.goto('/otp?otpId=%7Bbroken&pageType=%7Bbroken');
    await expect(page.getByText('OTP Verification')).toBeVisible();
    await typeOtp(page, '123456');
    await page.getByRole('button', { name: 'Verify' }).click();
    // The test waits for no visible sign of the reply here, so it polls the recorded requests
    // before reading the body.
    await expect.poll(async () => (await standIn.requests('votp')).length).toBe(1);
    // An unreadable id is sent as `null`, not left out and not passed on as the broken text.
    expect(await bodyOf(standIn, 'votp')).toEqual({ otp: '123456', otpId: null });
  });

  test('the address form opened on its own goes back to the address list', async ({ page }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/addresses/add-address');
    // Opened directly, the form has no earlier screen to return to, so the arrow needs a fixed
    // target.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/addresses$/);
    await expect(page.getByText('Sunrise Clinic, 14 Tilak Road, Sadashiv Peth')).toBeVisible();
  });
});

test.describe('result screen', () => {
  // Expects the cart screen to be open, and returns only once the coupon shows as applied, so the
  // next step works with the reduced amount.
  const applyCoupon = async (page: Page, code: string) => {
    await page.getByText('Apply Promocode').click();
    await page.getByRole('textbox', { name: 'Promo code' }).fill(code);
    await page.getByRole('button', { name: 'APPLY', exact: true }).click();
    await expect(page.locator('.applied-coupon')).toHaveText(code);
  };

  test('a placed booking shows its details and sends its rating; the dialog leads home and drops the coupon', async ({ page, standIn }) => {
    await openCart(page, { signedIn: true });
    await applyCoupon(page, 'CARE10');
    await toResult(page, 'arrival');
    // Ionic can keep the previous page in the document, so the texts are looked up inside the
    // result screen only.
    await expect(page.locator('app-success ion-title')).toHaveText('Booking Done');
    await expect(page.locator('app-success').getByText('Booking Id: 501')).toBeVisible();
    await expect(page.locator('app-success').getByText('Sunrise Clinic, 14 Tilak Road, Sadashiv Peth, Pune, Maharashtra')).toBeVisible();
    await expect(page.locator('app-success').getByText('Pay on arrival')).toBeVisible();
    // ₹1770 here, with a coupon and payment on arrival; the next test shows ₹1947 with no coupon
    // and payment online.
    await expect(page.locator('app-success').getByText('₹1770 after the service')).toBeVisible();

    await page.getByRole('radio', { name: 'Rate 4' }).click();
    // `nth` counts from zero: index 3 is the fourth star and must be lit, index 4 is the fifth and
    // must stay grey.
    await expect(page.locator('.star ion-icon').nth(3)).toHaveCSS('color', 'rgb(255, 220, 100)');
    await expect(page.locator('.star ion-icon').nth(4)).toHaveCSS('color', 'rgb(224, 224, 224)');
    // Spaces alone count as no feedback and must not be sent.
    await field(page, 'Give your feedback here').fill('   ');
    await page.getByRole('button', { name: 'Give Feedback' }).click();
    await expect(toast(page, 'Please enter a feedback.')).toBeVisible();
    expect(await standIn.requests('fb')).toHaveLength(0);
    await expect(toast(page, 'Please enter a feedback.')).toBeHidden();

    // The surrounding spaces go out as typed. Blank text is refused, but real text is not trimmed.
    await field(page, 'Give your feedback here').fill(' Quick visit ');
    await page.getByRole('button', { name: 'Give Feedback' }).click();
    await expect(page.getByText('Thank you for your feedback')).toBeVisible();
    await expect(page.getByText('How was your booking experience?')).toBeHidden();
    // The user id is a string from storage, while cart id and rating are numbers.
    expect((await standIn.requests('fb'))[0].body).toBe(
      JSON.stringify({ userId: '101', cartId: 501, rating: 4, feedback: ' Quick visit ', feedbackType: 'Booking' }),
    );
    // A click lands in the middle by default, where the dialog covers the backdrop, so a point
    // near the corner is given.
    await page.locator('ion-alert ion-backdrop').click({ position: { x: 10, y: 10 } }); // outside the dialog
    await expect(page).toHaveURL(/\/pages\/home$/);
    // Code and discount are removed together; one left behind could show up in the next cart.
    expect(await stored(page, 'coupon')).toBeNull();
    expect(await stored(page, 'discount')).toBeNull();
  });

  test('feedback without a star leaves out the rating; an online payment shows its line; a reload is no hand-over', async ({
    page,
    standIn,
  }) => {
    await openCart(page, { signedIn: true });
    await toResult(page, 'pay');
    await expect(page.locator('app-success').getByText('Paid through Ccavenue')).toBeVisible();
    await expect(page.locator('app-success').getByText('₹1947', { exact: true })).toBeVisible();
    await standIn.fault('fb', 'error', { count: 1, errorText: 'Feedback already given.' });
    await field(page, 'Give your feedback here').fill('Good');
    await page.getByRole('button', { name: 'Give Feedback' }).click();
    await expect(toast(page, 'Feedback already given.')).toBeVisible();
    // A refused feedback leaves the form open, so the user can try again.
    await expect(page.getByText('How was your booking experience?')).toBeVisible();
    // No star was chosen, so the rating is missing from the body altogether, not sent as zero or
    // null.
    expect(JSON.parse((await standIn.requests('fb'))[0].body)).toEqual({
      userId: '101',
      cartId: 501,
      feedback: 'Good',
      feedbackType: 'Booking',
    });

    // The same address in a new run of the app was handed nothing.
    await page.reload();
    // The booking details live only in the running app, so after a reload there is nothing to show
    // and the screen gives way to home.
    await expect(page).toHaveURL(/\/pages\/home$/);
    await expect(page.locator('app-success')).toHaveCount(0);
  });

  test('"Not Now" leads home; a failed payment leads back to the cart and keeps the coupon', async ({ page }) => {
    await openCart(page, { signedIn: true });
    await applyCoupon(page, 'CARE10');
    await toResult(page, 'fail');
    await expect(page.locator('app-success').getByText('Your payment has failed')).toBeVisible();
    await expect(page.locator('app-success').getByText('Your booking could not be completed, please try again.')).toBeVisible();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page).toHaveURL(/\/pages\/cart$/);
    // Only a finished booking uses up the coupon. After a failed payment it has to be there for
    // the next attempt.
    expect(await stored(page, 'coupon')).toBe('CARE10');

    await expect(page.locator('.applied-coupon')).toHaveText('CARE10');
    // The second attempt goes through without applying the code again.
    await toResult(page, 'arrival');
    await page.getByRole('button', { name: 'Not Now' }).click();
    await expect(page).toHaveURL(/\/pages\/home$/);
    // Declining to give feedback drops the coupon just as the thank-you dialog does, because the
    // booking itself is done.
    expect(await stored(page, 'coupon')).toBeNull();
  });
});
