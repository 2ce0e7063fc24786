import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';

import { expect, SEEDED_USER, startAs, storeKeys, test, type StandIn } from './fixtures';

const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`kovix.${k}`), key);
/** The native field of a labelled input (the control kit moves the label onto it). */
const field = (page: Page, label: string) => page.locator(`ion-content:visible :is(input, textarea):not(.cloned-input)[aria-label="${label}"]`);
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const bodyOf = async (standIn: StandIn, op: string, index = 0) => JSON.parse((await standIn.requests(op))[index].body) as Record<string, unknown>;

test.describe('sign-in', () => {
  test('a wrong password shows the fixed text; the right one stores the identity, sends only the digest and goes home', async ({ page, standIn }) => {
    await startAs(page);
    await page.goto('/login');
    await field(page, 'Corporate Email').fill(`  ${SEEDED_USER.email}  `);
    await field(page, 'Password').fill('Wrong@123');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(toast(page, 'Invalid username/password')).toBeVisible();
    expect(await stored(page, 'userId')).toBeNull();
    await expect(field(page, 'Password')).toHaveValue('Wrong@123');

    await field(page, 'Password').fill(SEEDED_USER.password);
    await page.getByRole('button', { name: 'Login' }).dblclick();
    await expect(page).toHaveURL(/\/pages\/home$/);
    const logins = await standIn.requests('login');
    expect(logins).toHaveLength(2); // the double tap sent one request
    expect(logins[1].body).toBe(JSON.stringify({ email: SEEDED_USER.email, password: sha256(SEEDED_USER.password) }));
    expect(logins.map((r) => r.body).join()).not.toContain('Sunrise@123');
    for (const [key, value] of Object.entries({ userId: '101', name: 'Sunrise Clinic', email: SEEDED_USER.email, contactNo: SEEDED_USER.contactNo, login: 'true', cityId: '7' })) {
      expect(await stored(page, key)).toBe(value);
    }
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(sha256(SEEDED_USER.password));
  });

  test('an untouched form is refused without a request; an empty password keeps its message', async ({ page, standIn }) => {
    await startAs(page);
    await page.goto('/login');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(toast(page, 'Please enter a valid username/password')).toBeVisible();
    await expect(page.getByText('Please enter a valid email id.')).toBeVisible();
    await field(page, 'Corporate Email').fill('ab@clinic.co.in');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByText('Please enter a valid password')).toBeVisible();
    await expect(page.getByText('Please enter a valid email id.')).toBeHidden();
    await field(page, 'Password').fill('x');
    await expect(page.getByText('Please enter a valid password')).toBeVisible();
    expect(await standIn.requests('login')).toHaveLength(0);
  });

  test('from the equipment screen the sheet returns there with deviceId; a failure keeps what was typed', async ({ page, standIn }) => {
    await startAs(page);
    await page.goto('/login?pageType=product&deviceId=42');
    await expect(page.getByText('Please Login to Proceed')).toBeVisible();
    await field(page, 'Corporate Email').fill(SEEDED_USER.email);
    await field(page, 'Password').fill(SEEDED_USER.password);
    await standIn.fault('login', 'http500', { count: 1 });
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(toast(page, 'Something went wrong.')).toBeVisible();
    await expect(field(page, 'Corporate Email')).toHaveValue(SEEDED_USER.email);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/products\?deviceId=42$/);
  });

  test('from the my-devices tab it opens add-device; without a usable city list the sign-in stands where it is', async ({ page, standIn }) => {
    await storeKeys(page, { cityId: '7', cityName: 'Pune' });
    await page.goto('/login?pageType=mydevice');
    await expect(page.getByText('Please Login to Proceed')).toBeHidden();
    await standIn.fault('scity', 'error', { count: 1 });
    await field(page, 'Corporate Email').fill('admin@lakeview-hospital.example');
    await field(page, 'Password').fill('Lakeview@123');
    await page.getByRole('button', { name: 'Login' }).click();
    await expect.poll(() => stored(page, 'userId')).toBe('102');
    expect(await stored(page, 'cityId')).toBe('3');
    expect(await stored(page, 'cityName')).toBe('Pune');
    await expect(page).toHaveURL(/\/login\?pageType=mydevice$/);

    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/add-device$/);
  });
});

const NEW_USER = { name: 'Riverside Labs', poc: 'Asha Rao', email: 'desk@riverside.example', mobile: '9812345678', password: 'River@123' };

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Corporate Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

async function typeOtp(page: Page, code: string): Promise<void> {
  await page.getByLabel('OTP digit 1').click();
  await page.keyboard.type(code); // the focus moves on from box to box
}

test.describe('registration and one-time password', () => {
  test('a new user registers, a wrong code is refused, resend answers, the right code leads to sign-in', async ({ page, standIn }) => {
    await startAs(page);
    await page.goto('/login?pageType=product&deviceId=42');
    await page.getByText('Sign Up', { exact: true }).click();
    await expect(page.getByText('Create your Account')).toBeVisible();

    await page.getByRole('button', { name: 'Sign Up' }).click();
    for (const message of ['Please enter a valid Establishment Name', 'Please enter a valid Customer Name', 'Please enter a valid email id.', 'Please enter a valid Mobile Number']) {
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
    expect(await standIn.requests('rego')).toHaveLength(0);

    await field(page, 'Password').fill(NEW_USER.password);
    await page.getByRole('button', { name: 'Sign Up' }).dblclick();
    await expect(toast(page, 'OTP has been sent to your email id/mobile number')).toBeVisible();
    await expect(page).toHaveURL(/\/otp\?otpId=\d+&pageType=%22register%22$/);
    const regos = await standIn.requests('rego');
    expect(regos).toHaveLength(1);
    expect(regos[0].body).toBe(
      JSON.stringify({ email: NEW_USER.email, password: sha256(NEW_USER.password), name: NEW_USER.name, primaryPOC: NEW_USER.poc, contactNo: NEW_USER.mobile, cityId: '7', secondaryPOC: '', secondaryContactNo: '' }),
    );

    await typeOtp(page, '12345');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(toast(page, 'Invalid OTP, please try again.')).toBeVisible();
    const otpId = Number(new URL(page.url()).searchParams.get('otpId'));
    expect(await bodyOf(standIn, 'votp')).toEqual({ otp: '12345', otpId });

    await standIn.fault('gotp', 'error', { count: 1 });
    await page.getByRole('button', { name: 'Resend' }).click();
    await expect(toast(page, 'OTP is sent on your registered email id/mobile number')).toBeVisible();
    expect((await standIn.requests('gotp'))[0].params).toEqual([['rid', String(otpId)]]);

    await page.getByLabel('OTP digit 6').click();
    await page.keyboard.type('6');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(toast(page, 'OTP verified successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/); // no pageType: the next sign-in goes home
    await signIn(page, NEW_USER.email, NEW_USER.password);
    await expect(page).toHaveURL(/\/pages\/home$/);
    expect(await stored(page, 'name')).toBe(NEW_USER.name);
  });

  test('a refused registration shows its text and keeps every field; coming back from the code screen shows the typed password', async ({ page, standIn }) => {
    await startAs(page);
    await page.goto('/register');
    await field(page, 'Establishment Name').fill('Sunrise Clinic');
    await field(page, 'Customer Name').fill('Asha Rao');
    await field(page, 'Corporate Email').fill('  care@sunrise.example ');
    await field(page, 'Mobile Number').fill('9876543210');
    await field(page, 'Password').fill('Sunrise@123');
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
    const regos = await standIn.requests('rego');
    expect(regos).toHaveLength(3);
    expect(JSON.parse(regos[2].body).password).toBe(sha256('Sunrise@123'));
  });
});

test.describe('forgotten and changed passwords', () => {
  test('forgot password → code → new password → result screen; the new password is the one that works', async ({ page, standIn }) => {
    await startAs(page);
    await page.goto('/login');
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await field(page, 'Enter your email id').fill(`${SEEDED_USER.email} `);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'This email id is not registered with us.')).toBeVisible();
    expect(await bodyOf(standIn, 'fp')).toEqual({ email: `${SEEDED_USER.email} ` }); // sent untrimmed

    await field(page, 'Enter your email id').fill(SEEDED_USER.email);
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page, 'OTP is sent on your registered email id/mobile number')).toBeVisible();
    await expect(page).toHaveURL(/pageType=%22forgot-password%22/);
    await typeOtp(page, '123456');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page).toHaveURL(/\/change-password\?userId=101&pageType=forgot-password$/);
    await expect(field(page, 'Old Password*')).toHaveCount(0);

    await field(page, 'New Password*').fill('Fresh#123');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(toast(page, 'Please enter password in valid format')).toBeVisible();
    await field(page, 'New Password*').fill('Fresh@12345678');
    await expect(page.getByText('The password length should be minimum 8 eight characters', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.getByText('Passwords do not match.')).toBeVisible();
    await expect(page.getByText('The password length should be minimum 8 eight characters', { exact: false })).toBeHidden();
    await field(page, 'Confirm Password*').fill('Fresh@12345678');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page).toHaveURL(/\/success\?pageType=%22change-password%22$/);
    await expect(page.getByText('Success!')).toBeVisible();
    await expect(page.getByText('Your password has been reset successfully!')).toBeVisible();
    expect(await bodyOf(standIn, 'rpwd')).toEqual({ userId: '101', password: sha256('Fresh@12345678') });

    await page.getByRole('button', { name: 'LOGIN TO MY ACCOUNT' }).click();
    await expect(page).toHaveURL(/\/pages\/home$/);
    await page.goto('/login');
    await signIn(page, SEEDED_USER.email, SEEDED_USER.password);
    await expect(toast(page, 'Invalid username/password')).toBeVisible();
    await signIn(page, SEEDED_USER.email, 'Fresh@12345678');
    await expect(page).toHaveURL(/\/pages\/home$/);
  });

  test('change password from settings: a wrong old password shows the reply; the right one goes to the profile', async ({ page, standIn }) => {
    await startAs(page, { signedIn: true });
    await page.goto('/change-password?userId=101&pageType=settings');
    await field(page, 'Old Password*').fill('Wrong@123');
    await field(page, 'New Password*').fill('Brand@new1');
    await field(page, 'Confirm Password*').fill('Brand@new1');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(toast(page, 'Your old password is incorrect.')).toBeVisible();
    await expect(field(page, 'New Password*')).toHaveValue('Brand@new1');

    await field(page, 'Old Password*').fill(SEEDED_USER.password);
    await page.getByRole('button', { name: 'Reset Password' }).dblclick();
    await expect(toast(page, 'Password Changed Successfully')).toBeVisible();
    await expect(page).toHaveURL(/\/pages\/profile$/);
    const changes = await standIn.requests('uupwd');
    expect(changes).toHaveLength(2);
    expect(changes[1].body).toBe(JSON.stringify({ userId: '101', oldPassword: sha256(SEEDED_USER.password), newPassword: sha256('Brand@new1') }));
  });
});
