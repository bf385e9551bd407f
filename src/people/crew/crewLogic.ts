/** The crew of an answer; undefined when it holds no list of people (not shown, not stored). */
export const crewReader = (value: unknown): CrewRecord[] | undefined => readList(value);

import { readList } from '../../lib/records';

/** A person of the tour as the crew list reads it. */
export interface CrewRecord {
  contactId?: unknown;
  role?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  title?: unknown;
  nickname?: unknown;
  company?: unknown;
  contacts?: unknown;
  visibilityAssignments?: unknown;
  [field: string]: unknown;
}

export interface Section<T> {
  title: string;
  data: T[];
}

export interface ContactLine {
  label: string;
  value: string;
  kind: 'phone' | 'url' | 'email';
}

export const DEFAULT_ROLE = 'Crew Member';
export const NO_CONTACT_INFO = 'Sorry, no contact info';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Gives every record without a role the default one, on the record itself (later renders see it). */
export function fillRoles(crew: CrewRecord[]): CrewRecord[] {
  for (const member of crew) if (text(member.role) === '') member.role = DEFAULT_ROLE;
  return crew;
}

const sortKey = (m: CrewRecord) =>
  `${text(m.role)},${text(m.lastName).toLowerCase()},${text(m.firstName).toLowerCase()}`;

// Plain code-unit comparison: "Tour," sorts after "Tour Manager," because "," follows " ".
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Role, then last and first name without letter case; equal keys keep the server's order. */
export function sortCrew(crew: readonly CrewRecord[]): CrewRecord[] {
  return crew
    .map((member, index) => ({ member, index, key: sortKey(member) }))
    .sort((a, b) => byCodes(a.key, b.key) || a.index - b.index)
    .map((e) => e.member);
}

/** Groups a sorted list by a field, sections in the order each value first occurs. */
export function createSections<T extends Record<string, unknown>>(
  list: readonly T[],
  field: keyof T,
): Section<T>[] {
  const sections: Section<T>[] = [];
  const byTitle = new Map<string, Section<T>>();
  for (const item of list) {
    const title = text(item[field]);
    let section = byTitle.get(title);
    if (!section) {
      section = { title, data: [] };
      byTitle.set(title, section);
      sections.push(section);
    }
    section.data.push(item);
  }
  return sections;
}

/** The crew as the list shows it: roles filled in, sorted, grouped by role. */
export function crewSections(crew: CrewRecord[]): Section<CrewRecord>[] {
  return createSections(sortCrew(fillRoles(crew)), 'role');
}

/** "First Last", or whichever name there is, or "". */
export function memberName(member: CrewRecord): string {
  return [text(member.firstName), text(member.lastName)].filter((n) => n !== '').join(' ');
}

/** One line per contact entry that holds a value: its phone, else its address, else its e-mail. */
export function contactLines(contacts: unknown): ContactLine[] {
  if (!Array.isArray(contacts)) return [];
  const lines: ContactLine[] = [];
  for (const entry of contacts) {
    if (typeof entry !== 'object' || entry === null) continue;
    const e = entry as Record<string, unknown>;
    const kind = (['phone', 'url', 'email'] as const).find((k) => text(e[k]) !== '');
    if (!kind) continue;
    lines.push({ label: text(e.title).toUpperCase(), value: text(e[kind]), kind });
  }
  return lines;
}

/** The dialler address of a phone text, as stored. */
export const telLink = (phone: string): string => `tel:${phone}`;
