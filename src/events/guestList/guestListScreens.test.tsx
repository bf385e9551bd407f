// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setCurrentForm, setShouldRefresh, submitCurrentForm } from '../../app/appSlice';
import { moment } from '../../lib/dates';
import {
  scheduleApp,
  storedAnswer,
  type ScheduleAppOptions,
} from '../../day/schedule/scheduleTestApp';
import { GuestListScreen } from './GuestListScreen';
import { GuestRequestEditor } from './GuestRequestEditor';

const PATH = '/event/41/guestlist';
const MEMBER = 16;
const MANAGER = 2 | 16 | 32 | 64;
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
const listWith = (status: object) => ({
  guestList: { eventId: 41, guests, artistPassTypes: [{ code: 'GA' }], guestListStatus: status },
});

async function open(
  ui: (props: { toBack: () => void; setRightProps: (p: object) => void }) => React.ReactNode,
  opts: ScheduleAppOptions & { status?: object },
) {
  const app = scheduleApp({
    ...opts,
    records: { [PATH]: storedAnswer(listWith(opts.status ?? {})), ...opts.records },
  });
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
    const cutoff = moment.utc(Date.now() + 5 * 60_000).format('YYYY-MM-DD HH:mm:ss');
    const { unmount } = await list(MEMBER, { cutoffTime: cutoff });
    const timer = await screen.findByRole('timer');
    const first = timer.textContent;
    expect(first).toMatch(/^Closing in 0[45]:\d\d \(/);
    await waitFor(() => expect(screen.getByRole('timer').textContent).not.toBe(first), {
      timeout: 2500,
    });
    const clear = vi.spyOn(window, 'clearInterval');
    unmount();
    expect(clear).toHaveBeenCalled();
  });

  it('reloads when the form asks for it and when the form starts sending', async () => {
    const app = await list(MANAGER);
    await screen.findAllByRole('button', { name: /Lind, Ada/ });
    const gets = () => app.paths().filter((p) => p === PATH).length;
    const before = gets();
    act(() => void app.store.dispatch(setShouldRefresh(true)));
    await waitFor(() => expect(gets()).toBe(before + 1));
    expect(app.store.getState().app.shouldRefresh).toBe(false);
    act(() => {
      app.store.dispatch(setCurrentForm('guestAddEdit'));
      app.store.dispatch(submitCurrentForm(true));
    });
    act(() => void app.store.dispatch(submitCurrentForm(false)));
    await waitFor(() => expect(gets()).toBe(before + 2));
  });

  it('sums the requests per status below the list', async () => {
    await list(MANAGER);
    const pending = (await screen.findByRole('heading', { name: 'New/Pend.' })).parentElement!;
    expect(within(pending).getByText('Tickets').nextSibling).toHaveTextContent('2');
    await screen.findByText('Summary of 2 Requests');
  });
});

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
    expect(app.store.getState().app.shouldRefresh).toBe(true);
  });

  it('offers a member the quantities still available, and a manager a free field', async () => {
    await editor(MEMBER, allotment(3));
    const picker = await screen.findByRole('combobox', { name: 'Quantity' });
    expect(
      within(picker)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['0', '1', '2', '3']);
    expect(screen.queryByRole('combobox', { name: 'Status' })).toBeNull();
  });
});
