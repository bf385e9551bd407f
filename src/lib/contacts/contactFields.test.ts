/*
 * Checks the pure functions that turn unchecked contact records into display rows: section fields,
 * contact blocks, panel entries and name lines. Each case passes a literal record and compares the
 * whole result, so order, dropped entries and empty strings all count.
 */
import { describe, expect, it } from 'vitest';
import {
  contactFieldBlocks,
  contactInfoItems,
  infoSectionFields,
  personName,
} from './contactFields';

describe('section fields', () => {
  // Non-string values such as 400 are dropped, not converted, because trimmed() returns an empty
  // string for them.
  it.each([
    [
      'custom fields take their label; empty and non-text values give no field',
      {
        dockHeight: '4 ft',
        customField2: 'One 2.5 t',
        customLabel2: 'Forklift',
        loadIn: '',
        power: 400,
      },
      [
        { label: 'Dock Height', value: '4 ft' },
        { label: 'Forklift', value: 'One 2.5 t' },
      ],
    ],
    [
      'a custom field without its label key shows under an empty label, first',
      { zone: 'B', customField3: 'Gate code' },
      [
        { label: '', value: 'Gate code' },
        { label: 'Zone', value: 'B' },
      ],
    ],
    ['all values empty', { a: '', b: '  ', customField1: '', customLabel1: 'X' }, []],
    ['no record', undefined, []],
    [
      'sorted by character code: capitals first, position written after the label',
      { z: 'last', beta: 'b', Alpha: 'a' },
      [
        { label: 'Alpha', value: 'a' },
        { label: 'Beta', value: 'b' },
        { label: 'Z', value: 'last' },
      ],
    ],
    [
      'labels and values are trimmed',
      { customField1: '  v  ', customLabel1: '  Power ' },
      [{ label: 'Power', value: 'v' }],
    ],
  ])('%s', (_name, info, fields) => {
    expect(infoSectionFields(info)).toEqual(fields);
  });

  it('puts position 12 before position 3 under the same label', () => {
    const info: Record<string, string> = {};
    // Fields are added before labels so that each customFieldN sits at position N in the record,
    // the number its sort key ends with.
    for (let i = 0; i < 13; i++) info[`customField${i}`] = `v${i}`;
    for (let i = 0; i < 13; i++) info[`customLabel${i}`] = i === 3 || i === 12 ? 'Same' : `L${i}`;
    const same = infoSectionFields(info).filter((f) => f.label === 'Same');
    // The sort keys are "Same12" and "Same3", compared as text, and "1" comes before "3".
    expect(same.map((f) => f.value)).toEqual(['v12', 'v3']);
  });
});

describe('contact fields of people and companies', () => {
  it('gives each entry its first value among phone, web and e-mail address', () => {
    // Mobile has two values but yields only its phone, Site passes over its empty phone, and Pager
    // has no value and yields no block.
    expect(
      contactFieldBlocks([
        { title: 'Mobile', phone: '+1 555', email: 'a@x.example.com' },
        { title: 'Site', phone: '', url: 'https://x.example.com', email: 'b@x.example.com' },
        { email: 'c@x.example.com' },
        { title: 'Pager' },
      ]),
    ).toEqual([
      { title: 'MOBILE', value: '+1 555', kind: 'phone' },
      { title: 'SITE', value: 'https://x.example.com', kind: 'url' },
      { title: '', value: 'c@x.example.com', kind: 'email' },
    ]);
    expect(contactFieldBlocks(undefined)).toEqual([]);
  });
});

describe('contact info panel entries', () => {
  it('labels by name and title, shows every value, and rules off each new person', () => {
    // Security has no value and is dropped before it counts, so Dana is the first item and gets no
    // rule. Mobile has no name and stays in her group; Sam's name starts the next one.
    const items = contactInfoItems([
      { title: 'Security' },
      { contactName: 'Dana Lee', title: 'Production', phone: '1', email: 'd@x.example.com' },
      { title: 'Mobile', phone: '2' },
      { contactName: 'Sam Ortiz', url: 'https://s.example.com' },
    ]);
    expect(items).toEqual([
      {
        label: 'DANA LEE (PRODUCTION)',
        phone: '1',
        email: 'd@x.example.com',
        url: '',
        ruleAbove: false,
      },
      { label: 'MOBILE', phone: '2', email: '', url: '', ruleAbove: false },
      { label: 'SAM ORTIZ', phone: '', email: '', url: 'https://s.example.com', ruleAbove: true },
    ]);
  });
});

describe('a person’s name line', () => {
  // A missing part must leave no stray space, and `name` wins over `firstName` when both are
  // present.
  it.each([
    [{ name: 'Dana', firstName: 'D', lastName: 'Lee' }, 'Dana Lee'],
    [{ firstName: 'Sam', lastName: 'Ortiz' }, 'Sam Ortiz'],
    [{ name: 'Prince' }, 'Prince'],
    [{ lastName: 'Ortiz' }, 'Ortiz'],
    [{}, ''],
  ])('%j reads %j', (person, line) => {
    expect(personName(person)).toBe(line);
  });
});
