// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '../../test/app';
import { initialSettingsState, setSettings, type DateFormat } from '../settingsSlice';
import { DateBadge } from './DateBadge';
import { TourDateSummary } from './TourDateSummary';
import type { TourDate } from './tourDatesLogic';

/**
 * The store is needed because DateBadge reads the date format from the settings; the format is set
 * before the first render.
 */
function renderWith(ui: React.ReactElement, dateFormat: DateFormat = 'MM/DD') {
  const app = createTestApp();
  app.store.dispatch(setSettings({ ...initialSettingsState, dateFormat }));
  return render(<Provider store={app.store}>{ui}</Provider>);
}

beforeEach(() => {
  // Only Date is faked, so real timers keep running. Months count from 0, which makes this 10 June
  // 2026 at noon, local time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 10, 12));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('DateBadge', () => {
  // Reads the three spans of the stack from top to bottom, so the order of the texts is checked as
  // well.
  const texts = (container: HTMLElement) =>
    [...container.querySelectorAll('.stack > span')].map((s) => s.textContent);

  // 5 June 2026 is a Friday. 'MM/DD' puts the month first; the other format swaps month and
  // weekday around the day number.
  it.each<[DateFormat, string[]]>([
    ['MM/DD', ['JUN', '05', 'FRI']],
    ['DD/MM', ['FRI', '05', 'JUN']],
  ])('under %s reads %j from the top', (format, expected) => {
    const { container } = renderWith(<DateBadge date="2026-06-05" timezone="UTC" />, format);
    expect(texts(container)).toEqual(expected);
  });

  // The 9th lies before the faked 10th. The box comes from the `isToday` prop alone; the badge
  // does not work it out from the clock.
  it('strikes out a past day and boxes today', () => {
    const { container } = renderWith(
      <>
        <DateBadge date="2026-06-09" />
        <DateBadge date="2026-06-10" isToday />
      </>,
    );
    expect(screen.getByText('09').className).toContain('past');
    expect(screen.getByText('10').className).not.toContain('past');
    expect(container.querySelectorAll('.today')).toHaveLength(1);
  });

  // The three spans are still drawn, each with no text.
  it('draws an empty badge for a date it cannot read', () => {
    const { container } = renderWith(<DateBadge date="someday" />);
    expect(texts(container)).toEqual(['', '', '']);
  });
});

describe('TourDateSummary', () => {
  const day: TourDate = {
    dayDate: '2026-06-12',
    timeZone: 'EST',
    name: 'The Hall',
    city: 'Austin',
    state: 'TX',
    zipcode: '78701',
    country: 'US',
    artist: 'The Band',
    leg: 'Summer',
  };

  it('shows artist and leg, name, place and the zone of the day', () => {
    const { container } = renderWith(<TourDateSummary tourDate={day} />);
    expect(container.querySelector('b')?.textContent).toBe('THE BAND');
    expect(screen.getByText(/- Summer/)).toBeInTheDocument();
    expect(screen.getByText('The Hall')).toBeInTheDocument();
    expect(screen.getByText('Austin, TX 78701 US')).toBeInTheDocument();
    expect(screen.getByText('EST')).toBeInTheDocument();
  });

  // Neither the name nor the badge texts contain a dash, so a match could only come from a leg,
  // place or zone that should be absent.
  it('leaves out the artist line, the place and a UTC zone when the day has none', () => {
    const { container } = renderWith(
      <TourDateSummary tourDate={{ dayDate: '2026-06-12', timeZone: 'UTC', name: 'Off' }} />,
    );
    expect(container.querySelector('b')).toBeNull();
    expect(container.textContent).not.toMatch(/UTC|-/);
  });
});
