// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { scheduleApp, storedAnswer } from '../../day/schedule/scheduleTestApp';
import { GuestListScreen } from './GuestListScreen';

const PATH = '/event/41/guestlist';
const MANAGER = 2 | 16 | 32 | 64;
const g = (id: number, first: string, last: string, status: string, quantity = 1) => ({
  id,
  eventId: 41,
  guestFirstName: first,
  guestLastName: last,
  quantity,
  paymentStatusCode: status,
  requestedBy: 'Bea Holloway',
});
/**
 * Zoe is spelled three ways, so a plain "zoe" has to match across accents. Three requests are new
 * or pending, one is approved and one declined; their tickets add up to 2 + 1 + 1 = 4, 3 and 4.
 */
const GUESTS = [
  g(1, 'Zoë', 'Marchetti', 'New', 2),
  g(2, 'Ada', 'Eskildsen', 'Approved', 3),
  g(3, 'Zoe', 'Lindqvist', 'Pending'),
  g(4, 'Otto', 'Núñez', 'Declined', 4),
  g(5, 'Zoé', 'Galloway', 'New'),
];
const record = (guests: object[]) => ({
  guestList: {
    eventId: 41,
    guests,
    guestListStatus: { allotments: { default: { limit: 9000, limitAvailable: 8990 } } },
  },
});

/**
 * Opens the screen with the same list both stored and on the server. The answers object is handed
 * back so that a test can replace what the server says next; the stored record is built separately
 * and does not change with it.
 */
async function openList() {
  const answers: Record<string, Record<string, unknown>> = { [PATH]: record(GUESTS) };
  const app = scheduleApp({
    level: MANAGER,
    records: { [PATH]: storedAnswer(record(GUESTS)) },
    answers,
  });
  // The store has to say online before the screen is shown, so that each test starts connected.
  await waitFor(() => expect(app.store.getState().app.connectionStatus).toBe('online'));
  app.show(<GuestListScreen data={{ eventId: 41 }} setRightProps={vi.fn()} toBack={vi.fn()} />);
  await screen.findByRole('button', { name: /Marchetti, Zoë/ });
  return { app, answers, user: userEvent.setup() };
}

/**
 * The text of a row also holds its quantity, as in "x2", which is why the tests match names with
 * stringContaining. The order is that of the document.
 */
const rowNames = () =>
  within(screen.getByRole('list', { name: 'Guest requests' }))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * The search stays inside the filter group because the same status words can name other things on
 * the screen.
 */
const filterButton = (name: RegExp) =>
  within(screen.getByRole('group', { name: 'Filter by status' })).getByRole('button', { name });

describe('searching and filtering the guest list', () => {
  it('counts what the search and the status filter show, and clears back to all', async () => {
    const { user } = await openList();
    const count = screen.getByRole('status');
    expect(count).toHaveTextContent('5 of 5');
    // The ticket figures stand above the list, beside the totals below it.
    const available = await screen.findByText('8,990 available');
    expect(
      within(available.parentElement!)
        .getAllByRole('img')
        .map((i) => i.getAttribute('aria-label')),
    ).toEqual(['New or pending', 'Approved', 'Declined']);
    // The text content runs together without spaces: "Tickets", then 4 new or pending, 3 approved
    // and 4 declined, then "8,990 available".
    expect(available.parentElement).toHaveTextContent('Tickets4348,990 available');

    await user.type(screen.getByRole('searchbox', { name: 'Search guests' }), 'zoe');
    expect(count).toHaveTextContent('3 of 5');
    expect(rowNames()).toEqual([
      expect.stringContaining('Marchetti, Zoë'),
      expect.stringContaining('Lindqvist, Zoe'),
      expect.stringContaining('Galloway, Zoé'),
    ]);
    // The counts on the filter buttons follow the search. All three matches are new or pending, so
    // Approved reads 0 although Ada's approved request is in the list.
    expect(filterButton(/^New\/Pending/)).toHaveAccessibleName(/^New\/Pending\s+3$/);
    expect(filterButton(/^Approved/)).toHaveAccessibleName(/^Approved\s+0$/);

    await user.click(filterButton(/^New\/Pending/));
    await user.clear(screen.getByRole('searchbox'));
    // Still 3, but for another reason: with the search empty, these are the three new or pending
    // requests of the whole list.
    expect(count).toHaveTextContent('3 of 5');
    expect(filterButton(/^New\/Pending/)).toHaveAttribute('aria-pressed', 'true');
    // Choosing a status replaces the one before it, so only Otto's request is left.
    await user.click(filterButton(/^Declined/));
    expect(rowNames()).toEqual([expect.stringContaining('Núñez, Otto')]);

    await user.type(screen.getByRole('searchbox'), 'nobody');
    // The second figure stays the size of the whole list, whatever the search and filter hide.
    expect(count).toHaveTextContent('0 of 5');
    expect(screen.getByText('No requests match.')).toBeInTheDocument();
    // Clearing the search returns the focus to its box. The test then picks All, because Declined
    // was the last status chosen, and expects all five rows.
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByRole('searchbox')).toHaveFocus();
    await user.click(filterButton(/^All/));
    expect(count).toHaveTextContent('5 of 5');
    expect(rowNames()).toHaveLength(5);
  });

  it('pages through the filtered requests only, and keeps the filter after approving', async () => {
    // The pager draws the cards that fit its box and jumps between them; jsdom lays nothing out.
    Element.prototype.scrollTo ??= function () {};
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(390);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(500);
    const { app, answers, user } = await openList();
    await user.type(screen.getByRole('searchbox', { name: 'Search guests' }), 'zoe');
    await user.click(filterButton(/^New\/Pending/));
    await user.click(screen.getByRole('button', { name: /Lindqvist, Zoe/ }));
    const pager = await screen.findByRole('dialog', { name: 'Guest request' });
    // The position is counted among the filtered requests: Lindqvist is second after Marchetti,
    // but would be third in the whole list.
    expect(within(pager).getByRole('list', { name: 'Request 2 of 3' })).toBeInTheDocument();
    await user.click(within(pager).getByRole('button', { name: 'Next request' }));
    await within(pager).findByRole('list', { name: 'Request 3 of 3' });
    // Cards other than the current one are inert. The card is looked up afresh on each call, so it
    // follows a move to the next request and any redraw after the reload.
    const card = () => pager.querySelector(':not([inert]) > article') as HTMLElement;
    expect(card()).toHaveAccessibleName('Zoé Galloway');
    expect(within(pager).getByRole('button', { name: 'Next request' })).toBeDisabled();

    // The server approves it; the reloaded list says so, and the card stays in the pager.
    answers[PATH] = record(
      GUESTS.map((x) => (x.id === 5 ? { ...x, paymentStatusCode: 'Approved' } : x)),
    );
    // The new answer is in place before this click, since approving is what makes the screen load
    // the list again.
    await user.click(within(card()).getByRole('button', { name: 'Approve' }));
    await waitFor(() =>
      expect(within(card()).getByRole('button', { name: 'Approve' })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
    );
    // The change was sent to the path of request 5, the one on the card, and not to the one the
    // pager was opened on.
    expect(app.paths()).toContain('/guestlist/5');
    expect(card()).toHaveAccessibleName('Zoé Galloway');

    await user.click(within(card()).getByRole('button', { name: 'Close' }));
    // Closed, the list shows the filter still in force, without the approved request.
    expect(screen.getByRole('searchbox')).toHaveValue('zoe');
    expect(filterButton(/^New\/Pending/)).toHaveAttribute('aria-pressed', 'true');
    expect(rowNames()).toEqual([
      expect.stringContaining('Marchetti, Zoë'),
      expect.stringContaining('Lindqvist, Zoe'),
    ]);
    // The approved request leaves the filtered rows but still counts in the 5.
    expect(screen.getByRole('status')).toHaveTextContent('2 of 5');
  });

  it('brings the whole list back at its place when the search is cleared', async () => {
    const { user } = await openList();
    const box = screen.getByLabelText('Guest list');
    // The event has to follow the assignment by hand, or the virtualizer would not learn that the
    // box stands at 120.
    act(() => {
      box.scrollTop = 120;
      fireEvent.scroll(box);
    });
    // GuestRows stores the place, 120, as the view leaves the whole list. Going from one search to
    // another does not overwrite it, so the later letters are harmless.
    await user.type(screen.getByRole('searchbox', { name: 'Search guests' }), 'ada');
    expect(box.scrollTop).toBe(0);
    // A browser reports the move; jsdom does not.
    act(() => void fireEvent.scroll(box));
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    // The search opened at 0, so 120 can only come from the stored place.
    expect(box.scrollTop).toBe(120);
  });
});
