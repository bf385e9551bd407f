/*
 * Feeds generated server answers to every row of the loader table and checks what a load leaves in
 * storage and on screen. The first suite sends arbitrary bodies, dropped connections and
 * time-outs; the second sends a successful answer whose payload field has a shape the reader
 * cannot show. Each load gets a new app, and a view that must survive is judged against a load
 * whose request was dropped, so no expected values are spelled out here.
 */
import fc from 'fast-check';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIMEOUT_MS } from '../lib/api/api';
import { encodeRecord } from '../platform/localStore/codec';
import { keyOf, loaderApp, rows, seenOf, stored, type Row } from './loaderTable';

// What the server may send back.
type Outcome =
  { kind: 'body'; status: number; text: string } | { kind: 'drop' } | { kind: 'timeout' };

/**
 * The `Response` constructor throws when one of these statuses comes with a body, even an empty
 * text, so `fetchFor` passes null for them.
 */
const NO_BODY = new Set([204, 205, 304]);
/**
 * Valid JSON nested n levels deep: `deep(3)` is `[[[]]]`.
 */
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
const anyValue = fc.oneof(
  fc.jsonValue(),
  fc.string({ unit: 'binary' }),
  fc.constant('x'.repeat(300_000)),
  fc.array(fc.jsonValue(), { maxLength: 3 }),
  fc.constant(null),
);
/**
 * With no required keys, any part of the envelope may be missing, down to `{}`. True is listed
 * twice among three choices for `success`, so enough answers get past that check to reach the
 * payload.
 */
const envelope = (field: string) =>
  fc
    .record(
      {
        success: fc.oneof(fc.constant(true), fc.constant(true), anyValue),
        message: anyValue,
        status: fc.oneof(fc.constant(200), fc.constant(426), anyValue),
        data: fc.oneof(
          fc.dictionary(fc.constantFrom(field, 'other', '__proto__'), anyValue),
          fc.record({ [field]: anyValue }),
          anyValue,
        ),
      },
      { requiredKeys: [] },
    )
    .map((b) => JSON.stringify(b));
const bodyText = (field: string) =>
  fc.oneof(
    { weight: 5, arbitrary: envelope(field) },
    { weight: 2, arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)) },
    { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
    { weight: 1, arbitrary: fc.integer({ min: 1, max: 20_000 }).map(deep) },
    { weight: 1, arbitrary: fc.constantFrom('<html>502</html>', '', '{"success":true', 'null') },
  );
/**
 * The weights add up to 22, so about one run in 22 drops the connection and another one in 22
 * times out.
 */
const outcome = (field: string): fc.Arbitrary<Outcome> =>
  fc.oneof(
    {
      weight: 20,
      arbitrary: fc.record({
        kind: fc.constant('body' as const),
        status: fc.oneof(fc.constant(200), fc.integer({ min: 200, max: 599 })),
        text: bodyText(field),
      }),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'drop' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'timeout' as const }) },
  );

function fetchFor(o: Outcome): typeof fetch {
  return ((_url: string, init?: RequestInit) => {
    if (o.kind === 'drop') return Promise.reject(new TypeError('Failed to fetch'));
    // This promise settles only through the abort signal, so the load ends only if its own timer
    // aborts the request.
    if (o.kind === 'timeout')
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        ),
      );
    const body = NO_BODY.has(o.status) ? null : o.text;
    return Promise.resolve(new Response(body, { status: o.status }));
  }) as typeof fetch;
}

/** A body the load reads as a refusal: it may empty the list, as the screen then says why. */
function isRefusal(o: Outcome, anyAnswer = false): boolean {
  if (o.kind !== 'body' || NO_BODY.has(o.status)) return false;
  // Checked before parsing, so a 426 counts as a refusal even when its text is not JSON.
  if (o.status === 426) return true;
  try {
    const body: unknown = JSON.parse(o.text);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
    const b = body as Record<string, unknown>;
    // The HTTP status plays no part here: a 500 whose body says `success: true` is no refusal, so
    // the stored copy must still show. With `anyAnswer`, any JSON object counts.
    return anyAnswer || b.success !== true || b.status === 426;
  } catch {
    return false;
  }
}

async function tryBody(row: Row, o: Outcome, withCopy: boolean) {
  const records: Record<string, unknown> = {};
  if (withCopy) records[row.path] = stored(row.field, row.good);
  const app = loaderApp(records, fetchFor(o));
  const before = app.platform.localStore.records.get(keyOf(row.path));

  // Whatever arrives, the load settles.
  const done = row.run(app);
  // The clock moves only after the load has started, since its timer must exist first; the async
  // form also lets pending promises run in between.
  if (o.kind === 'timeout') await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
  await done;

  expect(row.loading(app, seenOf(app))).not.toBe(true);
  const after = app.platform.localStore.records.get(keyOf(row.path));
  // A deleted record fails here too: `after` is then undefined, which `JSON.parse` rejects.
  if (after !== before) {
    // Only a good answer with its payload replaces what is kept.
    const kept = JSON.parse(after!) as Record<string, unknown>;
    const data = kept.data as Record<string, unknown>;
    expect(data.success).toBe(true);
    // A missing field and a null one both fail, while an empty list passes.
    expect(data[row.field] ?? null).not.toBeNull();
    expect(kept.status).toBeGreaterThanOrEqual(200);
    expect(kept.status).toBeLessThan(300);
  } else if (withCopy && !isRefusal(o, row.emptiedByAnyAnswer)) {
    // Nothing came that could replace the stored copy: what is shown stays, as when the
    // connection drops.
    const fresh = loaderApp(records, fetchFor({ kind: 'drop' }));
    await row.run(fresh);
    expect(row.shown(app, seenOf(app))).toEqual(row.shown(fresh, seenOf(fresh)));
  }
}

let bodiesTried = 0;
/**
 * Status and `success` are both good, yet the payload field is absent, so the stored copy has to
 * stay.
 */
const WITHOUT_LIST = JSON.stringify({ success: true, message: '', data: { other: [1] } });
const RUNS_PER_ROW = 720;

describe('any server body', () => {
  beforeEach(() => {
    // Only these two are faked; dates and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(rows.map((r) => [r.name, r] as const))(
    '%s: the load settles, keeps only good answers and never drops what is shown',
    async (_name, row) => {
      // The hooks run once around all the runs of a row, not between them, so `tryBody` must build
      // its own app each time.
      await fc.assert(
        fc.asyncProperty(outcome(row.field), fc.boolean(), async (o, withCopy) => {
          bodiesTried += 1;
          await tryBody(row, o, withCopy);
        }),
        {
          numRuns: RUNS_PER_ROW,
          // A good answer without its list once replaced the kept copy with nothing.
          examples: [[{ kind: 'body', status: 200, text: WITHOUT_LIST }, true]],
        },
      );
    },
    60_000,
  );

  afterAll(() => {
    console.info(`${bodiesTried} generated answers tried across ${rows.length} loaders`);
  });
});

// The right payload field in a shape the loader's reader cannot show: lists that are not
// lists or hold no record, records that are not records or whose list is not one.
const scalar = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean());
/**
 * At least one entry, because an empty list is a valid answer and has its own test below.
 */
const junkList = fc.array(fc.oneof(scalar, fc.constant(null), fc.array(scalar, { maxLength: 2 })), {
  minLength: 1,
  maxLength: 4,
});
const notAList = fc.oneof(scalar, fc.dictionary(fc.string(), scalar, { maxKeys: 3 }));
const wrongList = fc.oneof(notAList, junkList);
const wrongRecord = fc.oneof(scalar, fc.array(fc.jsonValue(), { maxLength: 3 }));
/**
 * A record with an inner list can be wrong in two ways: it is no record at all, or it is one whose
 * `inner` field holds a wrong list, such as `{ [inner]: 5 }`.
 */
const wrongShape = (row: Row): fc.Arbitrary<unknown> =>
  row.shape === 'list'
    ? wrongList
    : row.inner === undefined
      ? wrongRecord
      : fc.oneof(
          wrongRecord,
          wrongList.map((v) => ({ [row.inner!]: v })),
        );
/**
 * Everything but the value is right, so a rejection can only come from its shape.
 */
const goodAnswer = (field: string, value: unknown): Outcome => ({
  kind: 'body',
  status: 200,
  text: JSON.stringify({ success: true, message: '', data: { [field]: value } }),
});
const DROPPED: Outcome = { kind: 'drop' };

// No fake timers are needed, as no outcome in this suite is a time-out.
describe('the right field in the wrong shape', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(rows.map((r) => [r.name, r] as const))(
    '%s: is neither stored nor shown, in an answer or as the stored copy',
    async (_name, row) => {
      const good = { [row.path]: stored(row.field, row.good) };
      const shownAfter = async (records: Record<string, unknown>, o: Outcome) => {
        const app = loaderApp(records, fetchFor(o));
        await row.run(app);
        expect(row.loading(app, seenOf(app))).not.toBe(true);
        return { app, shown: row.shown(app, seenOf(app)) };
      };
      // The two baselines, with the good copy and with nothing stored, are taken once, since they
      // do not depend on the generated value.
      const keptCopy = (await shownAfter(good, DROPPED)).shown;
      const noCopy = (await shownAfter({}, DROPPED)).shown;
      // Each entry in `examples` is a list of arguments, so `[['NaN']]` passes the list `['NaN']`
      // as `wrong`.
      await fc.assert(
        fc.asyncProperty(wrongShape(row), async (wrong) => {
          // An answer: the stored copy stays, as does what it shows.
          const { app, shown } = await shownAfter(good, goodAnswer(row.field, wrong));
          // Comparing the encoded text shows that the record was left as it was, not merely that
          // it still reads well.
          expect(app.platform.localStore.records.get(keyOf(row.path))).toBe(
            encodeRecord(good[row.path]),
          );
          expect(shown).toEqual(keptCopy);
          // With nothing stored, nothing is stored.
          const fresh = await shownAfter({}, goodAnswer(row.field, wrong));
          expect(fresh.app.platform.localStore.records.has(keyOf(row.path))).toBe(false);
          // A stored copy of that shape is no copy.
          const bad = await shownAfter({ [row.path]: stored(row.field, wrong) }, DROPPED);
          // A wrong stored copy must look just like an empty store, not like an empty or broken
          // list of its own.
          expect(bad.shown).toEqual(noCopy);
        }),
        {
          numRuns: 60,
          // As the fuzzed answers had them: a blank, a list of a text, a list for a record.
          examples: [[' '], [['NaN']], [row.shape === 'list' ? {} : []]],
        },
      );
    },
    60_000,
  );

  it.each(rows.filter((r) => r.shape === 'list').map((r) => [r.name, r] as const))(
    '%s: a well-formed empty list is stored and shown',
    async (_name, row) => {
      // Starting from a good copy proves that the empty list replaces it, rather than being taken
      // for a missing payload.
      const app = loaderApp(
        { [row.path]: stored(row.field, row.good) },
        fetchFor(goodAnswer(row.field, [])),
      );
      await row.run(app);
      const kept = JSON.parse(app.platform.localStore.records.get(keyOf(row.path))!) as {
        data: Record<string, unknown>;
      };
      expect(kept.data[row.field]).toEqual([]);
      expect(row.shown(app, seenOf(app))).toEqual([]);
    },
  );
});
