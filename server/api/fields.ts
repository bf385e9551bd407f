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

/**
 * The fields of a POST or PUT, decoded. The body is not covered by the signature, so each of its
 * top-level fields must equal the signed query field of the same name; otherwise it is refused.
 */
export function signedBody(body: unknown, query: Query): BodyResult {
  if (body === undefined || body === null || body === '') return { ok: true, fields: {} };
  if (typeof body !== 'object' || Array.isArray(body))
    return { ok: false, message: 'The request body must be a JSON record.' };
  for (const [name, value] of Object.entries(body)) {
    if (query[name] !== asQueryText(value)) {
      return { ok: false, message: `The body field ${name} does not match the signed request.` };
    }
  }
  return { ok: true, fields: decodeDeep(body) as Record<string, unknown> };
}
