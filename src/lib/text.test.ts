/*
 * Pins down the text helpers on ordinary input and on the odd values a server may send. The tables
 * pair an input with its exact result, so the difference between false and empty text, or between
 * absent and zero, is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { cleanNumber, compareStrings, formString, startCase } from './text';

describe('cleanNumber', () => {
  // Letters vanish but their neighbouring digits stay, so an extension runs on from the number.
  // Text without digits gives '', not false.
  it.each([
    ['+1 (555) 123-4567 ext. 89', '+1555123456789'],
    ['+44 20 7946 0958', '+442079460958'],
    ['0049-30/1234', '0049301234'],
    ['call me', ''],
  ])('%j gives %j', (input, expected) => {
    expect(cleanNumber(input)).toBe(expected);
  });

  it.each([[''], [undefined], [null], [5551234], [{}]])('%j gives false', (input) => {
    expect(cleanNumber(input)).toBe(false);
  });
});

describe('compareStrings', () => {
  // With case respected, "a" (97) sorts after "B" (66), hence 1; folded to capitals, APPLE comes
  // before BANANA. Null becomes empty text, which sorts before any letter.
  it.each([
    ['apple', 'Banana', true, -1],
    ['apple', 'Banana', false, 1],
    ['Report.pdf', 'report.PDF', true, 0],
    ['Report.pdf', 'report.PDF', false, -1],
    ['b', 'a', true, 1],
    [10, 9, true, -1], // as text, "1" sorts before "9"
    [null, 'a', true, -1],
  ] as const)('%j vs %j (ignoreCase %j) is %j', (a, b, ignoreCase, expected) => {
    expect(compareStrings(a, b, ignoreCase)).toBe(expected);
  });

  it('ignores case by default and sorts file names', () => {
    // The two alpha files tie up to the extension, where PDF precedes PNG. The list is copied
    // because sort reorders in place.
    const names = ['zeta.txt', 'Beta.doc', 'alpha.pdf', 'Alpha.png'];
    expect([...names].sort((a, b) => compareStrings(a, b))).toEqual([
      'alpha.pdf',
      'Alpha.png',
      'Beta.doc',
      'zeta.txt',
    ]);
  });
});

describe('formString', () => {
  it.each([
    [['Austin', '', 'USA'], undefined, 'Austin, USA'],
    [['Austin', undefined, null, false, 0, 'TX'], undefined, 'Austin, TX'],
    [['12 Main St', 'Austin', 'TX'], ' | ', '12 Main St | Austin | TX'],
    [[], undefined, ''],
    [['', null], undefined, ''],
  ])('%j with %j gives %j', (list, separator, expected) => {
    expect(formString(list, separator)).toBe(expected);
  });

  it('gives empty text for a value that is not a list', () => {
    expect(formString(null as unknown as unknown[])).toBe('');
  });
});

describe('startCase', () => {
  // A word breaks only where a small letter directly meets a capital, so the 2 in backline2Tech
  // keeps it whole. Only first letters are changed, which leaves FOH in capitals.
  it.each([
    ['front_of_house', 'Front Of House'],
    ['monitorEngineer', 'Monitor Engineer'],
    ['lighting', 'Lighting'],
    ['network request failed', 'Network Request Failed'],
    ['  stage--left!!  ', 'Stage Left'],
    ['FOH engineer', 'FOH Engineer'],
    ['backline2Tech', 'Backline2Tech'],
    ['éclairage_scène', 'Éclairage Scène'],
    ['', ''],
    ['__', ''],
  ])('%j gives %j', (input, expected) => {
    expect(startCase(input)).toBe(expected);
  });

  it('gives empty text for an absent value', () => {
    expect(startCase(undefined)).toBe('');
    expect(startCase(null)).toBe('');
  });
});
