import { passwordDigest } from './password-digest';

describe('passwordDigest', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['Sunrise@123', '91ab58989f15367fbee1505dfb7c8cfdd78a99774757717e71b9c6044c358bf1'],
    // non-ASCII text is digested as UTF-8, not as UTF-16 code units
    ['pässwörd€', 'a21df308cd4727ccf738c2959ebd490274e932b54462749cdaf9f10f1f696ba2'],
  ])('digests %j as lowercase hex SHA-256', async (text, expected) => {
    expect(await passwordDigest(text)).toBe(expected);
  });
});
