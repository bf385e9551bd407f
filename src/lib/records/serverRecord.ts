import { isRecord } from '../api';
import { textOrNumber } from '../textOrNumber';

/** A record as the server sends it (an event, a hotel); every field may be missing or of another type. */
export type ServerRecord = Record<string, unknown>;

/** A server field as text: text as it is, a number as its decimal text, anything else "". */
export const field = (record: ServerRecord | null | undefined, name: string): string =>
  textOrNumber(record?.[name]);

/** The records of a list; anything that is not a list, and every entry that is not a record, reads as none. */
export const recordList = (value: unknown): ServerRecord[] =>
  Array.isArray(value) ? value.filter(isRecord) : [];

/**
 * A list payload as a screen can show it: its records. Absent (or null) reads as the empty list;
 * anything else that is not a list, or a list that holds entries but not one record, reads as
 * nothing to show (undefined), so that it never replaces a good copy.
 */
export function readList(value: unknown): ServerRecord[] | undefined {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return undefined;
  const records = value.filter(isRecord);
  return records.length === 0 && value.length > 0 ? undefined : records;
}

/** A record payload, or undefined when it is absent or not a record. */
export const readRecord = (value: unknown): ServerRecord | undefined =>
  isRecord(value) ? value : undefined;

/** A record payload whose list field `name` (absent counts as empty) reads as a list. */
export function readRecordWithList(value: unknown, name: string): ServerRecord | undefined {
  const record = readRecord(value);
  return record && readList(record[name]) ? record : undefined;
}

/** A list field of a record; absent or malformed lists read as empty. */
export const listField = (record: ServerRecord | null | undefined, name: string): ServerRecord[] =>
  recordList(record?.[name]);

/** A position given as decimal text (or a number); absent, empty or unreadable gives 0. */
export function decimalOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : 0;
}

/** The phone of the first contact entry that carries one. */
export function firstPhone(contacts: readonly Record<string, unknown>[]): string | undefined {
  for (const entry of contacts) {
    if (entry.phone !== undefined && entry.phone !== null) {
      const phone = textOrNumber(entry.phone);
      return phone === '' ? undefined : phone;
    }
  }
  return undefined;
}

/** The lines of an address block: name, line 1, line 2 when there is one, then the place. */
export interface AddressLines {
  name: string;
  line1: string;
  line2: string;
  /** City, a comma, state, zip and country, as the cards and the screens show it. */
  place: string;
}

/**
 * The contact lines of a plain-text copy: each entry with an e-mail address, phone or web
 * address gives its title and the first of them that is not empty.
 */
export function contactCopyLines(contacts: readonly Record<string, unknown>[]): string {
  let text = '';
  for (const entry of contacts) {
    const value = [entry.email, entry.phone, entry.url].map(textOrNumber).find((v) => v !== '');
    if (value !== undefined) text += `${textOrNumber(entry.title)}: ${value} \n`;
  }
  return text;
}
