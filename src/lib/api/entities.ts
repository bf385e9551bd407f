// Characters written as decimal references in request texts. Controls and U+0080..U+009F are
// left alone: an HTML decoder maps &#128;..&#159; to other characters, and the query and JSON
// body escape controls anyway.
const SPECIAL = new Set(['"', '&', "'", '<', '>', '`']);

/** A request text as HTML text with decimal references, one per code point. */
export function encodeText(text: string): string {
  let out = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    out += SPECIAL.has(ch) || cp >= 0xa0 ? `&#${cp};` : ch;
  }
  return out;
}

// Upload metadata is JSON text that the server reads as it is.
const RAW_PREFIX = '{"size"';

/** A deep copy of a request body with every text value encoded, but upload metadata. */
export function encodeBody<T>(value: T): T {
  if (typeof value === 'string') {
    return (value.startsWith(RAW_PREFIX) ? value : encodeText(value)) as T;
  }
  if (Array.isArray(value)) return value.map((v) => encodeBody(v)) as T;
  if (typeof value === 'object' && value !== null) {
    // Built as own fields: assigning would turn a "__proto__" field into the copy's prototype.
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encodeBody(v)])) as T;
  }
  return value;
}

type Decode = (text: string) => string;
let decoder: Promise<Decode> | undefined;

// The table of named references is most of the first screen's code beside React, and most
// answers hold no reference at all: it loads with the first answer that may hold one.
function loadDecoder(): Promise<Decode> {
  decoder ??= import('entities/decode').then(
    (m) => m.decodeHTML,
    (error: unknown) => {
      decoder = undefined;
      throw error;
    },
  );
  return decoder;
}

/** Parses an answer body, decoding HTML character references in every text value (not in names). */
export async function parseAnswerText(text: string): Promise<unknown> {
  // Every reference starts with "&": without one, no value can change.
  const decode = text.includes('&') ? await loadDecoder() : undefined;
  return JSON.parse(text, (_key, value: unknown) =>
    decode && typeof value === 'string' && value.includes('&') ? decode(value) : value,
  );
}
