import { Validators, type ValidatorFn } from '@angular/forms';

/**
 * Sign-in accepts one character before the at sign and a domain of two or three labels ending in one of at
 * least two letters. Unlike registration it also accepts digits and inner hyphens in the other labels: accounts
 * with such corporate domains exist (created outside the app) and must be able to sign in.
 */
export const LOGIN_EMAIL_PATTERN =
  '[A-Za-z0-9._%+-]{1,}@[a-zA-Z0-9]+(-+[a-zA-Z0-9]+)*([.][a-zA-Z0-9][a-zA-Z0-9-]*[a-zA-Z0-9])?[.][a-zA-Z]{2,}';
/** Registration is stricter: three characters before the at sign, three letters after it. */
export const REGISTER_EMAIL_PATTERN = '[A-Za-z0-9._%+-]{3,}@[a-zA-Z]{3,}([.]{1}[a-zA-Z]{2,}|[.]{1}[a-zA-Z]{2,}[.]{1}[a-zA-Z]{2,})';
export const NAME_PATTERN = '[a-zA-Z0-9 ]+';
export const MOBILE_PATTERN = '^((\\+91-?)|0)?[0-9]{10}$';
/** The registration form's password rule. */
export const REGISTER_PASSWORD_PATTERN = '^(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z])(?=.*[#?!@$%^&*-])([a-zA-Z0-9#?!@$%^&*-]{8,})$';
/** The password rule of a password change or reset (a different set of special characters). */
export const NEW_PASSWORD_PATTERN = /^(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z])(?=.*[@$!%*?&])([a-zA-Z0-9@$!%*?&]{8,})$/;

export const loginEmailValidators: ValidatorFn[] = [
  Validators.required,
  Validators.maxLength(100),
  Validators.email,
  Validators.pattern(LOGIN_EMAIL_PATTERN),
];

export const registerEmailValidators: ValidatorFn[] = [
  Validators.required,
  Validators.maxLength(100),
  Validators.email,
  Validators.pattern(REGISTER_EMAIL_PATTERN),
];

export const nameValidators = (required: boolean): ValidatorFn[] => [
  ...(required ? [Validators.required] : []),
  Validators.maxLength(200),
  Validators.pattern(NAME_PATTERN),
];

export const mobileValidators = (required: boolean): ValidatorFn[] => [
  ...(required ? [Validators.required] : []),
  Validators.minLength(10),
  Validators.maxLength(10),
  Validators.maxLength(15),
  Validators.pattern(MOBILE_PATTERN),
];

export const registerPasswordValidators: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(8),
  Validators.maxLength(12),
  Validators.maxLength(50),
  Validators.pattern(REGISTER_PASSWORD_PATTERN),
];

export const isValidNewPassword = (password: string): boolean => NEW_PASSWORD_PATTERN.test(password);

/** While typing in a password-change field the rule message follows the length alone. */
export function ruleMessageWhileTyping(length: number): boolean {
  return length > 0 && (length < 8 || length > 12);
}
