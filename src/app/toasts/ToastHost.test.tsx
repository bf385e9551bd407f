// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost } from './ToastManager';
import { TOAST_SLIDE_MS, TOAST_VISIBLE_MS, ToastQueue } from './toastQueue';

// Covers what the two live regions say and what the visible band exposes. Each test passes its own
// queue to the host, so toasts cannot leak between tests through the module's shared one.
describe('toast host, as a screen reader hears it', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['success', 'status'],
    ['warning', 'status'],
    ['other', 'status'],
    ['error', 'alert'],
  ] as const)(
    'says a toast of type %s in the %s region, and nothing in the other',
    (type, role) => {
      const toasts = new ToastQueue();
      render(<ToastHost toasts={toasts} />);
      // Both regions are there before any text, so that a reader is listening when it comes.
      expect(screen.getByRole('status')).toHaveAttribute('aria-live', 'polite');
      expect(screen.getByRole('alert')).toHaveAttribute('aria-live', 'assertive');

      // Title and message are joined with a full stop and a space, giving 'Saved. The guest was
      // added.' as one sentence pair.
      act(() => toasts.push({ type, title: 'Saved', message: 'The guest was added.' }));
      const other = role === 'alert' ? 'status' : 'alert';
      expect(screen.getByRole(role)).toHaveTextContent('Saved. The guest was added.');
      expect(screen.getByRole(other)).toBeEmptyDOMElement();
    },
  );

  it('falls silent when the toast goes, and says the next one queued', () => {
    const toasts = new ToastQueue();
    render(<ToastHost toasts={toasts} />);
    // Both are pushed before any timer runs, so the error is shown first and the success has to
    // wait its turn.
    act(() => {
      toasts.push({ type: 'error', title: 'Request failed' });
      toasts.push({ type: 'success', title: 'Saved' });
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Request failed');
    // After the slide-in and the visible time the text is gone, though the next toast is not
    // announced yet; that takes one more slide time.
    act(() => vi.advanceTimersByTime(TOAST_SLIDE_MS + TOAST_VISIBLE_MS));
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
    act(() => vi.advanceTimersByTime(TOAST_SLIDE_MS));
    expect(screen.getByRole('status')).toHaveTextContent('Saved');
  });

  it('keeps the hidden band and its close button away from readers and the keyboard', async () => {
    // The click helper waits on timers between its steps and would hang on the fake ones set up
    // before each test.
    vi.useRealTimers();
    const toasts = new ToastQueue();
    render(<ToastHost toasts={toasts} />);
    act(() => toasts.push({ type: 'success', title: 'Saved' }));
    const close = screen.getByRole('button', { name: 'Close message' });
    expect(close).toHaveAttribute('tabindex', '0');
    await userEvent.click(close);
    expect(screen.getByTestId('toast')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('button', { name: 'Close message' })).toBeNull();
    // Found by a plain DOM query because role queries skip hidden elements: the button stays
    // mounted inside the hidden band, so it must also leave the tab order.
    expect(screen.getByTestId('toast').querySelector('button')).toHaveAttribute('tabindex', '-1');
  });
});
