/** The stand-in's own settings, from the same environment variables as the app's build. */
export const config = {
  port: Number(process.env['PORT'] || 8100),
  host: process.env['HOST'] || '127.0.0.1',
  apiToken: process.env['KOVIX_API_TOKEN'] || 'kovix-dev-token',
  s3Bucket: process.env['KOVIX_S3_BUCKET'] || 'kovix-uploads',
  geocodingKey: process.env['KOVIX_GEOCODING_KEY'] || 'kovix-dev-geocoding',
  mixpanelToken: process.env['KOVIX_MIXPANEL_TOKEN'] || 'kovix-dev-mixpanel',
};
