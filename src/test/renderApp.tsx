/*
 * Draws the app shell with the store and services of one test app, so a test can act on the
 * returned app and see the result on screen. It returns once a region named by firstRoute, or
 * Login without one, is found.
 */
import { render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { AppShell } from '../app/shell/AppShell';
import { ServicesContext } from '../app/hooks';
import { AlertHost } from '../platform/alerts/AlertHost';
import { createTestApp } from './app';

/** The whole shell over the in-memory platform, waiting for the first route after launch. */
export async function renderApp(
  opts: Parameters<typeof createTestApp>[0] & { firstRoute?: string } = {},
) {
  const app = createTestApp(opts);
  render(
    <Provider store={app.store}>
      <ServicesContext.Provider value={app.services}>
        <AppShell>
          <AlertHost alerts={app.platform.alerts} />
        </AppShell>
      </ServicesContext.Provider>
    </Provider>,
  );
  await screen.findByRole('region', { name: opts.firstRoute ?? 'Login' });
  return app;
}
