/**
 * The deployment settings and their development defaults, read by the production build (scripts/build.ts), the
 * app itself when built without them (a unit-test build: src/environments/environment.ts) and the stand-in
 * service (dev-service/src/config.ts), so all three agree. The defaults point at the stand-in on the page's own
 * origin; none of them is a real secret.
 */
export const DEVELOPMENT_DEFAULTS = {
  KOVIX_API_URL: '/svc?api=',
  KOVIX_API_TOKEN: 'kovix-dev-token',
  KOVIX_MIXPANEL_TOKEN: 'kovix-dev-mixpanel',
  KOVIX_MIXPANEL_API_HOST: '/mp',
  KOVIX_S3_BUCKET: 'kovix-uploads',
  KOVIX_S3_REGION: 'ap-south-1',
  KOVIX_S3_ACCESS_KEY_ID: 'kovix-dev-key',
  KOVIX_S3_SECRET_ACCESS_KEY: 'kovix-dev-secret',
  KOVIX_S3_ENDPOINT: '/s3',
  KOVIX_S3_PUBLIC_URL: '/s3/kovix-uploads',
  KOVIX_GEOCODING_URL: '/maps/api/geocode/json',
  KOVIX_GEOCODING_KEY: 'kovix-dev-geocoding',
  KOVIX_WHATSAPP_URL: 'https://api.whatsapp.com',
  KOVIX_CARE_NUMBER: '+912040001234',
  KOVIX_CARE_EMAIL: 'care@kovix.example',
  KOVIX_OFFICE_MAP_URL: 'https://www.openstreetmap.org/?mlat=18.5196&mlon=73.8553#map=17/18.5196/73.8553',
  KOVIX_COMPANY_NAME: 'Ostravale Medical Services Private Limited',
  KOVIX_COMPANY_ADDRESS: '4th Floor, Tilak Chambers, 14 Tilak Road, Sadashiv Peth, Pune, Maharashtra 411030, India',
  KOVIX_PLAY_STORE_ID: 'com.kovix.customer',
} as const;

export type DeploymentSettings = Record<keyof typeof DEVELOPMENT_DEFAULTS, string>;

/**
 * Every setting from `env`: a set variable is taken as it stands, an empty one included (an empty
 * `KOVIX_S3_ENDPOINT` means Amazon S3 itself, not the stand-in); only an unset one takes its development default.
 */
export function readDeploymentSettings(env: Readonly<Record<string, string | undefined>>): DeploymentSettings {
  const settings = { ...DEVELOPMENT_DEFAULTS } as DeploymentSettings;
  for (const name of Object.keys(settings) as (keyof DeploymentSettings)[]) {
    const value = env[name];
    if (value !== undefined) {
      settings[name] = value;
    }
  }
  return settings;
}

/**
 * The public base address of stored objects: the one configured, else where the objects are stored (the
 * endpoint's bucket path, or Amazon S3's own address of the bucket).
 */
export function objectStorePublicBase(s3: { bucket: string; region: string; endpoint: string; publicUrl: string }): string {
  if (s3.publicUrl) {
    return s3.publicUrl.replace(/\/$/, '');
  }
  if (s3.endpoint) {
    return `${s3.endpoint.replace(/\/$/, '')}/${s3.bucket}`;
  }
  return `https://${s3.bucket}.s3.${s3.region}.amazonaws.com`;
}
