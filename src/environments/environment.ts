/**
 * Build-time environment. Every value is a deployment setting read from a KOVIX_* environment variable when
 * the app is built (scripts/build.ts); unset, it takes its development default (deployment-settings.ts), which
 * points at the local stand-in service on the page's own origin. Relative addresses are resolved against the
 * page, so the stand-in can run on any port.
 */
import { DEVELOPMENT_DEFAULTS as dev, objectStorePublicBase } from './deployment-settings';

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

function objectStore() {
  const bucket = setting(() => KOVIX_S3_BUCKET, dev.KOVIX_S3_BUCKET);
  const region = setting(() => KOVIX_S3_REGION, dev.KOVIX_S3_REGION) || 'ap-south-1';
  /** S3-compatible endpoint, addressed path-style; empty for Amazon S3 itself. */
  const endpoint = absolute(setting(() => KOVIX_S3_ENDPOINT, dev.KOVIX_S3_ENDPOINT)).replace(/\/$/, '');
  const publicUrl = absolute(setting(() => KOVIX_S3_PUBLIC_URL, dev.KOVIX_S3_PUBLIC_URL));
  return {
    bucket,
    region,
    accessKeyId: setting(() => KOVIX_S3_ACCESS_KEY_ID, dev.KOVIX_S3_ACCESS_KEY_ID),
    secretAccessKey: setting(() => KOVIX_S3_SECRET_ACCESS_KEY, dev.KOVIX_S3_SECRET_ACCESS_KEY),
    endpoint,
    /** An object's public address is this base, "/" and its key. */
    publicUrl: objectStorePublicBase({ bucket, region, endpoint, publicUrl }),
  };
}

export const environment = {
  production: setting(() => KOVIX_PRODUCTION, false),
  /** The service's base address, ending in "/svc?api=". */
  url: absolute(setting(() => KOVIX_API_URL, dev.KOVIX_API_URL)),
  /** Sent as the `bearer-token` header on service requests, and nowhere else. */
  apiToken: setting(() => KOVIX_API_TOKEN, dev.KOVIX_API_TOKEN),
  /** Analytics project token. */
  mpkey: setting(() => KOVIX_MIXPANEL_TOKEN, dev.KOVIX_MIXPANEL_TOKEN),
  mixpanelApiHost: absolute(setting(() => KOVIX_MIXPANEL_API_HOST, dev.KOVIX_MIXPANEL_API_HOST)).replace(/\/$/, ''),
  s3: objectStore(),
  geocoding: {
    url: absolute(setting(() => KOVIX_GEOCODING_URL, dev.KOVIX_GEOCODING_URL)),
    key: setting(() => KOVIX_GEOCODING_KEY, dev.KOVIX_GEOCODING_KEY),
  },
  /** WhatsApp's public click-to-chat host; the chat link is this, "/send" and the `phone` parameter. */
  whatsappUrl: setting(() => KOVIX_WHATSAPP_URL, dev.KOVIX_WHATSAPP_URL),
  /** The operator's own details, shown on the contact, about and device screens. */
  company: {
    /** The customer-care number in international form: shown and dialled. */
    customerCareNum: setting(() => KOVIX_CARE_NUMBER, dev.KOVIX_CARE_NUMBER),
    /** The customer-care e-mail address: shown and mailed. */
    emailAddress: setting(() => KOVIX_CARE_EMAIL, dev.KOVIX_CARE_EMAIL),
    /** A web-map place link of the office. */
    officeMapUrl: setting(() => KOVIX_OFFICE_MAP_URL, dev.KOVIX_OFFICE_MAP_URL),
    legalName: setting(() => KOVIX_COMPANY_NAME, dev.KOVIX_COMPANY_NAME),
    postalAddress: setting(() => KOVIX_COMPANY_ADDRESS, dev.KOVIX_COMPANY_ADDRESS),
  },
  /** The app's version as the build knows it (package.json's); the about screen's fallback in a browser. */
  buildVersion: setting(() => KOVIX_BUILD_VERSION, ''),
  /** The app's package id on Google Play, for the store page opened for rating. */
  playStoreId: setting(() => KOVIX_PLAY_STORE_ID, dev.KOVIX_PLAY_STORE_ID),
};
