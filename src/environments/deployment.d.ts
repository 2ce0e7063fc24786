// Deployment settings, substituted at build time by scripts/build.ts from the KOVIX_* environment variables.
declare const KOVIX_PRODUCTION: boolean;
declare const KOVIX_API_URL: string;
declare const KOVIX_API_TOKEN: string;
declare const KOVIX_MIXPANEL_TOKEN: string;
declare const KOVIX_MIXPANEL_API_HOST: string;
declare const KOVIX_S3_BUCKET: string;
declare const KOVIX_S3_REGION: string;
declare const KOVIX_S3_ACCESS_KEY_ID: string;
declare const KOVIX_S3_SECRET_ACCESS_KEY: string;
declare const KOVIX_S3_ENDPOINT: string;
declare const KOVIX_S3_PUBLIC_URL: string;
declare const KOVIX_GEOCODING_URL: string;
declare const KOVIX_GEOCODING_KEY: string;
declare const KOVIX_WHATSAPP_URL: string;
declare const KOVIX_CARE_NUMBER: string;
declare const KOVIX_CARE_EMAIL: string;
declare const KOVIX_OFFICE_MAP_URL: string;
declare const KOVIX_COMPANY_NAME: string;
declare const KOVIX_COMPANY_ADDRESS: string;
declare const KOVIX_PLAY_STORE_ID: string;
/** package.json's version, defined by the build itself (not a deployment setting). */
declare const KOVIX_BUILD_VERSION: string;
