import { isRecord } from '../api';
import { startCase, textOrNumber } from '../text';

/**
 * A contact entry: what the entry is (`title`), the person it belongs to (`contactName`, may be
 * absent) and any of a phone number, an e-mail address and a web address.
 */
export interface ContactEntry {
  contactName?: unknown;
  title?: unknown;
  phone?: unknown;
  email?: unknown;
  url?: unknown;
}

const text = (value: unknown) => textOrNumber(value);
const entriesOf = (list: unknown): ContactEntry[] =>
  Array.isArray(list) ? (list.filter(isRecord) as ContactEntry[]) : [];

export const NO_CONTACT_INFO = 'Sorry, no contact info';

/** One block of the contact fields of a person or company: a title over one value. */
export interface ContactFieldBlock {
  /** In upper case; "" when the entry has none. */
  title: string;
  value: string;
  kind: 'phone' | 'url' | 'email';
}

/** Each entry's first non-empty phone, web address or e-mail address (in that order). */
export function contactFieldBlocks(entries: unknown): ContactFieldBlock[] {
  return entriesOf(entries).flatMap((entry) => {
    for (const kind of ['phone', 'url', 'email'] as const) {
      const value = text(entry[kind]);
      if (value !== '') return [{ title: text(entry.title).toUpperCase(), value, kind }];
    }
    return [];
  });
}

/** One entry of a ContactInfoPanel. */
export interface ContactInfoItem {
  /** "NAME (TITLE)", the name or the title, in upper case. */
  label: string;
  phone: string;
  email: string;
  url: string;
  /** A named entry after the first starts a new person's group. */
  ruleAbove: boolean;
}

/** The entries of a ContactInfoPanel: those with a phone, e-mail or web address. */
export function contactInfoItems(entries: unknown): ContactInfoItem[] {
  const items: ContactInfoItem[] = [];
  for (const entry of entriesOf(entries)) {
    const phone = text(entry.phone);
    const email = text(entry.email);
    const url = text(entry.url);
    if (phone === '' && email === '' && url === '') continue;
    const name = text(entry.contactName);
    const title = text(entry.title);
    const label = name !== '' && title !== '' ? `${name} (${title})` : name || title;
    items.push({
      label: label.toUpperCase(),
      phone,
      email,
      url,
      ruleAbove: name !== '' && items.length > 0,
    });
  }
  return items;
}

/** A person's name line: `name` (or `firstName` without one), then `lastName`. */
export function personName(person: Record<string, unknown>): string {
  const first = text(person.name) || text(person.firstName);
  return [first, text(person.lastName)].filter(Boolean).join(' ');
}

/** One field of an InfoSection. */
export interface InfoField {
  label: string;
  value: string;
}

const CUSTOM_FIELD = /customField(\d+)/;
const trimmed = (value: unknown) => (typeof value === 'string' && value !== '' ? value.trim() : '');

/**
 * The fields of a section record to show. Keys holding "customFieldN" take their label from
 * "customLabelN"; other keys are labelled by their words. Fields are sorted by label followed by
 * their position in the record, compared by character code; empty values are left out.
 */
export function infoSectionFields(info: unknown): InfoField[] {
  if (!isRecord(info)) return [];
  const fields: { label: string; value: string; sortKey: string }[] = [];
  Object.keys(info).forEach((key, position) => {
    if (key.includes('customLabel')) return;
    let label: unknown = startCase(key);
    let value: unknown = info[key];
    const custom = CUSTOM_FIELD.exec(key);
    if (custom) {
      const n = Number(custom[1]);
      label = info[`customLabel${n}`];
      value = info[`customField${n}`] ?? info[key];
    }
    const shown = { label: trimmed(label), value: trimmed(value) };
    if (shown.value === '') return;
    fields.push({ ...shown, sortKey: shown.label + String(position) });
  });
  // Array sort is stable; plain comparison orders by character code.
  fields.sort((a, b) => (a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : 0));
  return fields.map(({ label, value }) => ({ label, value }));
}
