import type { IncomingMessage, ServerResponse } from 'node:http';

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Expose-Headers': 'ETag, x-amz-version-id',
  'Access-Control-Max-Age': '600',
};

/** A request the stand-in refuses with this status; the server answers it with the message as plain text. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** The largest body a service operation, a control route or the analytics collector reads. */
export const BODY_LIMIT = 4 * 1024 * 1024;

/**
 * The request's body, at most `limit` bytes (413 beyond). A declared length over the limit is refused before
 * anything is read; a longer stream is read to its end without keeping it, so that the client gets the 413.
 */
export async function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  const tooLarge = () => new HttpError(413, `The request body is larger than ${limit} bytes.`);
  if (Number(req.headers['content-length']) > limit) {
    throw tooLarge();
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size <= limit) {
      chunks.push(chunk as Buffer);
    } else {
      chunks.length = 0;
    }
  }
  if (size > limit) {
    throw tooLarge();
  }
  return Buffer.concat(chunks);
}

/** A percent-encoded part of an address, decoded; a malformed one is a bad request, not a failure of the stand-in. */
export function decodePart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new HttpError(400, 'The address holds a malformed percent-encoding.');
  }
}

export function sendJson(res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = CORS_HEADERS): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value), headers);
}

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = CORS_HEADERS,
): void {
  res.writeHead(status, { ...headers, 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  res.end(body);
}

export function parseJson(text: string): unknown {
  if (!text) {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
