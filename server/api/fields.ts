import type { Query } from './signing';

/** Text values arrive with numeric character references (&#38; for &, &#233; for é, ...). */
export function decodeRefs(text: string): string {
  return text.replace(
    /&#(?:(\d{1,7})|[xX]([0-9a-fA-F]{1,6}));/g,
    (whole, dec: string | undefined, hex: string | undefined) => {
      const code = dec !== undefined ? Number(dec) : parseInt(hex ?? '', 16);
      return code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
        ? String.fromCodePoint(code)
        : whole;
    },
  );
}

function decodeDeep(value: unknown): unknown {
  if (typeof value === 'string') return decodeRefs(value);
  if (Array.isArray(value)) return value.map(decodeDeep);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decodeDeep(v)]));
  }
  return value;
}

/** A query field as plain text, or undefined when absent or repeated. */
export function queryText(query: Query, name: string): string | undefined {
  const value = query[name];
  return typeof value === 'string' ? decodeRefs(value) : undefined;
}

/** How the client writes a body value into its (signed) query. */
function asQueryText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export type BodyResult =
  { ok: true; fields: Record<string, unknown> } | { ok: false; message: string };

/** Query fields that sign the request rather than carry its data. */
const isOauthField = (name: string) => name.startsWith('oauth_');

/** JSON nested deeper than any form the client sends; refused before anything walks it. */
export const MAX_DEPTH = 32;

function tooDeep(value: unknown, depth = 0): boolean {
  if (depth > MAX_DEPTH) return true;
  if (value && typeof value === 'object')
    return Object.values(value).some((v) => tooDeep(v, depth + 1));
  return false;
}

/**
 * The fields of a POST or PUT, decoded. The body is not covered by the signature, so it must hold
 * exactly the signed query fields, each equal to its signed value: a changed, added or dropped
 * field is refused. `version` alone may stay out of the body: it belongs to the transport.
 */
export function signedBody(body: unknown, query: Query): BodyResult {
  const given = body === undefined || body === null || body === '' ? {} : body;
  if (typeof given !== 'object' || Array.isArray(given))
    return { ok: false, message: 'The request body must be a JSON record.' };
  if (tooDeep(given)) return { ok: false, message: 'The request body is nested too deeply.' };
  for (const [name, value] of Object.entries(given)) {
    if (query[name] !== asQueryText(value)) {
      return { ok: false, message: `The body field ${name} does not match the signed request.` };
    }
  }
  for (const name of Object.keys(query)) {
    if (isOauthField(name) || name === 'version' || Object.hasOwn(given, name)) continue;
    return { ok: false, message: `The signed field ${name} is missing from the body.` };
  }
  return { ok: true, fields: decodeDeep(given) as Record<string, unknown> };
}
