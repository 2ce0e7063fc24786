/**
 * Build-time environment. Every value is a deployment setting read from a KOVIX_* environment variable when
 * the app is built (scripts/build.ts); unset, it points at the local stand-in service on the page's own origin.
 * Relative addresses are resolved against the page, so the stand-in can run on any port.
 */
function absolute(address: string): string {
  if (!address) {
    return address;
  }
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return new URL(address, base).href;
}

function setting<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback; // not substituted: a unit-test build
  }
}

export const environment = {
  production: setting(() => KOVIX_PRODUCTION, false),
  /** The service's base address, ending in "/svc?api=". */
  url: absolute(setting(() => KOVIX_API_URL, '/svc?api=')),
  /** Sent as the `bearer-token` header on service requests, and nowhere else. */
  apiToken: setting(() => KOVIX_API_TOKEN, 'kovix-dev-token'),
  /** Analytics project token. */
  mpkey: setting(() => KOVIX_MIXPANEL_TOKEN, 'kovix-dev-mixpanel'),
  mixpanelApiHost: absolute(setting(() => KOVIX_MIXPANEL_API_HOST, '/mp')).replace(/\/$/, ''),
  s3: {
    bucket: setting(() => KOVIX_S3_BUCKET, 'kovix-uploads'),
    region: setting(() => KOVIX_S3_REGION, 'ap-south-1') || 'ap-south-1',
    accessKeyId: setting(() => KOVIX_S3_ACCESS_KEY_ID, 'kovix-dev-key'),
    secretAccessKey: setting(() => KOVIX_S3_SECRET_ACCESS_KEY, 'kovix-dev-secret'),
    /** S3-compatible endpoint, addressed path-style; empty for Amazon S3 itself. */
    endpoint: absolute(setting(() => KOVIX_S3_ENDPOINT, '/s3')).replace(/\/$/, ''),
    /** An object's public address is this base, "/" and its key. */
    publicUrl: absolute(setting(() => KOVIX_S3_PUBLIC_URL, '/s3/kovix-uploads')).replace(/\/$/, ''),
  },
  geocoding: {
    url: absolute(setting(() => KOVIX_GEOCODING_URL, '/maps/api/geocode/json')),
    key: setting(() => KOVIX_GEOCODING_KEY, 'kovix-dev-geocoding'),
  },
  /** WhatsApp's public click-to-chat host; the chat link is this, "/send" and the `phone` parameter. */
  whatsappUrl: setting(() => KOVIX_WHATSAPP_URL, 'https://api.whatsapp.com'),
  /** The operator's own details, shown on the contact, about and device screens. */
  company: {
    /** The customer-care number in international form: shown and dialled. */
    customerCareNum: setting(() => KOVIX_CARE_NUMBER, '+912040001234'),
    /** The customer-care e-mail address: shown and mailed. */
    emailAddress: setting(() => KOVIX_CARE_EMAIL, 'care@kovix.example'),
    /** A web-map place link of the office. */
    officeMapUrl: setting(
      () => KOVIX_OFFICE_MAP_URL,
      'https://www.openstreetmap.org/?mlat=18.5196&mlon=73.8553#map=17/18.5196/73.8553',
    ),
    legalName: setting(() => KOVIX_COMPANY_NAME, 'Ostravale Medical Services Private Limited'),
    postalAddress: setting(
      () => KOVIX_COMPANY_ADDRESS,
      '4th Floor, Tilak Chambers, 14 Tilak Road, Sadashiv Peth, Pune, Maharashtra 411030, India',
    ),
  },
  /** The app's version as the build knows it (package.json's); the about screen's fallback in a browser. */
  buildVersion: setting(() => KOVIX_BUILD_VERSION, ''),
  /** The app's package id on Google Play, for the store page opened for rating. */
  playStoreId: setting(() => KOVIX_PLAY_STORE_ID, 'com.kovix.customer'),
};
