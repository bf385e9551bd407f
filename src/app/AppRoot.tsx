import { Provider } from 'react-redux';
import { AlertHost } from '../platform/alerts/web';
import type { AlertQueue } from '../platform/alerts/queue';
import { ServicesContext } from './hooks';
import type { Services } from './services';
import { AppShell } from './shell/AppShell';
import type { AppStore } from './store';

/** The root component: the shell inside the providers that reach the store and the services. */
export function AppRoot({
  store,
  services,
  alerts,
}: {
  store: AppStore;
  services: Services;
  alerts?: AlertQueue;
}) {
  return (
    <Provider store={store}>
      <ServicesContext.Provider value={services}>
        <AppShell>{alerts ? <AlertHost alerts={alerts} /> : null}</AppShell>
      </ServicesContext.Provider>
    </Provider>
  );
}
