// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import {
  setCurrentForm,
  setCurrentFormSubmitting,
  setShouldRefresh,
  submitCurrentForm,
} from '../../app/appSlice';
import { moment } from '../../lib/dates';
import {
  scheduleApp,
  storedAnswer,
  type ScheduleAppOptions,
} from '../../day/schedule/scheduleTestApp';
import { GuestListScreen } from './GuestListScreen';
import { GuestModalCard } from './GuestModalCard';
import { GuestRequestEditor } from './GuestRequestEditor';

/**
 * Equals what guestListPath gives for event 41; it keys the stored answer and picks list requests
 * out of app.paths().
 */
const PATH = '/event/41/guestlist';
const MEMBER = 16;
const MANAGER = 2 | 16 | 32 | 64;
/**
 * Ada's 2 tickets are New and Bo's 1 is Approved, so they fall in different totals. The first
 * entry doubles as the request for the card and for the edit.
 */
const guests = [
  {
    id: 1,
    guestFirstName: 'Ada',
    guestLastName: 'Lind',
    quantity: 2,
    paymentStatusCode: 'New',
    createdBy: 7,
  },
  { id: 2, guestFirstName: 'Bo', quantity: 1, paymentStatusCode: 'Approved', createdBy: 8 },
];
/**
 * An empty status object leaves flagsOf at its open defaults: unlocked, before the cutoff and
 * accepting approvals.
 */
const listWith = (status: object) => ({
  guestList: { eventId: 41, guests, artistPassTypes: [{ code: 'GA' }], guestListStatus: status },
});

async function open(
  ui: (props: { toBack: () => void; setRightProps: (p: object) => void }) => React.ReactNode,
  opts: ScheduleAppOptions & { status?: object },
) {
  // A test's own records are spread last, so an entry under PATH there replaces the list built
  // from status.
  const app = scheduleApp({
    ...opts,
    records: { [PATH]: storedAnswer(listWith(opts.status ?? {})), ...opts.records },
  });
  // The screen is shown once the store reports a connection, so its first load doesn't meet the
  // offline state.
  await waitFor(() => expect(app.store.getState().app.connectionStatus).toBe('online'));
  const props = { toBack: vi.fn(), setRightProps: vi.fn() };
  const view = app.show(ui(props));
  return { ...app, props, unmount: view.unmount };
}

const list = (level: number, status?: object) =>
  open((p) => <GuestListScreen data={{ eventId: 41 }} {...p} />, { level, status });

describe('the guest list screen', () => {
  it.each([
    [MEMBER, 'error'],
    [MANAGER, 'warning'],
  ])('warns of a locked list (level %i as %s) and shows no countdown', async (level, type) => {
    // alertFor tests the lock before the allotment, so the locked message wins although approvals
    // are closed too. The 2099 cutoff still lies ahead, so a passed cutoff can't explain the
    // missing timer.
    const { props } = await list(level, {
      isLocked: true,
      isAcceptingApprovals: false,
      cutoffTime: '2099-01-01 10:00:00',
    });
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('The guest list has been locked for this event.');
    expect(banner.className).toContain(type);
    expect(screen.queryByRole('timer')).toBeNull();
    // Members lose the add icon; a manager's corner is left alone.
    if (level === MEMBER) expect(props.setRightProps).toHaveBeenCalledWith({ cannotAdd: true });
    else expect(props.setRightProps).not.toHaveBeenCalled();
  });

  it('counts down every second to a near cutoff', async () => {
    // Written in UTC because cutoffZone falls back to UTC without a known zone. Formatting drops
    // the milliseconds, so 5 minutes usually starts out as 04:59.
    const cutoff = moment.utc(Date.now() + 5 * 60_000).format('YYYY-MM-DD HH:mm:ss');
    const { unmount } = await list(MEMBER, { cutoffTime: cutoff });
    const timer = await screen.findByRole('timer');
    const first = timer.textContent;
    expect(first).toMatch(/^Closing in 0[45]:\d\d \(/);
    // A tick can take a full second, so the wait gets more than waitFor's default of 1000 ms.
    await waitFor(() => expect(screen.getByRole('timer').textContent).not.toBe(first), {
      timeout: 2500,
    });
    // Spying starts right before the unmount, so earlier clearInterval calls can't satisfy the
    // check.
    const clear = vi.spyOn(window, 'clearInterval');
    unmount();
    expect(clear).toHaveBeenCalled();
  });

  it("reloads when the form asks for it, and after the form's send has its answer", async () => {
    const app = await list(MANAGER);
    await screen.findAllByRole('button', { name: /Lind, Ada/ });
    const gets = () => app.paths().filter((p) => p === PATH).length;
    const before = gets();
    act(() => void app.store.dispatch(setShouldRefresh(true)));
    await waitFor(() => expect(gets()).toBe(before + 1));
    expect(app.store.getState().app.shouldRefresh).toBe(false);
    // SAVE, then the send starts (which clears the ask): the old list is not asked for then.
    act(() => {
      app.store.dispatch(setCurrentForm('guestAddEdit'));
      app.store.dispatch(submitCurrentForm(true));
    });
    act(() => void app.store.dispatch(setCurrentFormSubmitting(true)));
    // Nothing signals a request that isn't made, so a premature one gets 50 ms to appear before
    // the count is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(gets()).toBe(before + 1);
    // The submitting flag falling from true to false brings the second reload, by which time the
    // send has been answered.
    act(() => void app.store.dispatch(setCurrentFormSubmitting(false)));
    await waitFor(() => expect(gets()).toBe(before + 2));
  });

  it("keeps the lock, its banner and a member's corner through a refused reload", async () => {
    const app = await list(MEMBER, { isLocked: true });
    await screen.findByRole('alert');
    // Just the next fetch is refused, and in the body: the HTTP status stays 200 while success is
    // false.
    app.fetch.mockImplementationOnce(
      async () =>
        new Response(JSON.stringify({ success: false, message: 'Try later', data: {} }), {
          status: 200,
        }),
    );
    act(() => void app.store.dispatch(setShouldRefresh(true)));
    // The toast shows that the refusal was handled; checked any earlier, the banner would pass
    // before the reload had any effect.
    await waitFor(() => expect(app.notify.pushToast).toHaveBeenCalled());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'The guest list has been locked for this event.',
    );
    expect(app.props.setRightProps).not.toHaveBeenCalledWith({ cannotAdd: false });
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('refuses approve and decline offline with the reason, and sends nothing', async () => {
    const app = scheduleApp({ level: MANAGER, connected: false });
    const refetch = vi.fn();
    app.show(
      <GuestModalCard
        guest={guests[0]!}
        index={0}
        eventId={41}
        isLocked={false}
        refetch={refetch}
        toggle={vi.fn()}
      />,
    );
    await waitFor(() => expect(app.store.getState().app.connectionStatus).toBe('offline'));
    const alert = vi.spyOn(app.platform.alerts, 'alert');
    for (const name of ['Approve', 'Decline'])
      await userEvent.click(screen.getByRole('button', { name }));
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith(
      'Sorry, No Connection',
      'Cannot add, edit or delete items while offline. Please try again with a reliable connection.',
    );
    // Counted from the app's creation, so a fetch at start-up would fail this as well as one from
    // the clicks.
    expect(app.fetch).not.toHaveBeenCalled();
    expect(refetch).not.toHaveBeenCalled();
  });

  it('sums the requests per status below the list', async () => {
    await list(MANAGER);
    const pending = (await screen.findByRole('heading', { name: 'New/Pend.' })).parentElement!;
    // The figure sits in the label's next sibling. It is Ada's quantity alone, since Bo's ticket
    // counts as approved.
    expect(within(pending).getByText('Tickets').nextSibling).toHaveTextContent('2');
    // This line counts requests, not tickets: two guests, though their quantities add up to 3.
    await screen.findByText('Summary of 2 Requests');
  });
});

/**
 * The type equals ENFORCED, which makes limitAvailable binding for members.
 */
const allotment = (limitAvailable: number, limitReached = false) => ({
  allotments: {
    default: { enforcementType: 'totalTicketsApproved', limit: 10, limitAvailable, limitReached },
  },
});
const editor = (level: number, status: object) =>
  open((p) => <GuestRequestEditor data={{ eventId: 41 }} {...p} />, { level, status });

describe('the guest request form', () => {
  it('turns a member back at once when the enforced allotment is used up', async () => {
    const app = await editor(MEMBER, allotment(0, true));
    await waitFor(() => expect(app.props.toBack).toHaveBeenCalledTimes(1));
    // The ask stays set because no list screen is mounted here to use it up.
    expect(app.store.getState().app.shouldRefresh).toBe(true);
  });

  it('offers a member the quantities still available, and a manager a free field', async () => {
    const member = await editor(MEMBER, allotment(3));
    const picker = await screen.findByRole('combobox', { name: 'Quantity' });
    // With 3 left, quantityOptions builds bound + 1 = 4 entries, zero included.
    expect(
      within(picker)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['0', '1', '2', '3']);
    expect(screen.queryByRole('combobox', { name: 'Status' })).toBeNull();
    // Without this the member's picker would stay in the document, and the check that a manager
    // has no Quantity combobox would fail.
    member.unmount();

    await editor(MANAGER, allotment(3));
    const field = await screen.findByRole('textbox', { name: 'Quantity' });
    expect(field).toHaveValue('1');
    // Beyond what a member could pick, and without a leading zero.
    fireEvent.change(field, { target: { value: '012' } });
    // digitsOf reads "012" as the number 12 and writes that back as text.
    expect(field).toHaveValue('12');
    expect(screen.queryByRole('combobox', { name: 'Quantity' })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Status' })).toBeInTheDocument();
  });

  // The last column is what the body must hold. A new request has no id yet, so it goes out as
  // empty text.
  it.each([
    ['a new request', undefined, { eventId: 41, id: '' }],
    ['an edit', { ...guests[0], eventId: 41 }, { eventId: 41, id: 1 }],
  ])('sends the event and request ids of %s as numbers', async (_name, guest, ids) => {
    const app = await open((p) => <GuestRequestEditor data={{ eventId: 41, guest }} {...p} />, {
      level: MANAGER,
      status: {},
    });
    await screen.findByRole('textbox', { name: 'Quantity' });
    const sent = vi.spyOn(app.services.api, guest ? 'put' : 'post');
    act(() => void app.store.dispatch(submitCurrentForm(true)));
    await waitFor(() => expect(sent).toHaveBeenCalled());
    // The body is the call's second argument. toMatchObject lets further fields pass but compares
    // types, so an eventId of "41" would fail.
    expect(sent.mock.calls[0]![1]).toMatchObject(ids);
  });
});
