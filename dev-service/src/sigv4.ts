/*
 * Verifies AWS Signature Version 4 on incoming HTTP requests, in two phases. The first works from
 * the method, URL and headers alone: it takes the credential fields from the Authorization header
 * or the query, checks them against the configured pair, rebuilds the canonical request and
 * compares signatures. It returns either a refusal or the declared payload hash, and `isRefusal`
 * tells the two apart. The second phase needs that hash and the collected body, because the
 * signature covers only the declared hash and not the bytes. No state is kept between calls.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** The configured key pair and the scope a request must be signed for. */
export interface SigningKeyPair {
  accessKeyId: string;
  secretAccessKey: string;
  region: string;
  service: string;
}

/** A request refused as Amazon S3 refuses it: status, error code, message. */
export interface SignatureRefusal {
  status: number;
  code: string;
  message: string;
}

/** A request whose signature holds: its payload hash as declared. */
export interface SignedRequest {
  /**
   * Either a lower-case hex digest or a mode name such as UNSIGNED-PAYLOAD; its form is not
   * examined until `checkPayload`.
   */
  payloadHash: string;
}

const ALGORITHM = 'AWS4-HMAC-SHA256';
const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';

const sha256Hex = (data: string | Buffer): string => createHash('sha256').update(data).digest('hex');
/**
 * Returns raw bytes rather than hex, because each result becomes the key of the next HMAC in
 * `signingKeyOf`.
 */
const hmac = (key: string | Buffer, data: string): Buffer => createHmac('sha256', key).update(data).digest();

/** RFC 3986 encoding, as SigV4 wants it: everything but unreserved characters escaped. */
const strictEncode = (text: string): string =>
  encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/**
 * Turns + into a space before decoding, so an escaped %2B still comes out as a plus. A broken
 * escape makes decodeURIComponent throw; null passes that on, and the caller answers 400.
 */
function decodeQueryPart(part: string): string | null {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

const signatureMismatch: SignatureRefusal = {
  status: 403,
  code: 'SignatureDoesNotMatch',
  message: 'The request signature we calculated does not match the signature you provided. Check your key and signing method.',
};
const malformed = (message: string): SignatureRefusal => ({ status: 400, code: 'AuthorizationHeaderMalformed', message });

/**
 * timingSafeEqual throws on buffers of unequal length, so the length test must come first; a
 * signature of the wrong length is then simply unequal.
 */
function sameHex(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Chains four HMACs, each keyed with the one before, so the result is bound to one day, region and
 * service. Another order of the parts gives another key.
 */
function signingKeyOf(secret: string, day: string, region: string, service: string): Buffer {
  return hmac(hmac(hmac(hmac(`AWS4${secret}`, day), region), service), 'aws4_request');
}

/**
 * Checks a SigV4 request, signed in its Authorization header or presigned in its query: the key id, the
 * scope (day, region, service) and the signature over the canonical request. The body is not read here: a
 * payload hash given as a digest is checked by `checkPayload` once the body is in.
 */
export function verifySignature(req: IncomingMessage, keys: SigningKeyPair): SignedRequest | SignatureRefusal {
  const target = req.url ?? '/';
  const queryAt = target.indexOf('?');
  const rawPath = queryAt < 0 ? target : target.slice(0, queryAt);
  const query: [string, string][] = [];
  for (const part of (queryAt < 0 ? '' : target.slice(queryAt + 1)).split('&')) {
    // An empty query, a trailing & or a doubled && leaves empty pieces after the split; they must
    // not enter the canonical query.
    if (!part) {
      continue;
    }
    // Only the first = separates, so a value may hold more of them. A part without one gets an
    // empty value: `acl` becomes ['acl', ''] and is signed as `acl=`.
    const eq = part.indexOf('=');
    const name = decodeQueryPart(eq < 0 ? part : part.slice(0, eq));
    const value = decodeQueryPart(eq < 0 ? '' : part.slice(eq + 1));
    if (name === null || value === null) {
      return malformed('The query holds a malformed percent-encoding.');
    }
    query.push([name, value]);
  }
  const queryValue = (name: string) => query.find(([n]) => n === name)?.[1];

  const header = req.headers.authorization;
  const presigned = queryValue('X-Amz-Algorithm') !== undefined;
  if (!header && !presigned) {
    return { status: 403, code: 'AccessDenied', message: 'Access Denied' };
  }

  let credential: string;
  let signedHeaders: string;
  let signature: string;
  let amzDate: string;
  let payloadHash: string;
  if (header) {
    const match = /^AWS4-HMAC-SHA256\s+(.*)$/s.exec(header);
    if (!match) {
      return { status: 400, code: 'InvalidArgument', message: 'Unsupported Authorization Type' };
    }
    // `Credential=a, SignedHeaders=host, Signature=0` becomes a map of three entries, the trim
    // removing the space after each comma. A field left out reads as an empty string and is
    // refused further down.
    const fields = new Map(
      match[1].split(',').map((field) => {
        const eq = field.indexOf('=');
        return [field.slice(0, eq).trim(), field.slice(eq + 1).trim()] as const;
      }),
    );
    credential = fields.get('Credential') ?? '';
    signedHeaders = fields.get('SignedHeaders') ?? '';
    signature = fields.get('Signature') ?? '';
    amzDate = String(req.headers['x-amz-date'] ?? '');
    const declared = req.headers['x-amz-content-sha256'];
    // The hash is the last line of the canonical request, so the header form must declare it; the
    // presigned form falls back to UNSIGNED-PAYLOAD instead.
    if (typeof declared !== 'string' || !declared) {
      return { status: 400, code: 'InvalidRequest', message: 'Missing required header for this request: x-amz-content-sha256' };
    }
    payloadHash = declared;
  } else {
    if (queryValue('X-Amz-Algorithm') !== ALGORITHM) {
      return { status: 400, code: 'AuthorizationQueryParametersError', message: 'X-Amz-Algorithm only supports "AWS4-HMAC-SHA256"' };
    }
    credential = queryValue('X-Amz-Credential') ?? '';
    signedHeaders = queryValue('X-Amz-SignedHeaders') ?? '';
    signature = queryValue('X-Amz-Signature') ?? '';
    amzDate = queryValue('X-Amz-Date') ?? '';
    payloadHash = String(req.headers['x-amz-content-sha256'] ?? UNSIGNED_PAYLOAD);
  }

  // Exactly five parts are accepted, as in `KEY/20270101/ap-south-1/s3/aws4_request`; `rest`
  // catches a sixth.
  const [keyId, day, region, service, terminal, ...rest] = credential.split('/');
  if (!keyId || rest.length > 0 || terminal !== 'aws4_request' || !signedHeaders || !signature) {
    return malformed('The authorization header is malformed; it must name the credential, the signed headers and the signature.');
  }
  if (keyId !== keys.accessKeyId) {
    return { status: 403, code: 'InvalidAccessKeyId', message: 'The AWS Access Key Id you provided does not exist in our records.' };
  }
  // Accepts a form such as 20270101T093000Z, whose first eight characters must equal the
  // credential's day. The fixed layout is also what lets the slices below pick out the right
  // digits.
  if (!/^\d{8}T\d{6}Z$/.test(amzDate) || amzDate.slice(0, 8) !== day) {
    return malformed('The credential day does not match the request date (X-Amz-Date).');
  }
  if (region !== keys.region || service !== keys.service) {
    return malformed(`The authorization header is malformed; the region '${region}' is wrong; expecting '${keys.region}'.`);
  }

  if (presigned) {
    // Date.UTC counts months from zero, hence the minus one: 20270101T093000Z gives month 0, hour
    // 9, minute 30.
    const at = Date.UTC(
      +amzDate.slice(0, 4),
      +amzDate.slice(4, 6) - 1,
      +amzDate.slice(6, 8),
      +amzDate.slice(9, 11),
      +amzDate.slice(11, 13),
      +amzDate.slice(13, 15),
    );
    const expires = Number(queryValue('X-Amz-Expires'));
    // A missing value becomes NaN and fails isInteger; an empty one becomes 0 and fails the lower
    // bound.
    if (!Number.isInteger(expires) || expires < 1 || expires > 604_800) {
      return {
        status: 400,
        code: 'AuthorizationQueryParametersError',
        message: 'X-Amz-Expires must be a whole number of seconds, at most a week.',
      };
    }
    // Both sides are in milliseconds. A link signed at 09:30:00 for 60 seconds still holds at
    // exactly 09:31:00.
    if (at + expires * 1000 < Date.now()) {
      return { status: 403, code: 'AccessDenied', message: 'Request has expired' };
    }
  }
  const headerNames = signedHeaders.split(';');
  if (!headerNames.includes('host')) {
    return malformed('The host header must be signed.');
  }
  // Follows the order of the client's own list. Node stores header names in lower case, so only
  // lower-case names find their value; an absent header counts as empty, and inner runs of
  // whitespace shrink to one space.
  const canonicalHeaders = headerNames
    .map((name) => {
      const value = req.headers[name];
      const text = Array.isArray(value) ? value.join(',') : (value ?? '');
      return `${name}:${text.trim().replace(/\s+/g, ' ')}\n`;
    })
    .join('');
  // The signature cannot cover itself, so it is left out. Sorting comes after encoding and goes by
  // name, then value: `b=1&a=2&a=1` becomes `a=1&a=2&b=1`.
  const canonicalQuery = query
    .filter(([name]) => name !== 'X-Amz-Signature')
    .map(([name, value]) => [strictEncode(name), strictEncode(value)])
    .sort(([a, av], [b, bv]) => (a < b ? -1 : a > b ? 1 : av < bv ? -1 : av > bv ? 1 : 0))
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
  // The object store signs the path as sent, without normalising or encoding it again.
  const canonicalRequest = [req.method ?? 'GET', rawPath, canonicalQuery, canonicalHeaders, signedHeaders, payloadHash].join('\n');
  const scope = `${day}/${region}/${service}/aws4_request`;
  const stringToSign = [ALGORITHM, amzDate, scope, sha256Hex(canonicalRequest)].join('\n');
  const signingKey = signingKeyOf(keys.secretAccessKey, day, region, service);
  const expected = createHmac('sha256', signingKey).update(stringToSign).digest('hex');
  if (!sameHex(expected, signature)) {
    return signatureMismatch;
  }
  return { payloadHash };
}

/**
 * Checks a body against its signed request: a digest must be the body's. An unsigned payload (plain or
 * streamed with a trailer) is taken as it is.
 */
export function checkPayload(signed: SignedRequest, raw: Buffer): SignatureRefusal | null {
  const hash = signed.payloadHash;
  // Only 64 lower-case hex digits count as a digest; an upper-case one matches no branch and ends
  // as InvalidArgument.
  if (/^[0-9a-f]{64}$/.test(hash)) {
    return sameHex(sha256Hex(raw), hash)
      ? null
      : {
          status: 400,
          code: 'XAmzContentSHA256Mismatch',
          message: "The provided 'x-amz-content-sha256' header does not match what was computed.",
        };
  }
  if (hash.startsWith('STREAMING-AWS4-HMAC-SHA256-PAYLOAD')) {
    // Chunk signatures are not checked here; no client of this store signs its chunks.
    return {
      status: 501,
      code: 'NotImplemented',
      message: 'The stand-in store takes no signed streaming bodies; sign the payload whole or leave it unsigned.',
    };
  }
  if (hash === UNSIGNED_PAYLOAD || hash.startsWith('STREAMING-UNSIGNED-PAYLOAD')) {
    return null;
  }
  return {
    status: 400,
    code: 'InvalidArgument',
    message: 'x-amz-content-sha256 must be UNSIGNED-PAYLOAD, a streaming mode or a valid sha256 value.',
  };
}

/**
 * Relies on `code` being absent from SignedRequest; adding such a field there would make accepted
 * requests look refused.
 */
export const isRefusal = (result: SignedRequest | SignatureRefusal): result is SignatureRefusal => 'code' in result;
