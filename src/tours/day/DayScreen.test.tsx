// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { ServicesContext } from '../../app/hooks';
import { createAppStore } from '../../app/store';
import { initialCurrentAttachmentsState } from '../../day/attachmentsSlice';
import { initialCurrentDayTasksState } from '../../day/dayTasksSlice';
import { initialCurrentEventsState } from '../../events/eventsSlice';
import { initialCurrentHotelsState } from '../../hotels/hotelsSlice';
import { createTestApp } from '../../test/app';
import {
  initialCurrentTourDateState,
  setActiveTab,
  setCurrentTourDate,
  setTourDateContentState,
} from '../tourDateSlice';
import { DayScreen } from './DayScreen';
import { DAY_TABS } from './pages';

/**
 * Leaving out the argument opens day 9, while an empty object opens the screen without a day id.
 */
function renderDay(data: Record<string, unknown> | undefined = { tourDateId: 9 }) {
  const { services } = createTestApp();
  // Slices filled as a previous day would have left them.
  const store = createAppStore(services, {
    currentEvents: {
      ...initialCurrentEventsState,
      events: [{ eventId: 1 }],
      contentState: 'HAS_EVENTS',
    },
    currentHotels: {
      ...initialCurrentHotelsState,
      hotels: [{ hotelId: 2 }],
      contentState: 'HAS_HOTELS',
    },
    currentDayTasks: {
      ...initialCurrentDayTasksState,
      currentDayTasks: [{ id: 5, isComplete: '0', isDeleted: '0' }],
      remainingTasksCount: 1,
      contentState: 'HAS_DAY_TASKS',
    },
    currentAttachments: {
      ...initialCurrentAttachmentsState,
      attachments: [{ id: 6 }],
      contentState: 'HAS_ATTACHMENTS',
    },
  });
  // Starts on another tab, so finding the schedule active later shows that the screen itself set
  // it on opening.
  store.dispatch(setActiveTab('hotels'));
  const view = render(
    <Provider store={store}>
      <ServicesContext.Provider value={services}>
        <DayScreen data={data} toBack={vi.fn()} setRightProps={vi.fn()} />
      </ServicesContext.Provider>
    </Provider>,
  );
  // Pages off screen are aria-hidden and this query skips them, so it finds the one shown page,
  // whose parent is the scrolling element. It is looked up on each call because the shown page
  // changes.
  const pager = () => screen.getByRole('tabpanel').parentElement!;
  /** The pager as laid out at `width` and scrolled to `left`. */
  const scrollTo = (left: number, width = 400) => {
    const el = pager();
    // jsdom does no layout and reports a width of 0, so the width is defined by hand; configurable
    // lets later calls define it again. The scroll event is fired by hand too, after the position
    // is set, because the handler reads both.
    Object.defineProperty(el, 'clientWidth', { configurable: true, value: width });
    el.scrollLeft = left;
    fireEvent.scroll(el);
  };
  return {
    store,
    view,
    pager,
    scrollTo,
    activeTab: () => store.getState().currentTourDate.activeTab,
  };
}

const tab = (name: string) => screen.getByRole('tab', { name });
const panel = () => screen.getByRole('tabpanel');
/**
 * Counts the children of every page in tab order, hidden ones included: 1 for a drawn page, 0 for
 * an empty box.
 */
const drawn = () =>
  screen.getAllByRole('tabpanel', { hidden: true }).map((b) => b.childElementCount);

describe('DayScreen', () => {
  it('opens on the schedule, with the map on its local page', () => {
    const t = renderDay();
    expect(t.activeTab()).toBe('itinerary');
    expect(t.store.getState().map.currentPage).toBe('local');
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((b) => b.textContent)).toEqual(['SCHEDULE', 'EVENTS', 'HOTELS', 'LOCAL']);
    expect(tab('SCHEDULE')).toHaveAttribute('aria-selected', 'true');
    // Only the page on screen is drawn; its neighbours are empty boxes.
    expect(drawn()).toEqual([1, 0, 0, 0]);
  });

  it('a tapped tab or an arrow key shows its page and sets the active tab', async () => {
    const t = renderDay();
    // The order jumps over neighbours and goes backwards, and it ends on the schedule, where the
    // arrow key step below starts.
    for (const [name, slug] of [
      ['EVENTS', 'event'],
      ['LOCAL', 'local'],
      ['HOTELS', 'hotels'],
      ['SCHEDULE', 'itinerary'],
    ] as const) {
      await userEvent.click(tab(name));
      expect(t.activeTab()).toBe(slug);
      expect(tab(name)).toHaveAttribute('aria-selected', 'true');
      expect(drawn()[DAY_TABS.findIndex((d) => d.slug === slug)]).toBe(1);
    }
    // Left from the first tab wraps round to the last: (0 - 1 + 4) % 4 is 3, the local page. Focus
    // has to move along with the selection.
    await userEvent.keyboard('{ArrowLeft}');
    expect(t.activeTab()).toBe('local');
    expect(tab('LOCAL')).toHaveFocus();
  });

  it('a swipe changes the page once most of it is on screen, and the red line follows', () => {
    const t = renderDay();
    const line = screen.getByRole('tablist').nextElementSibling as HTMLElement;

    // 160 / 400 is 0.4, which rounds to page 0, so the tab stays while the line is already at 40%.
    act(() => t.scrollTo(160));
    expect(t.activeTab()).toBe('itinerary');
    expect(line.style.transform).toBe('translateX(40%)');

    // 240 / 400 is 0.6, which rounds to page 1, so the events page is now chosen and drawn.
    act(() => t.scrollTo(240));
    expect(t.activeTab()).toBe('event');
    expect(within(panel()).getByRole('list', { name: 'Events' })).toBeInTheDocument();

    // 1200 / 400 is 3, the last page, which puts the line at 300% of its own width.
    act(() => t.scrollTo(1200));
    expect(t.activeTab()).toBe('local');
    expect(line.style.transform).toBe('translateX(300%)');
  });

  it('a tapped tab is not left for the pages its scroll passes on the way', async () => {
    const t = renderDay();
    // Gives the pager its width before the tap. With a width of 0 the target would be 3 * 0, equal
    // to the current position, and the tap would start no scroll.
    act(() => t.scrollTo(0));
    await userEvent.click(tab('LOCAL'));
    expect(t.pager().scrollLeft).toBe(1200);
    // 400 and 800 round to pages 1 and 2. Neither is the page the tap is heading for, page 3, so
    // both are ignored.
    act(() => t.scrollTo(400));
    act(() => t.scrollTo(800));
    expect(t.activeTab()).toBe('local');
    // Reaching page 3 clears the heading, so the next scroll to 800 selects page 2, the hotels.
    act(() => t.scrollTo(1200));
    // Arrived: the user's own swipe counts again.
    act(() => t.scrollTo(800));
    expect(t.activeTab()).toBe('hotels');
  });

  it('leaving resets the day, its events, hotels, tasks and attachments', () => {
    const t = renderDay();
    // renderDay fills the other four slices but not the current day, so it is filled here;
    // otherwise its reset would have little to undo.
    act(() => {
      t.store.dispatch(setCurrentTourDate({ id: 9, scheduleItems: [{ id: 1 }] }));
      t.store.dispatch(setTourDateContentState('HAS_SCHEDULE_ITEMS'));
    });
    // Unmounting runs the cleanup of the screen's layout effect, which dispatches the resets, so
    // the state is read only afterwards.
    t.view.unmount();
    const state = t.store.getState();
    expect(state.currentTourDate).toEqual(initialCurrentTourDateState);
    expect(state.currentEvents).toEqual(initialCurrentEventsState);
    expect(state.currentHotels).toEqual(initialCurrentHotelsState);
    expect(state.currentDayTasks).toEqual(initialCurrentDayTasksState);
    expect(state.currentAttachments).toEqual(initialCurrentAttachmentsState);
  });

  it('a route without a day id shows a notice instead of the tabs', () => {
    // The screen warns on the console when it opens without an id; the spy keeps that expected
    // warning out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderDay({});
    expect(screen.getByText('This day could not be opened.')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    warn.mockRestore();
  });
});
