import { readDeploymentSettings } from '../../src/environments/deployment-settings';

const settings = readDeploymentSettings(process.env);

/** Host names the stand-in answers besides the loopback ones: `PUBLIC_HOST` (comma-separated), and `HOST` when it names one. */
function publicHosts(): string[] {
  const names = (process.env['PUBLIC_HOST'] ?? '').split(',');
  const host = process.env['HOST'] ?? '';
  if (host && host !== '0.0.0.0' && host !== '::') {
    names.push(host);
  }
  return names
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean)
    .map((name) => (name.includes(':') && !name.startsWith('[') ? `[${name}]` : name)); // as a URL spells an IPv6 address
}

/** The stand-in's own settings, from the same environment variables and defaults as the app's build. */
export const config = {
  port: Number(process.env['PORT'] || 8100),
  host: process.env['HOST'] || '127.0.0.1',
  publicHosts: publicHosts(),
  apiToken: settings.KOVIX_API_TOKEN,
  s3Bucket: settings.KOVIX_S3_BUCKET,
  // The app signs with ap-south-1 when no region is set.
  s3Region: settings.KOVIX_S3_REGION || 'ap-south-1',
  s3AccessKeyId: settings.KOVIX_S3_ACCESS_KEY_ID,
  s3SecretAccessKey: settings.KOVIX_S3_SECRET_ACCESS_KEY,
  geocodingKey: settings.KOVIX_GEOCODING_KEY,
  mixpanelToken: settings.KOVIX_MIXPANEL_TOKEN,
};
