/*
 * Gives the tests two ways to talk to the S3 store, both using the configured key pair unless told
 * otherwise. `s3Client` and `putObject` send what the SDK sends; `signedRequest` signs with the
 * SDK's signer, then lets the caller alter body, hash, length or signing time and sends the result
 * over plain `node:http`. It resolves with the answer whatever the status, so refusals can be
 * examined, and `errorCode` takes the code out of the reply.
 */
import { PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { SignatureV4 } from '@smithy/signature-v4';
import { createHash, createHmac, type Hash, type Hmac } from 'node:crypto';
import { request } from 'node:http';

import { config } from '../src/config';

/** The SDK's hash interface over node:crypto, as the signer wants it. */
class Sha256 {
  private hash: Hash | Hmac;
  private readonly secret?: string | Uint8Array;
  constructor(secret?: string | ArrayBuffer | ArrayBufferView) {
    // A view may cover only a slice of its buffer, as small Node Buffers often do. Offset and
    // length are kept, because hashing the whole buffer would take in bytes that are not part of
    // the secret.
    this.secret =
      secret === undefined || typeof secret === 'string'
        ? secret
        : ArrayBuffer.isView(secret)
          ? new Uint8Array(secret.buffer, secret.byteOffset, secret.byteLength)
          : new Uint8Array(secret);
    this.hash = this.fresh();
  }
  /**
   * Without a secret this is plain SHA-256, with one it is HMAC. The secret is stored because a
   * Node hash cannot be used again after its digest, so `reset` has to build a new one.
   */
  private fresh(): Hash | Hmac {
    return this.secret === undefined ? createHash('sha256') : createHmac('sha256', this.secret);
  }
  update(data: string | ArrayBuffer | ArrayBufferView): void {
    this.hash.update(
      typeof data === 'string'
        ? data
        : ArrayBuffer.isView(data)
          ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
          : new Uint8Array(data),
    );
  }
  /**
   * Finishes the hash: a further `update` throws until `reset` is called. It is async only because
   * the signer's interface expects a promise.
   */
  async digest(): Promise<Uint8Array> {
    return new Uint8Array(this.hash.digest());
  }
  reset(): void {
    this.hash = this.fresh();
  }
}

export interface KeyPair {
  accessKeyId: string;
  secretAccessKey: string;
  /**
   * When absent, both the client and the raw signer use the configured region.
   */
  region?: string;
}

export const DEV_KEYS: KeyPair = { accessKeyId: config.s3AccessKeyId, secretAccessKey: config.s3SecretAccessKey };

/** The app's own client, as `s3ClientConfig` makes it, against a stand-in's store. */
export const s3Client = (base: string, keys: KeyPair = DEV_KEYS): S3Client =>
  new S3Client({
    region: keys.region ?? config.s3Region,
    maxAttempts: 1,
    credentials: keys,
    endpoint: `${base}/s3`,
    forcePathStyle: true,
  });

export const putObject = (client: S3Client, key: string, body: string | Uint8Array) =>
  client.send(new PutObjectCommand({ Bucket: config.s3Bucket, Key: key, Body: body, ContentType: 'image/jpeg' }));

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * One request signed by the SDK's own signer, sent as it stands: `payloadHash` is the declared hash (the
 * body's digest unless given), `tamper` changes the body after signing, `declaredLength` sends a length and no body.
 */
export async function signedRequest(
  base: string,
  method: string,
  path: string,
  options: {
    body?: Buffer;
    headers?: Record<string, string>;
    keys?: KeyPair;
    payloadHash?: string;
    tamper?: (body: Buffer) => Buffer;
    /**
     * With this set, `body` is not sent and the request stays open, so the promise settles only
     * when the server answers or the connection fails.
     */
    declaredLength?: number;
    presign?: boolean;
    signedAt?: Date;
  } = {},
): Promise<RawAnswer> {
  const url = new URL(path, base);
  const keys = options.keys ?? DEV_KEYS;
  const body = options.body ?? Buffer.alloc(0);
  // `URL` has already escaped the path. Escaping it again for the signature would turn `%20` into
  // `%2520`, which no longer matches the path that is sent.
  const signer = new SignatureV4({
    credentials: keys,
    region: keys.region ?? config.s3Region,
    service: 's3',
    sha256: Sha256,
    uriEscapePath: false,
  });
  // A presigned address leaves the payload unsigned, as the SDK's presigner does.
  const headers: Record<string, string> = {
    ...options.headers,
    host: url.host,
    'x-amz-content-sha256': options.presign ? 'UNSIGNED-PAYLOAD' : (options.payloadHash ?? createHash('sha256').update(body).digest('hex')),
  };
  // The signer wants path and query apart. A query name given twice would keep only its last value
  // here.
  const toSign = {
    method,
    protocol: 'http:',
    hostname: url.hostname,
    port: Number(url.port),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
  };
  // Given as both unsignable and unhoistable, the hash header is neither signed nor moved into the
  // query of a presigned address. It is then dropped, so the server never receives it.
  const unsigned = new Set(['x-amz-content-sha256']);
  const signed = options.presign
    ? await signer.presign(toSign, { unsignableHeaders: unsigned, unhoistableHeaders: unsigned, signingDate: options.signedAt })
    : await signer.sign(toSign, { signingDate: options.signedAt });
  if (options.presign) {
    delete signed.headers['x-amz-content-sha256'];
  }
  // `URLSearchParams` writes a space as `+`, while the signature is made over `%20`. A real plus
  // sign is already `%2B` at this point, so only spaces are replaced.
  const query = new URLSearchParams(signed.query as Record<string, string>).toString().replace(/\+/g, '%20');
  // Runs after signing, so the declared hash still belongs to the original body.
  const sent = options.tamper ? options.tamper(body) : body;
  const sentHeaders: Record<string, string> = { ...(signed.headers as Record<string, string>) };
  // Added after signing and therefore not covered by the signature, which is why a false length
  // can be declared without breaking it.
  sentHeaders['content-length'] = String(options.declaredLength ?? sent.length);
  return new Promise((resolve, reject) => {
    const req = request(
      { host: url.hostname, port: url.port, method, path: `${url.pathname}${query ? `?${query}` : ''}`, headers: sentHeaders },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // An error status resolves like any other; only a failed connection or stream rejects.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('utf8') }));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (options.declaredLength !== undefined) {
      // Node holds headers back until there is a body or an end. Neither comes here, so they have
      // to be pushed out by hand.
      req.flushHeaders();
      return;
    }
    req.end(sent);
  });
}

/** The error code of an S3 XML error reply. */
export const errorCode = (answer: RawAnswer): string | undefined => /<Code>([^<]*)<\/Code>/.exec(answer.body)?.[1];
