// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AlertHost } from './AlertHost';
import { createAlertQueue } from './queue';

describe('alert host', () => {
  it('closes on a tap on the backdrop, but not when a long press lifts over it', async () => {
    const alerts = createAlertQueue();
    const { container } = render(<AlertHost alerts={alerts} />);
    // The queue lives outside React, so act is needed to flush the re-render before the dialog is
    // looked up.
    act(() => alerts.alert('Copied Schedule'));
    // The backdrop is the host's outermost element and has no role to query by. It exists only
    // while an alert is open, so it must be read after the alert is raised.
    const backdrop = container.firstElementChild!;

    // The finger that held the row lifts here: a click with no press on the backdrop.
    fireEvent.click(backdrop);
    expect(screen.getByRole('alertdialog', { name: 'Copied Schedule' })).toBeTruthy();

    // Unlike fireEvent.click, userEvent sends a pointerdown first, so the host sees a press that
    // began on the backdrop and accepts the click as a dismissal.
    await userEvent.click(backdrop);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('keeps an alert that cannot be dismissed', async () => {
    const alerts = createAlertQueue();
    const { container } = render(<AlertHost alerts={alerts} />);
    act(() =>
      alerts.alert('Update Required', 'Update it to continue.', [{ text: 'Update' }], {
        cancelable: false,
      }),
    );
    // This full press does reach dismiss(), which returns early because cancelable is false.
    await userEvent.click(container.firstElementChild!);
    expect(screen.getByRole('alertdialog', { name: 'Update Required' })).toBeTruthy();
  });
});

describe('alert host, from the keyboard', () => {
  it('is a modal alert dialog named by its title and described by its message', () => {
    const alerts = createAlertQueue();
    render(<AlertHost alerts={alerts} />);
    act(() => alerts.alert('Delete Item?', 'This cannot be undone.'));
    const dialog = screen.getByRole('alertdialog', { name: 'Delete Item?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    // The description comes through aria-describedby, which the host sets only when the alert has
    // a message.
    expect(dialog).toHaveAccessibleDescription('This cannot be undone.');
  });

  it('takes the focus, keeps Tab inside, and gives the focus back when closed', async () => {
    const user = userEvent.setup();
    const alerts = createAlertQueue();
    render(
      <>
        <button
          type="button"
          onClick={() => alerts.alert('Leave?', undefined, [{ text: 'Stay' }, { text: 'Leave' }])}
        >
          Open
        </button>
        <button type="button">Behind</button>
        <AlertHost alerts={alerts} />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Open' });
    // The click focuses the opener before its handler raises the alert, and that is the element
    // the host remembers for later.
    await user.click(opener);
    expect(screen.getByRole('button', { name: 'Stay' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Leave' })).toHaveFocus();
    // Leave is the last of the two buttons, so this Tab wraps to Stay instead of reaching the
    // Behind button; Shift+Tab then wraps the other way.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Stay' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Leave' })).toHaveFocus();
    // Enter clicks the focused Leave button. Closing the last alert runs the host's effect
    // cleanup, which gives the focus back to the opener.
    await user.keyboard('{Enter}');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('closes on Escape when it may be dismissed, and only then', async () => {
    const user = userEvent.setup();
    const alerts = createAlertQueue();
    render(<AlertHost alerts={alerts} />);
    act(() =>
      alerts.alert('Update Required', undefined, [{ text: 'Update' }], { cancelable: false }),
    );
    await user.keyboard('{Escape}');
    expect(screen.getByRole('alertdialog')).toBeTruthy();
    // The locked alert has to go first: the queue shows the oldest one, so a second alert would
    // wait behind it and Escape would still meet the locked one.
    act(() => alerts.press('Update'));
    act(() => alerts.alert('Copied Schedule'));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
