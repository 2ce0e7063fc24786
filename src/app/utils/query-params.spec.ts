/*
 * Raw parameter texts go through Angular's own `convertToParamMap` into the JSON readers, which
 * must answer unusable input with null and never with an exception. The tables go from any record,
 * through single values, to records whose fields are all plain.
 */
import { convertToParamMap } from '@angular/router';

import { flatRecordParam, jsonIdParam, jsonNumberParam, jsonTextParam, recordParam } from './query-params';

describe('a JSON parameter read as a record', () => {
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

describe('JSON parameters read with the type a screen expects', () => {
  // Brackets nested 20,000 deep: whether the parser copes or throws, all three readers must give
  // null.
  const nested = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
  // Two rows turn on more than the JSON type: 1e999 parses to Infinity and fails the finite check,
  // and a blank text is refused as an id but kept as a text.
  it.each([
    // text, as a number, as an id, as a text
    ['501', 501, 501, '501'],
    ['"501"', null, '501', '501'],
    ['"ECG Machine"', null, 'ECG Machine', 'ECG Machine'],
    ['"  "', null, null, '  '],
    ['1e999', null, null, null],
    ['[1]', null, null, null],
    ['{}', null, null, null],
    ['null', null, null, null],
    ['true', null, null, null],
    ['{"a":', null, null, null],
    [nested, null, null, null],
  ])('%s', (text, asNumber, asId, asText) => {
    const params = convertToParamMap({ p: text });
    expect([jsonNumberParam(params, 'p'), jsonIdParam(params, 'p'), jsonTextParam(params, 'p')]).toEqual([asNumber, asId, asText]);
  });
});

// A null field is allowed although its `typeof` is 'object', so `state` survives, while one nested
// list or record rejects the whole value.
describe('a JSON parameter read as a record of plain values', () => {
  it.each([
    [
      'an address',
      '{"addressId":301,"address1":"A","pincode":"411030","state":null}',
      { addressId: 301, address1: 'A', pincode: '411030', state: null },
    ],
    ['a field that is a list', '{"addressId":301,"address1":[[["A"]]]}', null],
    ['a field that is a record', '{"address1":{"a":{}}}', null],
    ['a list', '[{"addressId":301}]', null],
  ])('%s', (_case, text, expected) => {
    expect(flatRecordParam(convertToParamMap({ address: text }), 'address')).toEqual(expected);
  });
});
