// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

/**
 * One finger goes down at y 100, moves by dy in a single step and lifts.
 */
const drag = (el: Element, dy: number) => {
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 100 + dy }] });
  fireEvent.touchEnd(el, { touches: [] });
};

describe('pull to refresh', () => {
  it('refreshes on a long enough pull from the top only, and never while refreshing', () => {
    const onRefresh = vi.fn();
    const { rerender } = render(
      <PullToRefresh refreshing={false} onRefresh={onRefresh} label="Tours">
        <p>row</p>
      </PullToRefresh>,
    );
    const region = screen.getByLabelText('Tours');
    // The pull follows at half the distance: 20 px gives 10, below the 32 needed on release.
    drag(region, 20);
    expect(onRefresh).not.toHaveBeenCalled();
    // 120 px gives 60, which is past 32, so letting go refreshes once.
    drag(region, 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Scrolled down, the touch start records no origin, so the same drag counts as a scroll.
    region.scrollTop = 40;
    drag(region, 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Back at the top, so that only the refreshing flag can hold back the last drag.
    region.scrollTop = 0;
    rerender(
      <PullToRefresh refreshing onRefresh={onRefresh} label="Tours">
        <p>row</p>
      </PullToRefresh>,
    );
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    drag(region, 120);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
