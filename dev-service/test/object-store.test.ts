/*
 * Starts the development server once for the whole run and checks over HTTP which S3 writes its
 * store accepts, refuses and keeps. Ordinary writes go through the AWS client; `signedRequest`
 * produces the ones that client would not send, such as a wrong key or a changed body. Each test
 * then reads the contents back through the `/__control/s3` listing, so a refusal is judged by its
 * reply and by what is left in the store. The server is shared and its store is reset before each
 * test, so no test may rely on objects written by another.
 */
import { HeadObjectCommand } from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { config } from '../src/config';
import { MAX_OBJECT_BYTES, MAX_REQUEST_BYTES, MIN_PART_BYTES, STORE_BYTE_LIMIT } from '../src/s3';
import { listenStandIn } from '../src/server';
import { DEV_KEYS, errorCode, putObject, s3Client, signedRequest } from './s3-client';

interface Stored {
  key: string;
  size: number;
}

const MIB = 1024 * 1024;
/**
 * The bucket is part of the path and the key goes in unescaped, so this suits only keys that need
 * no escaping. The key with `#`, `?` and `%` goes through the SDK client instead.
 */
const objectPath = (key: string) => `/s3/${config.s3Bucket}/${key}`;

let base = '';
let close: () => Promise<void>;
let root = '';

/**
 * Asks the running server, not its modules, so it sees what a client would. Callers compare by
 * position, so the order of the listing matters as well.
 */
const stored = async (): Promise<Stored[]> => (await (await fetch(`${base}/__control/s3`)).json()) as Stored[];

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'stand-in-s3-'));
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block, not as an assignment to the outer variables.
  ({ url: base, close } = await listenStandIn(root));
});

after(async () => {
  // The server is closed before its root directory is removed, so it is not left serving a
  // directory that has gone.
  await close();
  rmSync(root, { recursive: true, force: true });
});

beforeEach(async () => {
  // Several tests expect an empty listing at the end, which one object left by an earlier test
  // would break.
  await fetch(`${base}/__control/reset`, { method: 'POST' });
});

describe('object store signatures', () => {
  it("take what the app's client signs with the configured key pair, in one put or in parts", async () => {
    const client = s3Client(base);
    // Spaces, `#`, `?`, `%` and parentheses are easily escaped in different ways. The signature
    // matches only if the server reads the path exactly as the client signed it.
    const key = 'MyDeviceFiles/101/4f/Invoice #12 ?50% (copy).pdf';
    await putObject(client, 'CartImg/101/1_123456.jpeg', 'QUJD');
    // `Upload` cuts a body into parts of 5 MiB by default, so 11 MiB travels as 5 + 5 + 1 and
    // takes the multipart path. The put above stays a single request.
    await new Upload({ client, params: { Bucket: config.s3Bucket, Key: key, Body: Buffer.alloc(11 * MIB, 7) } }).done();
    assert.equal((await client.send(new HeadObjectCommand({ Bucket: config.s3Bucket, Key: key }))).ContentLength, 11 * MIB);
    // The listing must show one entry of the full size, not three parts. The four characters put
    // first count as 4 bytes.
    assert.deepEqual(
      (await stored()).map((o) => [o.key, o.size]),
      [
        ['CartImg/101/1_123456.jpeg', 4],
        [key, 11 * MIB],
      ],
    );
    // The signature travels in the query here, so this covers a second way of signing beside the
    // header used above.
    const presigned = await signedRequest(base, 'PUT', objectPath('CartImg/101/presigned.jpeg'), {
      body: Buffer.from('abc'),
      presign: true,
    });
    assert.equal(presigned.status, 200, presigned.body);
  });

  it('refuse a write signed wrongly, as Amazon S3 does, and store nothing', async () => {
    const path = objectPath('CartImg/101/x.jpeg');
    const body = Buffer.from('photo');
    // Each row holds a label, a pending answer, and the status and code expected. The requests
    // start while the array is built and so overlap; that is harmless because none of them may
    // store anything. The region row needs a configured region other than `us-east-1`. The late
    // address is signed two hours back, beyond the one hour the signer grants by default.
    const refused: [string, Promise<{ status: number; body: string }>, number, string][] = [
      [
        'another secret',
        signedRequest(base, 'PUT', path, { body, keys: { ...DEV_KEYS, secretAccessKey: 'guessed' } }),
        403,
        'SignatureDoesNotMatch',
      ],
      [
        'another key id',
        signedRequest(base, 'PUT', path, { body, keys: { ...DEV_KEYS, accessKeyId: 'someone-else' } }),
        403,
        'InvalidAccessKeyId',
      ],
      [
        'another region',
        signedRequest(base, 'PUT', path, { body, keys: { ...DEV_KEYS, region: 'us-east-1' } }),
        400,
        'AuthorizationHeaderMalformed',
      ],
      [
        'a body changed after signing',
        signedRequest(base, 'PUT', path, { body, tamper: () => Buffer.from('other') }),
        400,
        'XAmzContentSHA256Mismatch',
      ],
      [
        'a body changed after signing its declared hash',
        signedRequest(base, 'PUT', path, { body, payloadHash: 'a'.repeat(64) }),
        400,
        'XAmzContentSHA256Mismatch',
      ],
      [
        'a presigned address past its time',
        signedRequest(base, 'PUT', path, { body, presign: true, signedAt: new Date(Date.now() - 2 * 3600_000) }),
        403,
        'AccessDenied',
      ],
      [
        'no signature',
        fetch(`${base}${path}`, { method: 'PUT', body: 'x' }).then(async (r) => ({ status: r.status, body: await r.text() })),
        403,
        'AccessDenied',
      ],
    ];
    // The label is passed as the assertion message, since a bare status mismatch would not tell
    // which row failed.
    for (const [name, answer, status, code] of refused) {
      const { status: got, body: text } = await answer;
      assert.equal(got, status, name);
      // The row without a signature comes from `fetch` and has no headers field, so each answer is
      // rebuilt in the shape `errorCode` takes.
      assert.equal(errorCode({ status: got, headers: {}, body: text }), code, name);
    }
    // The forged signature of a client that knows the key id alone.
    const forged = await fetch(`${base}${path}`, {
      method: 'PUT',
      headers: {
        authorization: `AWS4-HMAC-SHA256 Credential=${config.s3AccessKeyId}/20270101/${config.s3Region}/s3/aws4_request, SignedHeaders=host, Signature=deadbeef`,
        'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
        'x-amz-date': '20270101T000000Z',
      },
      body: 'photo',
    });
    // The payload is declared unsigned, so a body hash cannot be the ground for this refusal.
    assert.equal(forged.status, 403);
    assert.match(await forged.text(), /<Code>SignatureDoesNotMatch<\/Code>/);
    const presignedForOther = await signedRequest(base, 'PUT', objectPath('CartImg/101/y.jpeg'), {
      presign: true,
      keys: { ...DEV_KEYS, secretAccessKey: 'guessed' },
    });
    assert.equal(errorCode(presignedForOther), 'SignatureDoesNotMatch');
    // The SDK turns the code of the error reply into the name of the error it throws, which is
    // what is matched here.
    await assert.rejects(putObject(s3Client(base, { ...DEV_KEYS, secretAccessKey: 'guessed' }), 'CartImg/101/z.jpeg', 'x'), {
      name: 'SignatureDoesNotMatch',
    });
    // One look at the end covers all the refused writes above, because any one that got through
    // would still be listed.
    assert.deepEqual(await stored(), []);
    // Reading stays open to anyone, as the screens read the public address.
    assert.equal((await fetch(`${base}${path}`)).status, 404);
  });
});

describe('object store sizes', () => {
  it('refuse a request or an object over its limit with EntityTooLarge', async () => {
    // Only the headers are sent, declaring one byte more than allowed. The server has to answer
    // from the declared length, as no body ever follows.
    const declared = await signedRequest(base, 'PUT', objectPath('CartImg/101/big.jpeg'), {
      payloadHash: 'UNSIGNED-PAYLOAD',
      declaredLength: MAX_REQUEST_BYTES + 1,
    });
    assert.equal(declared.status, 400);
    assert.equal(errorCode(declared), 'EntityTooLarge');
    // The same size, this time with the bytes really sent. With the payload declared unsigned, a
    // hash mismatch cannot take the place of the size error.
    const streamed = await signedRequest(base, 'PUT', objectPath('CartImg/101/big.jpeg'), {
      body: Buffer.alloc(MAX_REQUEST_BYTES + 1),
      payloadHash: 'UNSIGNED-PAYLOAD',
    });
    assert.equal(errorCode(streamed), 'EntityTooLarge');

    // Parts each within a request, together over an object.
    const key = 'MyDeviceFiles/101/huge.pdf';
    const started = await signedRequest(base, 'POST', `${objectPath(key)}?uploads`);
    const uploadId = /<UploadId>([^<]+)<\/UploadId>/.exec(started.body)![1];
    // A quarter of the limit makes the fourth part fill the object exactly, which is still
    // accepted, and the fifth the first to go over.
    const partSize = MAX_OBJECT_BYTES / 4;
    const parts = [];
    for (let n = 1; n <= 5; n++) {
      // Each part is awaited before the next is sent. In parallel, a different part could be the
      // one that crosses the limit, and the expected statuses would no longer hold.
      parts.push(
        await signedRequest(base, 'PUT', `${objectPath(key)}?partNumber=${n}&uploadId=${uploadId}`, { body: Buffer.alloc(partSize, n) }),
      );
    }
    assert.deepEqual(
      parts.map((p) => p.status),
      [200, 200, 200, 200, 400],
    );
    assert.equal(errorCode(parts[4]), 'EntityTooLarge');
    // The four accepted parts belong to an upload that was never completed, so they do not show as
    // an object.
    assert.deepEqual(await stored(), []);
  });

  it('refuse a part below 5 MiB unless it is the last', async () => {
    const key = 'MyDeviceFiles/101/small-parts.pdf';
    const started = await signedRequest(base, 'POST', `${objectPath(key)}?uploads`);
    const uploadId = /<UploadId>([^<]+)<\/UploadId>/.exec(started.body)![1];
    // Part 1 is one byte short of the minimum; part 2 is far shorter but comes last, which is
    // allowed. Both get 200, because only the completing request tells which part is last.
    for (const [n, size] of [
      [1, MIN_PART_BYTES - 1],
      [2, 10],
    ]) {
      assert.equal(
        (await signedRequest(base, 'PUT', `${objectPath(key)}?partNumber=${n}&uploadId=${uploadId}`, { body: Buffer.alloc(size) })).status,
        200,
      );
    }
    const list =
      '<CompleteMultipartUpload><Part><PartNumber>1</PartNumber></Part><Part><PartNumber>2</PartNumber></Part></CompleteMultipartUpload>';
    // Completing is the step that fails: part 1 is followed by another part and so has to meet the
    // minimum.
    const completed = await signedRequest(base, 'POST', `${objectPath(key)}?uploadId=${uploadId}`, { body: Buffer.from(list) });
    assert.equal(errorCode(completed), 'EntityTooSmall');
    assert.deepEqual(await stored(), []);
  });

  it('keep the newest objects within the memory bound, the oldest going first', async () => {
    const client = s3Client(base);
    const size = 15 * MIB;
    // Writes at least one and a half times the bound, so some objects must go. With a bound of 100
    // MiB, for example, this would be 10 objects of 15 MiB, of which 6 fit.
    const count = Math.ceil((STORE_BYTE_LIMIT * 1.5) / size);
    // Uploads run one at a time so that the number in the key is also the order of age, on which
    // the checks below depend.
    for (let n = 0; n < count; n++) {
      await new Upload({
        client,
        params: { Bucket: config.s3Bucket, Key: `MyDeviceFiles/101/${n}.pdf`, Body: Buffer.alloc(size, n) },
      }).done();
    }
    const kept = await stored();
    assert.ok(kept.reduce((sum, o) => sum + o.size, 0) <= STORE_BYTE_LIMIT);
    // The total above sets the upper bound; this count shows that no more objects were dropped
    // than necessary.
    assert.equal(kept.length, Math.floor(STORE_BYTE_LIMIT / size));
    // The newest object stands last in the listing, and the first one written must be gone.
    assert.equal(kept[kept.length - 1].key, `MyDeviceFiles/101/${count - 1}.pdf`);
    assert.equal((await fetch(`${base}${objectPath('MyDeviceFiles/101/0.pdf')}`)).status, 404);
    // HEAD gives the length without transferring the 15 MiB again.
    assert.equal(
      Number((await fetch(`${base}${objectPath(`MyDeviceFiles/101/${count - 1}.pdf`)}`, { method: 'HEAD' })).headers.get('content-length')),
      size,
    );
  });
});
