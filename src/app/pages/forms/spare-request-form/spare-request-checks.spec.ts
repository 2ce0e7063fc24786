/*
 * Checks which message a spare request form gives first, passing spareRequestForm() and
 * SPARE_FIELD_MESSAGES to firstRefusal(). With several fields refused, the order of the messages
 * decides.
 */
import { firstRefusal } from '../../../shared/components/text-field/first-refusal';
import { SPARE_FIELD_MESSAGES, spareRequestForm } from './spare-request-checks';

describe('spare request checks', () => {
  const filled = { otherDetails: 'Cable', serial_num: 'SN', model: 'M', otherBrand: 'B' };

  // A single blank passes for otherBrand, which is only required, but not for serial_num or model,
  // which also carry notBlank.
  it.each([
    [{ ...filled, otherDetails: '' }, 'Please enter which spares do you need'],
    [{ ...filled, otherDetails: '', serial_num: '' }, 'Please enter which spares do you need'],
    [{ ...filled, serial_num: '   ' }, 'Please enter the serial number'],
    [{ ...filled, model: '  ' }, 'Please enter the model'],
    [{ ...filled, otherBrand: '' }, 'Please enter brand'],
    [{ ...filled, otherBrand: ' ' }, null],
    [filled, null],
  ])('%j → %j', (fields, message) => {
    const form = spareRequestForm();
    form.setValue(fields);
    expect(firstRefusal(form, SPARE_FIELD_MESSAGES)).toBe(message);
  });

  it('checks a locked field too: its value is sent', () => {
    const form = spareRequestForm();
    form.setValue({ ...filled, serial_num: '  ' });
    // Angular reports a disabled control as not invalid, so its status alone would hide this
    // refusal.
    form.controls.serial_num.disable();
    expect(firstRefusal(form, SPARE_FIELD_MESSAGES)).toBe('Please enter the serial number');
  });
});
