import { spareRequestRefusal } from './spare-request-checks';

describe('spare request checks', () => {
  const filled = { otherDetails: 'Cable', serial: 'SN', model: 'M', brand: 'B' };

  it.each([
    [{ ...filled, otherDetails: null }, 'Please enter which spares do you need'],
    [{ ...filled, otherDetails: '' }, 'Please enter which spares do you need'],
    [{ ...filled, serial: '   ' }, 'Please enter the serial number'],
    [{ ...filled, model: '  ' }, 'Please enter the model'],
    [{ ...filled, brand: null }, 'Please enter brand'],
    [{ ...filled, brand: ' ' }, null],
    [filled, null],
  ])('%j → %j', (fields, message) => expect(spareRequestRefusal(fields)).toBe(message));
});
