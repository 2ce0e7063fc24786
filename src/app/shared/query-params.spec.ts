/*
 * Pins down which JSON parameters count as a record: an object does, even an empty one, and
 * everything else gives null.
 */
import { convertToParamMap } from '@angular/router';

import { recordParam } from './query-params';

describe('a JSON parameter read as a record', () => {
  // A list, null, 0 and a quoted text all parse as valid JSON, so parsing alone would not turn
  // them away.
  it.each([
    ['a record', '{"cartId":7}', { cartId: 7 }],
    ['an empty record', '{}', {}],
    ['a list', '[{"cartId":7}]', null],
    ['null', 'null', null],
    ['a number', '0', null],
    ['a text', '"7"', null],
    ['unparsable text', '{cartId', null],
    ['an empty value', '', null],
  ])('%s reads as %j', (_case, text, expected) => {
    expect(recordParam(convertToParamMap({ booking: text }), 'booking')).toEqual(expected);
  });

  it('an absent parameter reads as null', () => {
    expect(recordParam(convertToParamMap({}), 'booking')).toBeNull();
  });
});
