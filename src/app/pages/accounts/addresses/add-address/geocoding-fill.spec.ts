/*
 * Checks which results of a geocoding reply fill the pincode and locality, and that malformed
 * replies fill nothing.
 */
import { fillFromGeocoding } from './geocoding-fill';

/**
 * The result and its one component get the same types, though only the result's are read.
 */
const result = (types: string[], longName: string) => ({
  types,
  address_components: [{ long_name: longName, short_name: longName, types }],
});

describe('fillFromGeocoding', () => {
  // "411002" replaces "411030" as the later match; "Not this one" is skipped because its types
  // start with "sublocality".
  it('takes the pincode and the locality from the first component of matching results; a later match wins', () => {
    const reply = {
      status: 'OK',
      results: [
        result(['street_address'], '14 Tilak Road'),
        result(['postal_code'], '411030'),
        result(['political', 'sublocality', 'sublocality_level_1'], 'Sadashiv Peth'),
        result(['sublocality', 'political'], 'Not this one'),
        result(['postal_code'], '411002'),
      ],
    };
    expect(fillFromGeocoding(reply)).toEqual({ pincode: '411002', locality: 'Sadashiv Peth' });
  });

  // The bare string 'postal_code' is not an array, and an empty component list yields no name.
  it.each([
    ['no results', { status: 'ZERO_RESULTS', results: [] }],
    ['no list', { status: 'REQUEST_DENIED' }],
    ['not an object', 'oops'],
    ['null', null],
    ['malformed results', { results: [null, { types: 'postal_code' }, { types: ['postal_code'], address_components: [] }] }],
  ])('fills nothing from %s', (_name, reply) => {
    expect(fillFromGeocoding(reply)).toEqual({});
  });
});
