/*
 * Checks the pure task functions: the sort order, the due time in the day's zone, the DUE: or
 * OVERDUE: label and the copied text. Tests that depend on the present time fake the clock at NOW,
 * and the date settings are passed in so the expected texts are fixed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dueLabel, dueTexts, sortTasks, taskCopy } from './taskLogic';

const settings = { dateFormat: 'MM/DD', timeFormat: 'AM/PM' } as const;
/**
 * Months count from 0 in Date.UTC, so 4 is May.
 */
const NOW = Date.UTC(2019, 4, 3, 16, 0); // 12:00 in New York, 18:00 in Berlin
// Runs after a failed test as well, so a faked clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('day tasks', () => {
  it('sorts open before done, then by due time, tasks without one first; stable', () => {
    const tasks = [
      { id: 'a', isComplete: '1', dueDatetime: '2019-05-03 10:00:00' },
      { id: 'b', isComplete: '0', dueDatetime: '2019-05-03 20:00:00' },
      { id: 'c', isComplete: '0', dueDatetime: '1999-09-09 09:09:09' },
      { id: 'd', isComplete: '0', dueDatetime: '2019-05-03 20:00:00' },
      { id: 'e', isComplete: '1', dueDatetime: '1999-09-09 09:09:09' },
    ];
    // The flag decides first: c, b and d are '0', e and a are '1'. Within each group the due text
    // is compared, and '1999…' sorts before '2019…', which puts c and e in front. b and d are
    // equal and keep their input order.
    expect(sortTasks(tasks).map((t) => t.id)).toEqual(['c', 'b', 'd', 'e', 'a']);
  });

  it.each([
    // due UTC, day zone, done, time text, label
    [
      'due in an hour in New York',
      '2019-05-03 17:00:00',
      'America/New_York',
      false,
      '1:00pm',
      'DUE:',
    ],
    [
      'overdue since the morning',
      '2019-05-03 13:00:00',
      'America/New_York',
      false,
      '9:00am',
      'OVERDUE:',
    ],
    ['overdue but ticked', '2019-05-03 13:00:00', 'America/New_York', true, '9:00am', 'DUE:'],
    // 17:30 in Berlin is 15:30 UTC: already past, though New York clocks say 11:30am.
    ['past in Berlin', '2019-05-03 15:30:00', 'Europe/Berlin', false, '5:30pm', 'OVERDUE:'],
    [
      'a day without a valid zone is shown in UTC',
      '2019-05-03 17:00:00',
      'Nowhere/Else',
      false,
      '5:00pm',
      'DUE:',
    ],
  ])('%s', (_name, due, zone, done, time, label) => {
    // The clock has to be faked before dueTexts runs, since isPast is worked out there and not in
    // dueLabel. 13:00 UTC is three hours before NOW and so past; 17:00 UTC is an hour ahead.
    vi.useFakeTimers({ now: NOW });
    const texts = dueTexts({ dueDatetime: due }, { timeZone: zone }, settings);
    expect(texts.time).toBe(time);
    expect(dueLabel(done, texts)).toBe(label);
  });

  it('shows no due line for the marker value, and never calls it overdue', () => {
    vi.useFakeTimers({ now: NOW });
    const texts = dueTexts({ dueDatetime: '1999-09-09 09:09:09' }, { timeZone: 'UTC' }, settings);
    // The marker date lies twenty years before NOW, so isPast being false shows that it is exempt
    // from the comparison with the clock.
    expect(texts).toMatchObject({ time: '', isPast: false });
    expect(taskCopy({ title: 'Call the bus driver' }, false, texts)).toBe('Call the bus driver \n');
  });

  it('copies title, details and the due line, each ending in a space and a line feed', () => {
    vi.useFakeTimers({ now: NOW });
    const task = { title: 'Collect settlement', details: '', dueDatetime: '2019-05-03 13:00:00' };
    // New York is four hours behind UTC in May, so 13:00 becomes 9:00am. The empty details add no
    // line to the copy.
    const texts = dueTexts(task, { timeZone: 'America/New_York' }, settings);
    expect(taskCopy(task, false, texts)).toBe(
      'Collect settlement \nOVERDUE: 9:00am Friday, May 3rd \n',
    );
    // The same texts serve here with done set: isPast is still true, but the label falls back to
    // DUE:.
    expect(taskCopy({ ...task, details: 'Count merch' }, true, texts)).toBe(
      'Collect settlement \nDETAILS: Count merch \nDUE: 9:00am Friday, May 3rd \n',
    );
  });
});
