/*
 * Issues signed upload forms, checks posted forms against them, keeps accepted pictures in memory
 * and hands out expiring read links. A form carries its own rules as a signed policy, so nothing
 * is recorded about it until it is used. The POST route gathers the fields, runs check and, when
 * nothing is refused, calls put; the GET route serves a picture only while its link's signature
 * and expiry hold. The picture map, the byte total and the used forms belong to one
 * createPictureStorage call and are lost on restart.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHmac, timingSafeEqual } from 'node:crypto';

/*
 * A stand-in for the file storage that receives profile pictures: the browser-form POST with a
 * policy signed by the server (Signature Version 4), and signed, expiring links to read them.
 *
 *   POST /storage/<bucket>              the form: key, Policy, X-Amz-* fields, ..., file last; 204
 *   GET  /storage/<bucket>/<key>?expires=&signature=   the stored picture
 */

export interface StorageSettings {
  /** Signs the upload policies and the read links; a server setting. */
  secret: string;
  now: () => Date;
  bucket?: string;
  region?: string;
  /** Largest picture accepted, in bytes. */
  maxBytes?: number;
  /** How long a handed-out form can be used. */
  formTtlSeconds?: number;
  /** How long a read link works. */
  linkTtlSeconds?: number;
  /** Bytes the storage holds in all. */
  quotaBytes?: number;
  /** Bytes one account's pictures may take. */
  accountQuotaBytes?: number;
}

/**
 * Apart from action, which is the address to post to, these are form fields to send back
 * unchanged. Their case does not matter, since the POST route lower-cases names before check looks
 * them up.
 */
export interface UploadForm {
  action: string;
  key: string;
  Policy: string;
  'X-Amz-Algorithm': string;
  'X-Amz-Credential': string;
  'X-Amz-Date': string;
  'X-Amz-Signature': string;
  acl: string;
  tagging: string;
}

interface StoredObject {
  data: Buffer;
  type: string;
}

export type Refusal = { status: number; code: string; message: string };

const ALGORITHM = 'AWS4-HMAC-SHA256';
const SERVICE = 'storage';
const ACCESS_KEY = 'STAGEHOPDEMOKEY';
const ACL = 'private';

const hmac = (key: Buffer | string, data: string) =>
  createHmac('sha256', key).update(data).digest();

/** Same text, compared in constant time. */
function sameText(a: string, b: string): boolean {
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The media types the storage takes, by their first bytes. */
function sniffImage(data: Buffer): string | undefined {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  // subarray stops at the end of the data, so a file that is too short gives a short slice that
  // cannot match.
  if (data.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    return 'image/png';
  if (
    data
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return 'image/gif';
  // Bytes 4 to 7 are skipped because a RIFF file keeps its size there, which differs from picture
  // to picture.
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return undefined;
}

/** Plain names joined by single slashes: no empty, "." or ".." part, no control character. */
export function isSafeKey(key: string): boolean {
  return (
    key.length <= 512 &&
    key.split('/').every((part) => /^[A-Za-z0-9._-]+$/.test(part) && part !== '.' && part !== '..')
  );
}

const xmlText = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function createPictureStorage(settings: StorageSettings) {
  const bucket = settings.bucket ?? 'stagehop-profile-images';
  const region = settings.region ?? 'local-1';
  const maxBytes = settings.maxBytes ?? 5 * 1024 * 1024;
  const formTtl = settings.formTtlSeconds ?? 15 * 60;
  const linkTtl = settings.linkTtlSeconds ?? 60 * 60;
  const quota = settings.quotaBytes ?? 256 * 1024 * 1024;
  // Follows maxBytes: the default of 5 MiB gives an account 20 MiB. Raising maxBytes raises this
  // too, but not the quota for the whole storage.
  const accountQuota = settings.accountQuotaBytes ?? 4 * maxBytes;
  const objects = new Map<string, StoredObject>();
  // Must equal the summed length of all stored buffers, so objects may only change through put and
  // delete.
  let storedBytes = 0;
  /** Signatures of the forms already used, with the time each form expires. */
  const usedForms = new Map<string, number>();
  // An account's pictures are counted by the first two parts of the key: a/12/x.png gives a/12/.
  // The closing slash keeps a/123/ from being counted along.
  const prefixOf = (key: string) => key.split('/').slice(0, 2).join('/') + '/';
  const bytesUnder = (prefix: string) => {
    let total = 0;
    for (const [key, object] of objects) if (key.startsWith(prefix)) total += object.data.length;
    return total;
  };

  // Each result is the key of the next step, so the order is fixed. A different date gives a
  // different key, which is why check needs the date the form was signed with.
  const signingKey = (date: string) =>
    hmac(hmac(hmac(hmac(`AWS4${settings.secret}`, date), region), SERVICE), 'aws4_request');
  const signPolicy = (policy: string, date: string) =>
    hmac(signingKey(date), policy).toString('hex');
  // Bucket, key and expiry are all signed, so a link cannot be extended or pointed at another
  // picture by editing its address.
  const linkSignature = (key: string, expires: number) =>
    hmac(settings.secret, `GET\n${bucket}/${key}\n${expires}`).toString('hex');

  /** A form that lets one account put one picture, under the one key it names. */
  function uploadForm(origin: string, accountId: number, key: string): UploadForm {
    // Read once, so that the stamp and the expiry start from the same moment.
    const now = settings.now();
    // 2026-05-01T12:00:00.000Z becomes 20260501T120000Z, and its first eight characters are the
    // date.
    const stamp = now
      .toISOString()
      .replace(/[-:]/g, '')
      .replace(/\.\d{3}/, '');
    const date = stamp.slice(0, 8);
    const credential = `${ACCESS_KEY}/${date}/${region}/${SERVICE}/aws4_request`;
    const tagging = `<Tagging><TagSet><Tag><Key>account</Key><Value>${accountId}</Value></Tag></TagSet></Tagging>`;
    // check refuses a field that no condition names, so a field added to the returned form needs a
    // condition here as well. Content-Type and Cache-Control are named because the browser adds
    // them itself.
    const policy = {
      expiration: new Date(now.getTime() + formTtl * 1000).toISOString(),
      conditions: [
        { bucket },
        { key },
        { acl: ACL },
        { tagging },
        ['starts-with', '$Content-Type', 'image/'],
        ['starts-with', '$Cache-Control', ''],
        ['content-length-range', 1, maxBytes],
        { 'x-amz-algorithm': ALGORITHM },
        { 'x-amz-credential': credential },
        { 'x-amz-date': stamp },
      ],
    };
    // The base64 text is what gets signed, not the JSON, so check can verify it exactly as
    // received before decoding it.
    const encoded = Buffer.from(JSON.stringify(policy)).toString('base64');
    return {
      action: `${origin}/storage/${bucket}`,
      key,
      Policy: encoded,
      'X-Amz-Algorithm': ALGORITHM,
      'X-Amz-Credential': credential,
      'X-Amz-Date': stamp,
      'X-Amz-Signature': signPolicy(encoded, date),
      acl: ACL,
      tagging,
    };
  }

  /** Checks a posted form against its signed policy; the file's own bytes must match too. */
  function check(
    target: string,
    fields: Map<string, string>,
    file: { data: Buffer; truncated: boolean },
  ): Refusal | undefined {
    const denied = (message: string): Refusal => ({ status: 403, code: 'AccessDenied', message });
    const policyText = fields.get('policy');
    const signature = fields.get('x-amz-signature');
    const credential = fields.get('x-amz-credential') ?? '';
    const key = fields.get('key');
    if (!policyText || !signature || !key)
      return {
        status: 400,
        code: 'InvalidArgument',
        message: 'The form lacks a key, a policy or a signature.',
      };
    if (!isSafeKey(key))
      return { status: 400, code: 'InvalidArgument', message: 'The key is not a valid name.' };
    // The date is taken from the form and not from the clock: a form handed out just before
    // midnight UTC is still checked with the key of its own day.
    const [, date = '', credRegion, service] = credential.split('/');
    if (!/^\d{8}$/.test(date) || credRegion !== region || service !== SERVICE)
      return denied('The credential does not name this storage.');
    // Comes before the policy is parsed, because everything below takes its rules from that
    // policy.
    if (!sameText(signPolicy(policyText, date), signature))
      return {
        status: 403,
        code: 'SignatureDoesNotMatch',
        message: 'The policy signature does not match.',
      };

    let policy: { expiration?: unknown; conditions?: unknown };
    try {
      policy = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8'));
    } catch {
      return denied('The policy cannot be read.');
    }
    const expires = Date.parse(String(policy.expiration));
    // Written as a negation so that an unreadable date, which parses to NaN, counts as expired.
    if (!(expires > settings.now().getTime()))
      return denied('Invalid according to Policy: Policy expired.');
    if (!Array.isArray(policy.conditions)) return denied('The policy has no conditions.');

    // Every field but the policy and its signature must be named by a condition.
    const covered = new Set(['policy', 'x-amz-signature', 'file', 'bucket']);
    // The bucket is read from the request's address, not from a form field. A field that was not
    // sent compares as empty text.
    const value = (name: string) => (name === 'bucket' ? target : (fields.get(name) ?? ''));
    for (const condition of policy.conditions as unknown[]) {
      if (Array.isArray(condition)) {
        // For content-length-range the second and third places hold the minimum and maximum size,
        // not a name and a value.
        const [op, rawName, expected] = condition as [string, unknown, unknown];
        if (op === 'content-length-range') {
          const size = file.data.length;
          // Must precede the minimum check: a file cut off at the limit arrives as an empty
          // buffer, and would otherwise be reported as too small.
          if (file.truncated || size > Number(expected))
            return {
              status: 400,
              code: 'EntityTooLarge',
              message: 'Your proposed upload exceeds the maximum allowed size.',
            };
          if (size < Number(rawName))
            return {
              status: 400,
              code: 'EntityTooSmall',
              message: 'Your proposed upload is smaller than the minimum allowed size.',
            };
          continue;
        }
        // $Content-Type becomes content-type, the form in which the fields are stored.
        const name = String(rawName).replace(/^\$/, '').toLowerCase();
        covered.add(name);
        const given = value(name);
        // True means the condition failed, so an unknown operator refuses the form. With
        // starts-with and image/, image/png passes and text/html does not.
        if (
          op === 'starts-with'
            ? !given.startsWith(String(expected))
            : op === 'eq'
              ? given !== String(expected)
              : true
        )
          return denied(`Invalid according to Policy: Policy Condition failed: ${name}`);
      } else if (condition && typeof condition === 'object') {
        for (const [rawName, expected] of Object.entries(condition)) {
          const name = rawName.toLowerCase();
          covered.add(name);
          if (value(name) !== String(expected))
            return denied(`Invalid according to Policy: Policy Condition failed: ${name}`);
        }
      }
    }
    for (const name of fields.keys())
      if (!covered.has(name))
        return denied(`Invalid according to Policy: Extra input fields: ${name}`);

    // A missing type becomes empty text, which differs from the undefined sniffImage returns for
    // unknown bytes, so two unknowns never count as a match.
    const declared = fields.get('content-type') ?? '';
    if (sniffImage(file.data) !== declared)
      return {
        status: 400,
        code: 'InvalidContentType',
        message: 'The file is not a picture of the declared type.',
      };

    const nowMs = settings.now().getTime();
    // A signature is dropped at the very moment the expiry test above starts refusing its form, so
    // a forgotten form cannot be used again.
    for (const [used, until] of usedForms) if (until <= nowMs) usedForms.delete(used);
    if (usedForms.has(signature)) return denied('This form has already been used.');
    const replaced = objects.get(key)?.data.length ?? 0;
    const size = file.data.length;
    // The picture being replaced gives back its room first: with 250 MiB stored, putting 5 MiB
    // over 3 MiB is counted as 252 MiB.
    if (
      storedBytes - replaced + size > quota ||
      bytesUnder(prefixOf(key)) - replaced + size > accountQuota
    )
      return {
        status: 403,
        code: 'QuotaExceeded',
        message: 'There is no room left for this picture.',
      };
    // Reached only when nothing was refused, so a failed upload can be tried again with the same
    // form. A successful check spends the form, so call it once per upload and follow it with put.
    usedForms.set(signature, expires);
    return undefined;
  }

  return {
    bucket,
    maxBytes,
    uploadForm,
    check,
    put(key: string, data: Buffer, type: string) {
      // Adds only the difference when the key already holds a picture. The quotas are not tested
      // here; check has to run first.
      storedBytes += data.length - (objects.get(key)?.data.length ?? 0);
      // The buffer is kept without copying and get returns the same one, so callers must not
      // change it.
      objects.set(key, { data, type });
    },
    delete(key: string) {
      storedBytes -= objects.get(key)?.data.length ?? 0;
      objects.delete(key);
    },
    // A getter, because a plain property would keep the total from the time the storage was
    // created.
    get storedBytes() {
      return storedBytes;
    },
    has: (key: string) => objects.has(key),
    get: (key: string) => objects.get(key),
    /** A read address for a stored picture that stops working after a while. */
    link(origin: string, key: string): string {
      const expires = Math.floor(settings.now().getTime() / 1000) + linkTtl;
      // Encoded part by part so that the slashes stay separators, while the signature covers the
      // key as it is stored.
      const path = key.split('/').map(encodeURIComponent).join('/');
      return `${origin}/storage/${bucket}/${path}?expires=${expires}&signature=${linkSignature(key, expires)}`;
    },
    linkValid(key: string, expires: string, signature: string): boolean {
      const at = Number(expires);
      // Expiry is in seconds and the clock in milliseconds. Text that is no number becomes NaN and
      // is refused here.
      if (!Number.isInteger(at) || at * 1000 < settings.now().getTime()) return false;
      return sameText(linkSignature(key, at), signature);
    },
  };
}

export type PictureStorage = ReturnType<typeof createPictureStorage>;

/**
 * The message may quote a field name sent by the client, so it is escaped; the codes are fixed
 * words.
 */
function refuse(reply: FastifyReply, refusal: Refusal) {
  return reply
    .code(refusal.status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${refusal.code}</Code><Message>${xmlText(refusal.message)}</Message></Error>`,
    );
}

export async function registerStorage(app: FastifyInstance, opts: { storage: PictureStorage }) {
  const { storage } = opts;
  // An issued form has eight fields, ten with the two the browser may add, so 20 leaves room. The
  // file limit equals the policy's maximum, so an oversized file is cut off while it is being
  // read.
  await app.register(fastifyMultipart, {
    limits: { fields: 20, fieldSize: 8192, files: 1, parts: 22, fileSize: storage.maxBytes },
  });

  app.post<{ Params: { bucket: string } }>('/:bucket', async (req, reply) => {
    if (!req.isMultipart())
      return refuse(reply, {
        status: 400,
        code: 'InvalidRequest',
        message: 'Send a multipart form.',
      });
    const fields = new Map<string, string>();
    let file: { data: Buffer; truncated: boolean } | undefined;
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          // The file comes last; fields after it are ignored, as the storage does.
          const data = await part.toBuffer().catch(() => Buffer.alloc(0));
          file = { data, truncated: part.file.truncated };
          break;
        }
        const name = part.fieldname.toLowerCase();
        // Since names are lower-cased, Policy and policy count as the same field. Refusing the
        // second keeps it from replacing the first.
        if (fields.has(name))
          return refuse(reply, {
            status: 400,
            code: 'InvalidArgument',
            message: `The field ${name} is given twice.`,
          });
        fields.set(name, typeof part.value === 'string' ? part.value : String(part.value));
      }
    } catch (error) {
      // Errors other than the size limit are reported as a malformed form.
      const tooLarge = (error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE';
      return refuse(
        reply,
        tooLarge
          ? {
              status: 400,
              code: 'EntityTooLarge',
              message: 'Your proposed upload exceeds the maximum allowed size.',
            }
          : { status: 400, code: 'MalformedPOSTRequest', message: 'The form could not be read.' },
      );
    }
    if (!file)
      return refuse(reply, {
        status: 400,
        code: 'InvalidArgument',
        message: 'The form holds no file.',
      });
    const refusal = storage.check(req.params.bucket, fields, file);
    if (refusal) return refuse(reply, refusal);
    // The casts hold because check refuses a form without a key or with a type that differs from
    // the file's bytes. Nothing is awaited between check and put, so no other upload can take the
    // room just granted.
    storage.put(fields.get('key') as string, file.data, fields.get('content-type') as string);
    return reply.code(204).send();
  });

  app.get<{ Params: { bucket: string; '*': string }; Querystring: Record<string, string> }>(
    '/:bucket/*',
    async (req, reply) => {
      const key = req.params['*'];
      const found =
        req.params.bucket === storage.bucket && isSafeKey(key) ? storage.get(key) : undefined;
      const { expires = '', signature = '' } = req.query;
      // An unknown bucket, a bad key, an absent picture and an invalid link get the same answer,
      // so it does not reveal whether a picture exists.
      if (!found || !storage.linkValid(key, expires, signature))
        return refuse(reply, { status: 403, code: 'AccessDenied', message: 'Access Denied' });
      // The hour of caching is fixed and does not follow linkTtlSeconds, so a browser may show its
      // own copy after the link has expired.
      return reply
        .header('Cache-Control', 'private, max-age=3600')
        .type(found.type)
        .send(found.data);
    },
  );
}
