import { FormControl, FormGroup, Validators } from '@angular/forms';

import { notBlank } from '../../../shared/components/text-field/first-refusal';

/** The request's fields; each is an empty text until typed in or prefilled. */
export function spareRequestForm() {
  const field = (validators = [Validators.required]) => new FormControl('', { nonNullable: true, validators });
  return new FormGroup({
    otherDetails: field(),
    serial_num: field([Validators.required, notBlank]),
    model: field([Validators.required, notBlank]),
    otherBrand: field(),
  });
}

/** The field checks in the order they are made, each with its refusal. */
export const SPARE_FIELD_MESSAGES = {
  otherDetails: 'Please enter which spares do you need',
  serial_num: 'Please enter the serial number',
  model: 'Please enter the model',
  otherBrand: 'Please enter brand',
} as const;
