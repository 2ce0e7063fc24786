import { AbstractControl, FormGroup, ValidationErrors } from '@angular/forms';

/** Refuses a text made only of blanks; an empty text is left to `Validators.required`. */
export function notBlank(control: AbstractControl<string | null>): ValidationErrors | null {
  const value = control.value;
  return typeof value === 'string' && value !== '' && value.trim() === '' ? { blank: true } : null;
}

/**
 * The message of the first field, in the order of `messages`, whose validators refuse its value; null when all pass.
 * A locked (disabled) field is checked as well: its value is sent with the rest.
 */
export function firstRefusal<K extends string>(form: FormGroup, messages: Record<K, string>): string | null {
  for (const name of Object.keys(messages) as K[]) {
    const control = form.get(name);
    if (control?.validator?.(control)) {
      return messages[name];
    }
  }
  return null;
}
