// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentTour } from '../toursSlice';
import { ok, renderTours } from '../toursTestKit';
import { ChooseTourPanel, NoFutureDatesPanel, NoToursPanel } from './TourPanels';

const TOUR = { id: 12, organizationName: 'Harbor Light', legName: 'Spring', days: [] };

// The replaced console.log discards its output, so the lines the loaders log stay out of the test
// report.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('tour panels', () => {
  it('REFRESH TOURS asks the server for the list', async () => {
    // The same array serves as the server's reply and as the value expected in the store.
    const tours = [{ tourId: 1, organizationName: 'A', legName: 'B' }];
    const app = await renderTours(<NoToursPanel />, { replies: { '/tours': ok({ tours }) } });
    expect(screen.getByRole('heading', { name: "YOU AREN'T A MEMBER OF ANY TOURS." })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH TOURS' }));
    // The button drops the promise of its dispatch, so the test has to poll until the reply has
    // landed in the slice.
    await waitFor(() => expect(app.store.getState().userTours.tours).toEqual(tours));
  });

  it('SHOW TOUR PICKER opens the picker; the description can be given', async () => {
    const app = await renderTours(<ChooseTourPanel />);
    expect(
      screen.getByText('Select a tour from the dropdown at the top of the screen.'),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'SHOW TOUR PICKER' }));
    expect(app.store.getState().app.showTourPicker).toBe(true);

    // Rerendering keeps the mounted panel and changes its prop, so the given text takes the place
    // of the default one.
    app.view.rerender(<ChooseTourPanel description="All your tours are hidden." />);
    expect(screen.getByText('All your tours are hidden.')).toBeTruthy();
  });

  it('LOAD PAST DATES shows past dates; a pull reloads the chosen tour with its indicator', async () => {
    const app = await renderTours(<NoFutureDatesPanel />, { replies: { '/tour/12': 'hang' } });
    act(() => void app.store.dispatch(setCurrentTour(TOUR)));
    await userEvent.click(screen.getByRole('button', { name: 'LOAD PAST DATES' }));
    // The button flips a flag in the store and sends nothing. The path list at the end confirms
    // this, since its single entry comes from the pull.
    expect(app.store.getState().currentTour.includesPast).toBe(true);
    expect(screen.getByText('PULL TO REFRESH')).toBeTruthy();

    const scroller = screen.getByLabelText('Tour dates');
    // The finger moves from 100 down to 250, a pull of 150, and the release starts the refresh.
    // jsdom does no layout, so the scroller counts as being at its top.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(await screen.findByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    // The path carries the id 12 of the tour put into the slice above.
    expect(app.server.paths()).toEqual(['/portal/api/v5/tour/12']);
  });
});
