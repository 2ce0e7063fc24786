import { readDeploymentSettings } from '../../src/environments/deployment-settings';

const settings = readDeploymentSettings(process.env);

/** The stand-in's own settings, from the same environment variables and defaults as the app's build. */
export const config = {
  port: Number(process.env['PORT'] || 8100),
  host: process.env['HOST'] || '127.0.0.1',
  apiToken: settings.KOVIX_API_TOKEN,
  s3Bucket: settings.KOVIX_S3_BUCKET,
  s3AccessKeyId: settings.KOVIX_S3_ACCESS_KEY_ID,
  geocodingKey: settings.KOVIX_GEOCODING_KEY,
  mixpanelToken: settings.KOVIX_MIXPANEL_TOKEN,
};
