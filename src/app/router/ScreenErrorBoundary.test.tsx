// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

function Broken(): never {
  throw new TypeError('day.scheduleItems.map is not a function');
}

describe('a screen that fails to draw', () => {
  it('is reported and offers the tour dates and a reload instead of a blank app', async () => {
    // React and the boundary both log the thrown error, so console.error is silenced to keep the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporter = { notify: vi.fn() };
    const onBackToDates = vi.fn();
    const onReload = vi.fn();
    const { rerender } = render(
      <ScreenErrorBoundary reporter={reporter} onBackToDates={onBackToDates} onReload={onReload}>
        <Broken />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('SOMETHING WENT WRONG');
    expect(reporter.notify).toHaveBeenCalledWith(expect.any(TypeError));

    await userEvent.click(screen.getByRole('button', { name: 'RELOAD' }));
    expect(onReload).toHaveBeenCalledTimes(1);

    // onReload is a mock and clears nothing, so the boundary still holds its fault and keeps
    // showing the panel instead of the new child. The healthy child has to be in place before the
    // press: BACK TO TOUR DATES clears the fault and draws the children again, and Broken would
    // throw once more.
    rerender(
      <ScreenErrorBoundary reporter={reporter} onBackToDates={onBackToDates} onReload={onReload}>
        <p>Tour dates</p>
      </ScreenErrorBoundary>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'BACK TO TOUR DATES' }));
    expect(onBackToDates).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Tour dates')).toBeInTheDocument();
  });
});
