import type { S3ClientConfig } from '@aws-sdk/client-s3';

/** The object-store deployment settings the app is built with. */
export interface S3Settings {
  bucket: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
  /** An S3-compatible endpoint, addressed path-style; empty for Amazon S3 itself. */
  endpoint: string;
}

export const DEFAULT_S3_REGION = 'ap-south-1';

/**
 * Client settings for one upload: the key pair and region, and the endpoint when one is configured. A failed
 * upload goes back to the caller at once (the caller reports it); the client does not try again by itself.
 */
export function s3ClientConfig(settings: S3Settings): S3ClientConfig {
  return {
    region: settings.region || DEFAULT_S3_REGION,
    maxAttempts: 1,
    credentials: { accessKeyId: settings.accessKeyId, secretAccessKey: settings.secretAccessKey },
    ...(settings.endpoint ? { endpoint: settings.endpoint, forcePathStyle: true } : {}),
  };
}
