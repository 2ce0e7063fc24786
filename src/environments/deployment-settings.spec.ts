/*
 * Environments are passed in as plain objects, so no real variable affects the outcome. The first
 * group checks how set, empty and unset values mix with the defaults, the second which address
 * wins for stored objects.
 */
import { DEVELOPMENT_DEFAULTS, objectStorePublicBase, readDeploymentSettings } from './deployment-settings';

describe('readDeploymentSettings', () => {
  // An empty text must survive, since `objectStorePublicBase` reads an empty endpoint or public
  // URL as not configured.
  it('takes a set value as it stands, an empty one included, and the development default only when unset', () => {
    const settings = readDeploymentSettings({
      KOVIX_API_URL: 'https://api.example/svc?api=',
      KOVIX_S3_ENDPOINT: '',
      KOVIX_S3_PUBLIC_URL: '',
      KOVIX_S3_BUCKET: undefined,
      UNRELATED: 'x',
    });
    expect(settings.KOVIX_API_URL).toBe('https://api.example/svc?api=');
    expect(settings.KOVIX_S3_ENDPOINT).toBe('');
    expect(settings.KOVIX_S3_PUBLIC_URL).toBe('');
    expect(settings.KOVIX_S3_BUCKET).toBe(DEVELOPMENT_DEFAULTS.KOVIX_S3_BUCKET);
    expect(settings.KOVIX_API_TOKEN).toBe(DEVELOPMENT_DEFAULTS.KOVIX_API_TOKEN);
    // Equal key lists show that `UNRELATED` was not copied into the settings.
    expect(Object.keys(settings).sort()).toEqual(Object.keys(DEVELOPMENT_DEFAULTS).sort());
  });

  it('gives the development defaults for an empty environment', () => {
    expect(readDeploymentSettings({})).toEqual(DEVELOPMENT_DEFAULTS);
  });
});

describe('objectStorePublicBase', () => {
  // Both addresses are empty here, so each row fills in just the one it tests and the bare object
  // reaches the Amazon S3 fallback.
  const s3 = { bucket: 'clinic-files', region: 'eu-west-1', endpoint: '', publicUrl: '' };
  it.each([
    ['the configured base, without a trailing slash', { ...s3, publicUrl: 'https://cdn.example/files/' }, 'https://cdn.example/files'],
    [
      "the endpoint's bucket path when only an endpoint is set",
      { ...s3, endpoint: 'https://store.example/' },
      'https://store.example/clinic-files',
    ],
    ["Amazon S3's own address of the bucket when neither is set", s3, 'https://clinic-files.s3.eu-west-1.amazonaws.com'],
  ])('%s', (_case, settings, base) => {
    expect(objectStorePublicBase(settings)).toBe(base);
  });
});
