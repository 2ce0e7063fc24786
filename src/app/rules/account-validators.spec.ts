/*
 * Runs sample values through the validator lists for sign-in, registration, names and mobile
 * numbers, and through the separate rule for new passwords. The lists are tested as a form uses
 * them, on a FormControl, so the length limits count along with the patterns. Several samples are
 * chosen because two rules judge them differently.
 */
import { FormControl, type ValidatorFn } from '@angular/forms';

import {
  isValidNewPassword,
  loginEmailValidators,
  mobileValidators,
  nameValidators,
  registerEmailValidators,
  registerPasswordValidators,
  ruleMessageWhileTyping,
} from './account-validators';

/**
 * The validators run while the control is constructed, so valid can be read at once.
 */
const valid = (validators: ValidatorFn[], value: string) => new FormControl(value, validators).valid;

describe('account validators', () => {
  // The columns are the address, sign-in and registration. The hyphen in "cli-nic", the digit in
  // "clinic1" and the two letters of "cl" pass only at sign-in; the last two rows have 100 and 101
  // characters, either side of the limit.
  it.each([
    ['a@clinic.in', true, false],
    ['abc@clinic.in', true, true],
    ['abc@cli.co.in', true, true],
    ['abc@clinic.co.in.org', false, false],
    ['abc@clinic1.in', true, false],
    ['abc@cli-nic.in', true, false],
    ['care@sunrise-clinic.example', true, false],
    ['abc@-clinic.in', false, false],
    ['abc@clinic-.in', false, false],
    ['abc@clinic.in1', false, false],
    ['abc@clinic.i', false, false],
    ['ab@clinic.in', true, false],
    ['abc@cl.in', true, false],
    [`${'a'.repeat(30)}@${'b'.repeat(40)}.${'c'.repeat(28)}`, true, true], // 100 characters
    [`${'a'.repeat(31)}@${'b'.repeat(40)}.${'c'.repeat(28)}`, false, false],
  ])('%s: sign-in %s, registration %s', (email, atLogin, atRegister) => {
    expect(valid(loginEmailValidators, email)).toBe(atLogin);
    expect(valid(registerEmailValidators, email)).toBe(atRegister);
  });

  // "Abcde1@" has seven characters, one too few; the blank and the underscore fail because they
  // are outside the allowed set.
  it.each([
    ['Abcdef1@', true],
    ['Abcdefgh123@', true],
    ['Abcdefgh1234@', false], // 13 characters
    ['Abcde1@', false],
    ['abcdefg1@', false],
    ['Abcdef1#', true],
    ['Abcd ef1@', false],
    ['Abcdef1_', false],
  ])('registration password %s: %s', (password, expected) => {
    expect(valid(registerPasswordValidators, password)).toBe(expected);
  });

  // "Abcdef1#" passes at registration but not here: the hash is not among this rule's special
  // characters.
  it.each([
    ['Abcdef1@', true],
    ['Abcdefgh1234@', true], // no upper limit on a new password
    ['Abcdef1#', false],
    ['abcdef1@', false],
    ['Abcde1@', false],
  ])('new password %s: %s', (password, expected) => {
    expect(isValidNewPassword(password)).toBe(expected);
  });

  it('shows the rule message while typing by length alone', () => {
    // 0 shows nothing, 1 and 7 are too short, 8 and 12 are the inclusive bounds, 13 is too long.
    expect([0, 1, 7, 8, 12, 13].map(ruleMessageWhileTyping)).toEqual([false, true, true, false, false, true]);
  });

  it('checks names and mobile numbers', () => {
    expect(valid(nameValidators(true), 'Sunrise Clinic 2')).toBe(true);
    // Blanks satisfy the required check, which refuses only an empty value, and the name pattern
    // allows spaces.
    expect(valid(nameValidators(true), '   ')).toBe(true);
    expect(valid(nameValidators(true), 'Sunrise & Co.')).toBe(false);
    expect(valid(nameValidators(false), '')).toBe(true);
    expect(valid(mobileValidators(true), '9876543210')).toBe(true);
    expect(valid(mobileValidators(true), '987654321')).toBe(false);
    expect(valid(mobileValidators(false), '')).toBe(true);
  });
});
