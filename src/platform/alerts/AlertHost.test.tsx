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
    act(() => alerts.alert('Copied Schedule'));
    const backdrop = container.firstElementChild!;

    // The finger that held the row lifts here: a click with no press on the backdrop.
    fireEvent.click(backdrop);
    expect(screen.getByRole('alertdialog', { name: 'Copied Schedule' })).toBeTruthy();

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
    await userEvent.click(container.firstElementChild!);
    expect(screen.getByRole('alertdialog', { name: 'Update Required' })).toBeTruthy();
  });
});
