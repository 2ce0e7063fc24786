import { createHash, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { config } from './config';
import { addReader, onReset } from './control';
import { takeFault } from './faults';
import { HttpError, decodePart, readBody as readBodyUpTo } from './http-util';
import { checkPayload, isRefusal, verifySignature, type SigningKeyPair } from './sigv4';

const MIB = 1024 * 1024;
/** The largest request the store takes: a photo's base64 text in one put, a managed upload's 5 MiB part, with room. */
export const MAX_REQUEST_BYTES = 16 * MIB;
/** The largest object, put whole or in parts (a document; a photo is at most 5 MB). */
export const MAX_OBJECT_BYTES = 32 * MIB;
/** Every part but the last must be this large, as on Amazon S3. */
export const MIN_PART_BYTES = 5 * MIB;
/** What the store keeps in memory at most, objects and unfinished uploads together: beyond it the oldest go. */
export const STORE_BYTE_LIMIT = 128 * MIB;
/** And at most this many objects and unfinished uploads. */
export const STORE_ENTRY_LIMIT = 2000;

const readBody = (req: IncomingMessage): Promise<Buffer> => readBodyUpTo(req, MAX_REQUEST_BYTES);

/** An object in the stand-in's store. */
export interface StoredObject {
  body: Buffer;
  contentType: string;
  contentEncoding: string | null;
  acl: string | null;
  etag: string;
  lastModified: Date;
}

interface PendingUpload {
  bucket: string;
  key: string;
  contentType: string;
  contentEncoding: string | null;
  acl: string | null;
  parts: Map<number, Buffer>;
  /** The bytes of its parts together. */
  size: number;
}

/** Objects by "bucket/key". */
const objects = new Map<string, StoredObject>();
const uploads = new Map<string, PendingUpload>();

/**
 * The store's memory: every change of an object or a part goes through here, so that the bytes kept stay
 * counted and within the limits. The oldest objects go first (a Map keeps the order they were written in),
 * then the oldest unfinished uploads; what is being written stays, as it is within the limits by itself.
 */
const store = {
  bytes: 0,
  putObject(path: string, object: StoredObject): void {
    this.removeObject(path);
    objects.set(path, object);
    this.bytes += object.body.length;
    this.fit(path);
  },
  removeObject(path: string): void {
    this.bytes -= objects.get(path)?.body.length ?? 0;
    objects.delete(path);
  },
  addPart(upload: PendingUpload, partNumber: number, body: Buffer): void {
    const replaced = upload.parts.get(partNumber)?.length ?? 0;
    upload.parts.set(partNumber, body);
    upload.size += body.length - replaced;
    this.bytes += body.length - replaced;
    this.fit(undefined, upload);
  },
  dropUpload(id: string): void {
    this.bytes -= uploads.get(id)?.size ?? 0;
    uploads.delete(id);
  },
  fit(keepPath?: string, keepUpload?: PendingUpload): void {
    const over = () => this.bytes > STORE_BYTE_LIMIT || objects.size + uploads.size > STORE_ENTRY_LIMIT;
    for (const path of [...objects.keys()]) {
      if (!over()) {
        return;
      }
      if (path !== keepPath) {
        this.removeObject(path);
      }
    }
    for (const [id, upload] of [...uploads.entries()]) {
      if (!over()) {
        return;
      }
      if (upload !== keepUpload) {
        this.dropUpload(id);
      }
    }
  },
};

onReset(() => {
  objects.clear();
  uploads.clear();
  store.bytes = 0;
});

/** The configured key pair; read on each request, so that tests may sign with another. */
const signingKeys = (): SigningKeyPair => ({
  accessKeyId: config.s3AccessKeyId,
  secretAccessKey: config.s3SecretAccessKey,
  region: config.s3Region,
  service: 's3',
});

/** A write's body, or null when it is larger than one request may be (read to its end all the same). */
async function readRequestBody(req: IncomingMessage): Promise<Buffer | null> {
  try {
    return await readBody(req);
  } catch (err) {
    if (err instanceof HttpError && err.status === 413) {
      return null;
    }
    throw err;
  }
}

/** A refused write's body, read and thrown away: a declared length too large is not read, the connection closes. */
async function drain(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (Number(req.headers['content-length']) > MAX_REQUEST_BYTES) {
    res.setHeader('Connection', 'close');
    return;
  }
  await readRequestBody(req);
}

function tooLarge(req: IncomingMessage, res: ServerResponse, limit: number): void {
  // An unread body may still be on its way: the connection ends with this reply.
  res.setHeader('Connection', 'close');
  s3Error(req, res, 400, 'EntityTooLarge', `Your proposed upload exceeds the maximum allowed size of ${limit} bytes.`);
}

addReader('s3', () =>
  [...objects.entries()].map(([path, o]) => {
    const slash = path.indexOf('/');
    return {
      bucket: path.slice(0, slash),
      key: path.slice(slash + 1),
      size: o.body.length,
      contentType: o.contentType,
      contentEncoding: o.contentEncoding,
      acl: o.acl,
      etag: o.etag,
    };
  }),
);

/** Read access for tests running in the same process. */
export const storedObject = (bucket: string, key: string): StoredObject | undefined => objects.get(`${bucket}/${key}`);

function cors(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, PUT, POST, DELETE, HEAD',
    'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
    'Access-Control-Expose-Headers': 'ETag, x-amz-version-id, x-amz-request-id, Content-Length, Content-Type, Content-Encoding',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

const xmlEscape = (text: string): string => text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

function xml(req: IncomingMessage, res: ServerResponse, status: number, root: string, fields: Record<string, string>): void {
  const inner = Object.entries(fields)
    .map(([name, value]) => `<${name}>${xmlEscape(value)}</${name}>`)
    .join('');
  res.writeHead(status, { ...cors(req), 'Content-Type': 'application/xml', 'x-amz-request-id': randomUUID() });
  res.end(`<?xml version="1.0" encoding="UTF-8"?>\n<${root} xmlns="http://s3.amazonaws.com/doc/2006-03-01/">${inner}</${root}>`);
}

function s3Error(req: IncomingMessage, res: ServerResponse, status: number, code: string, message: string): void {
  if (req.method === 'HEAD') {
    res.writeHead(status, cors(req));
    res.end();
    return;
  }
  xml(req, res, status, 'Error', { Code: code, Message: message, RequestId: randomUUID() });
}

/** Bodies sent with `aws-chunked` encoding: size lines, chunk data and an optional trailer. */
export function decodeAwsChunked(raw: Buffer): Buffer {
  const out: Buffer[] = [];
  let at = 0;
  while (at < raw.length) {
    const lineEnd = raw.indexOf('\r\n', at);
    if (lineEnd < 0) {
      break;
    }
    const size = parseInt(raw.subarray(at, lineEnd).toString('latin1').split(';')[0], 16);
    if (!Number.isFinite(size) || size === 0) {
      break;
    }
    out.push(raw.subarray(lineEnd + 2, lineEnd + 2 + size));
    at = lineEnd + 2 + size + 2;
  }
  return Buffer.concat(out);
}

/** The object's bytes in a write's body: the transfer-only `aws-chunked` framing taken off. */
function payload(req: IncomingMessage, raw: Buffer): Buffer {
  const sha = String(req.headers['x-amz-content-sha256'] ?? '');
  const encoding = String(req.headers['content-encoding'] ?? '');
  return sha.startsWith('STREAMING-') || encoding.split(',').some((e) => e.trim() === 'aws-chunked') ? decodeAwsChunked(raw) : raw;
}

/** The content encoding as stored: the transfer-only `aws-chunked` is not part of the object. */
function storedEncoding(req: IncomingMessage): string | null {
  const parts = String(req.headers['content-encoding'] ?? '')
    .split(',')
    .map((e) => e.trim())
    .filter((e) => e && e !== 'aws-chunked');
  return parts.length ? parts.join(',') : null;
}

const etagOf = (body: Buffer): string => `"${createHash('md5').update(body).digest('hex')}"`;

function partsFromXml(text: string): number[] {
  return [...text.matchAll(/<PartNumber>\s*(\d+)\s*<\/PartNumber>/g)].map((m) => Number(m[1]));
}

/** An object's address as the store gives it: each key segment encoded, so "#", "?" or "%" in a name stay part of it. */
const objectUrl = (req: IncomingMessage, prefix: string, bucket: string, key: string): string =>
  `http://${req.headers.host ?? 'localhost'}${prefix}/${encodeURIComponent(bucket)}/${key.split('/').map(encodeURIComponent).join('/')}`;

/**
 * Stand-in S3-compatible store, addressed path-style (`<prefix>/<bucket>/<key>`): PutObject, the multipart
 * calls of managed uploads, GetObject and HeadObject, with CORS for the browser. Only the configured bucket
 * exists, and requests must be signed with the configured access key id. It is mounted on `/s3`, the app's
 * endpoint, and on the site's root, where a single put's address points (the managed upload builds that
 * address from the endpoint's host alone). The fault named "s3" applies to writes: "hang" never answers,
 * "delay" answers late, "reset" drops the connection, any other kind fails with a 500.
 */
export async function handleS3(req: IncomingMessage, res: ServerResponse, url: URL, prefix = '/s3'): Promise<void> {
  if (req.method === 'OPTIONS') {
    res.writeHead(200, cors(req));
    res.end();
    return;
  }
  const [bucket = '', ...keyParts] = url.pathname.slice(prefix.length).replace(/^\//, '').split('/');
  const key = keyParts.map((part) => decodePart(part)).join('/');
  const method = req.method ?? 'GET';
  const reading = method === 'GET' || method === 'HEAD';

  const fault = reading ? undefined : takeFault('s3');
  if (fault?.kind === 'hang') {
    return; // a stalled store: the request stays open until the client gives up
  }
  if (fault?.kind === 'reset') {
    req.socket.destroy(); // the connection drops mid-upload: no status, no reply
    return;
  }
  if (fault?.kind === 'delay') {
    await new Promise((done) => setTimeout(done, fault.delayMs ?? 0));
  } else if (fault) {
    await readBody(req);
    s3Error(req, res, 500, 'InternalError', 'We encountered an internal error. Please try again.');
    return;
  }
  if (bucket !== config.s3Bucket) {
    await readBody(req);
    s3Error(req, res, 404, 'NoSuchBucket', 'The specified bucket does not exist');
    return;
  }
  // Public reads go unsigned, as a browser showing an uploaded picture does; a write must be signed with the
  // configured key pair, its body included where the signature covers it.
  let raw: Buffer = Buffer.alloc(0);
  if (!reading) {
    const signed = verifySignature(req, signingKeys());
    if (isRefusal(signed)) {
      await drain(req, res);
      s3Error(req, res, signed.status, signed.code, signed.message);
      return;
    }
    const body = await readRequestBody(req);
    if (body === null) {
      tooLarge(req, res, MAX_REQUEST_BYTES);
      return;
    }
    const refusal = checkPayload(signed, body);
    if (refusal) {
      s3Error(req, res, refusal.status, refusal.code, refusal.message);
      return;
    }
    raw = body;
  }
  if (!key) {
    s3Error(req, res, 400, 'InvalidRequest', 'An object key is required.');
    return;
  }

  const path = `${bucket}/${key}`;
  const uploadId = url.searchParams.get('uploadId');

  if (method === 'POST' && url.searchParams.has('uploads')) {
    const id = randomUUID();
    uploads.set(id, {
      bucket,
      key,
      contentType: String(req.headers['content-type'] ?? 'application/octet-stream'),
      contentEncoding: storedEncoding(req),
      acl: (req.headers['x-amz-acl'] as string | undefined) ?? null,
      parts: new Map(),
      size: 0,
    });
    store.fit();
    xml(req, res, 200, 'InitiateMultipartUploadResult', { Bucket: bucket, Key: key, UploadId: id });
    return;
  }

  if (uploadId !== null) {
    const pending = uploads.get(uploadId);
    if (!pending || pending.key !== key) {
      s3Error(req, res, 404, 'NoSuchUpload', 'The specified upload does not exist.');
      return;
    }
    if (method === 'PUT') {
      const partNumber = Number(url.searchParams.get('partNumber'));
      if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > 10_000) {
        s3Error(req, res, 400, 'InvalidArgument', 'Part number must be an integer between 1 and 10000, inclusive.');
        return;
      }
      const body = payload(req, raw);
      const replaced = pending.parts.get(partNumber)?.length ?? 0;
      if (pending.size - replaced + body.length > MAX_OBJECT_BYTES) {
        tooLarge(req, res, MAX_OBJECT_BYTES);
        return;
      }
      store.addPart(pending, partNumber, body);
      res.writeHead(200, { ...cors(req), ETag: etagOf(body) });
      res.end();
      return;
    }
    if (method === 'POST') {
      const numbers = partsFromXml(raw.toString('utf8'));
      if (numbers.length === 0 || numbers.some((n) => !pending.parts.has(n))) {
        s3Error(req, res, 400, 'InvalidPart', 'One or more of the specified parts could not be found.');
        return;
      }
      if (numbers.slice(0, -1).some((n) => pending.parts.get(n)!.length < MIN_PART_BYTES)) {
        s3Error(req, res, 400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed object size.');
        return;
      }
      const body = Buffer.concat(numbers.map((n) => pending.parts.get(n)!));
      const etag = `"${createHash('md5').update(body).digest('hex')}-${numbers.length}"`;
      store.dropUpload(uploadId);
      store.putObject(path, {
        body,
        contentType: pending.contentType,
        contentEncoding: pending.contentEncoding,
        acl: pending.acl,
        etag,
        lastModified: new Date(),
      });
      xml(req, res, 200, 'CompleteMultipartUploadResult', {
        Location: objectUrl(req, prefix, bucket, key),
        Bucket: bucket,
        Key: key,
        ETag: etag,
      });
      return;
    }
    if (method === 'DELETE') {
      store.dropUpload(uploadId);
      res.writeHead(204, cors(req));
      res.end();
      return;
    }
  }

  if (method === 'PUT') {
    const body = payload(req, raw);
    const etag = etagOf(body);
    store.putObject(path, {
      body,
      contentType: String(req.headers['content-type'] ?? 'application/octet-stream'),
      contentEncoding: storedEncoding(req),
      acl: (req.headers['x-amz-acl'] as string | undefined) ?? null,
      etag,
      lastModified: new Date(),
    });
    res.writeHead(200, { ...cors(req), ETag: etag });
    res.end();
    return;
  }

  if (reading) {
    const object = objects.get(path);
    if (!object) {
      s3Error(req, res, 404, 'NoSuchKey', 'The specified key does not exist.');
      return;
    }
    res.writeHead(200, {
      ...cors(req),
      'Content-Type': object.contentType,
      ...(object.contentEncoding ? { 'Content-Encoding': object.contentEncoding } : {}),
      'Content-Length': String(object.body.length),
      ETag: object.etag,
      'Last-Modified': object.lastModified.toUTCString(),
      // Served on the app's own origin with the uploader's type: never sniffed, and an HTML page runs in no origin.
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': 'sandbox',
    });
    res.end(method === 'HEAD' ? undefined : object.body);
    return;
  }

  if (method === 'DELETE') {
    store.removeObject(path);
    res.writeHead(204, cors(req));
    res.end();
    return;
  }
  s3Error(req, res, 405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.');
}
