/**
 * Build-time environment. Every value is a deployment setting read from a KOVIX_* environment variable when
 * the app is built (scripts/build.ts); unset, it takes its development default (deployment-settings.ts), which
 * points at the local stand-in service on the page's own origin. Relative addresses are resolved against the
 * page, so the stand-in can run on any port. Each reads `typeof` first: a unit-test build substitutes nothing, and
 * in the production build the test folds away, defaults and all.
 */
import { DEVELOPMENT_DEFAULTS as dev, objectStorePublicBase } from './deployment-settings';

function absolute(address: string): string {
  if (!address) {
    return address;
  }
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return new URL(address, base).href;
}

function objectStore() {
  const bucket = typeof KOVIX_S3_BUCKET === 'undefined' ? dev.KOVIX_S3_BUCKET : KOVIX_S3_BUCKET;
  const region = (typeof KOVIX_S3_REGION === 'undefined' ? dev.KOVIX_S3_REGION : KOVIX_S3_REGION) || 'ap-south-1';
  /** S3-compatible endpoint, addressed path-style; empty for Amazon S3 itself. */
  const endpoint = absolute(typeof KOVIX_S3_ENDPOINT === 'undefined' ? dev.KOVIX_S3_ENDPOINT : KOVIX_S3_ENDPOINT).replace(/\/$/, '');
  const publicUrl = absolute(typeof KOVIX_S3_PUBLIC_URL === 'undefined' ? dev.KOVIX_S3_PUBLIC_URL : KOVIX_S3_PUBLIC_URL);
  return {
    bucket,
    region,
    accessKeyId: typeof KOVIX_S3_ACCESS_KEY_ID === 'undefined' ? dev.KOVIX_S3_ACCESS_KEY_ID : KOVIX_S3_ACCESS_KEY_ID,
    secretAccessKey: typeof KOVIX_S3_SECRET_ACCESS_KEY === 'undefined' ? dev.KOVIX_S3_SECRET_ACCESS_KEY : KOVIX_S3_SECRET_ACCESS_KEY,
    endpoint,
    /** An object's public address is this base, "/" and its key. */
    publicUrl: objectStorePublicBase({ bucket, region, endpoint, publicUrl }),
  };
}

export const environment = {
  production: typeof KOVIX_PRODUCTION !== 'undefined' && KOVIX_PRODUCTION,
  /** The service's base address, ending in "/svc?api=". */
  url: absolute(typeof KOVIX_API_URL === 'undefined' ? dev.KOVIX_API_URL : KOVIX_API_URL),
  /** Sent as the `bearer-token` header on service requests, and nowhere else. */
  apiToken: typeof KOVIX_API_TOKEN === 'undefined' ? dev.KOVIX_API_TOKEN : KOVIX_API_TOKEN,
  /** Analytics project token. */
  mpkey: typeof KOVIX_MIXPANEL_TOKEN === 'undefined' ? dev.KOVIX_MIXPANEL_TOKEN : KOVIX_MIXPANEL_TOKEN,
  mixpanelApiHost: absolute(typeof KOVIX_MIXPANEL_API_HOST === 'undefined' ? dev.KOVIX_MIXPANEL_API_HOST : KOVIX_MIXPANEL_API_HOST).replace(
    /\/$/,
    '',
  ),
  s3: objectStore(),
  geocoding: {
    url: absolute(typeof KOVIX_GEOCODING_URL === 'undefined' ? dev.KOVIX_GEOCODING_URL : KOVIX_GEOCODING_URL),
    key: typeof KOVIX_GEOCODING_KEY === 'undefined' ? dev.KOVIX_GEOCODING_KEY : KOVIX_GEOCODING_KEY,
  },
  /** WhatsApp's public click-to-chat host; the chat link is this, "/send" and the `phone` parameter. */
  whatsappUrl: typeof KOVIX_WHATSAPP_URL === 'undefined' ? dev.KOVIX_WHATSAPP_URL : KOVIX_WHATSAPP_URL,
  /** The operator's own details, shown on the contact, about and device screens. */
  company: {
    /** The customer-care number in international form: shown and dialled. */
    customerCareNum: typeof KOVIX_CARE_NUMBER === 'undefined' ? dev.KOVIX_CARE_NUMBER : KOVIX_CARE_NUMBER,
    /** The customer-care e-mail address: shown and mailed. */
    emailAddress: typeof KOVIX_CARE_EMAIL === 'undefined' ? dev.KOVIX_CARE_EMAIL : KOVIX_CARE_EMAIL,
    /** A web-map place link of the office. */
    officeMapUrl: typeof KOVIX_OFFICE_MAP_URL === 'undefined' ? dev.KOVIX_OFFICE_MAP_URL : KOVIX_OFFICE_MAP_URL,
    legalName: typeof KOVIX_COMPANY_NAME === 'undefined' ? dev.KOVIX_COMPANY_NAME : KOVIX_COMPANY_NAME,
    postalAddress: typeof KOVIX_COMPANY_ADDRESS === 'undefined' ? dev.KOVIX_COMPANY_ADDRESS : KOVIX_COMPANY_ADDRESS,
  },
  /** The app's version as the build knows it (package.json's); the about screen's fallback in a browser. */
  buildVersion: typeof KOVIX_BUILD_VERSION === 'undefined' ? '' : KOVIX_BUILD_VERSION,
  /** The app's package id on Google Play, for the store page opened for rating. */
  playStoreId: typeof KOVIX_PLAY_STORE_ID === 'undefined' ? dev.KOVIX_PLAY_STORE_ID : KOVIX_PLAY_STORE_ID,
};
