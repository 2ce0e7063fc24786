import { createHash, randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { config } from './config';
import { addReader, onReset } from './control';
import { takeFault } from './faults';
import { decodePart, readBody as readBodyUpTo } from './http-util';

/** The largest request the store takes: a photo's base64 text in one put, a managed upload's part, with room. */
const OBJECT_BODY_LIMIT = 16 * 1024 * 1024;
const readBody = (req: IncomingMessage): Promise<Buffer> => readBodyUpTo(req, OBJECT_BODY_LIMIT);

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
}

/** Objects by "bucket/key". */
const objects = new Map<string, StoredObject>();
const uploads = new Map<string, PendingUpload>();

onReset(() => {
  objects.clear();
  uploads.clear();
});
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

/** The access key id of a SigV4 request, from its Authorization header or its presigned query. */
function credentialOf(req: IncomingMessage, url: URL): string | null {
  const header = req.headers.authorization ?? '';
  const fromHeader = /Credential=([^/,\s]+)\//.exec(header)?.[1];
  const fromQuery = url.searchParams.get('X-Amz-Credential')?.split('/')[0];
  return fromHeader ?? fromQuery ?? null;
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

async function payload(req: IncomingMessage): Promise<Buffer> {
  const raw = await readBody(req);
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
  // Public reads go unsigned, as a browser showing an uploaded picture does.
  if (!reading && credentialOf(req, url) !== config.s3AccessKeyId) {
    await readBody(req);
    s3Error(req, res, 403, 'InvalidAccessKeyId', 'The AWS Access Key Id you provided does not exist in our records.');
    return;
  }
  if (!key) {
    s3Error(req, res, 400, 'InvalidRequest', 'An object key is required.');
    return;
  }

  const path = `${bucket}/${key}`;
  const uploadId = url.searchParams.get('uploadId');

  if (method === 'POST' && url.searchParams.has('uploads')) {
    await readBody(req);
    const id = randomUUID();
    uploads.set(id, {
      bucket,
      key,
      contentType: String(req.headers['content-type'] ?? 'application/octet-stream'),
      contentEncoding: storedEncoding(req),
      acl: (req.headers['x-amz-acl'] as string | undefined) ?? null,
      parts: new Map(),
    });
    xml(req, res, 200, 'InitiateMultipartUploadResult', { Bucket: bucket, Key: key, UploadId: id });
    return;
  }

  if (uploadId !== null) {
    const pending = uploads.get(uploadId);
    if (!pending || pending.key !== key) {
      await readBody(req);
      s3Error(req, res, 404, 'NoSuchUpload', 'The specified upload does not exist.');
      return;
    }
    if (method === 'PUT') {
      const body = await payload(req);
      pending.parts.set(Number(url.searchParams.get('partNumber')), body);
      res.writeHead(200, { ...cors(req), ETag: etagOf(body) });
      res.end();
      return;
    }
    if (method === 'POST') {
      const numbers = partsFromXml((await readBody(req)).toString('utf8'));
      if (numbers.length === 0 || numbers.some((n) => !pending.parts.has(n))) {
        s3Error(req, res, 400, 'InvalidPart', 'One or more of the specified parts could not be found.');
        return;
      }
      const body = Buffer.concat(numbers.map((n) => pending.parts.get(n)!));
      const etag = `"${createHash('md5').update(body).digest('hex')}-${numbers.length}"`;
      objects.set(path, { body, contentType: pending.contentType, contentEncoding: pending.contentEncoding, acl: pending.acl, etag, lastModified: new Date() });
      uploads.delete(uploadId);
      xml(req, res, 200, 'CompleteMultipartUploadResult', { Location: objectUrl(req, prefix, bucket, key), Bucket: bucket, Key: key, ETag: etag });
      return;
    }
    if (method === 'DELETE') {
      uploads.delete(uploadId);
      res.writeHead(204, cors(req));
      res.end();
      return;
    }
  }

  if (method === 'PUT') {
    const body = await payload(req);
    const etag = etagOf(body);
    objects.set(path, {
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
    objects.delete(path);
    res.writeHead(204, cors(req));
    res.end();
    return;
  }
  s3Error(req, res, 405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.');
}
