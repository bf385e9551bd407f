import type { Middleware } from 'redux';
import type { Alerts, ConnectivityMonitor } from '../platform';
import {
  SET_CURRENT_ROUTE,
  SUBMIT_CURRENT_FORM,
  setConnectionStatus,
  type ConnectionStatus,
} from './appSlice';

export const NO_CONNECTION_TITLE = 'Sorry, No Connection';
export const NO_EDIT_OFFLINE =
  'Cannot add, edit or delete items while offline. Please try again with a reliable connection.';
export const NO_SUBMIT_OFFLINE =
  'Cannot add or edit items while offline. Please try again with a reliable connection.';

interface Refusable {
  type?: unknown;
  currentRoute?: { route?: { name?: unknown } };
  submitForm?: unknown;
}

/**
 * First middleware of the store: follows the connectivity monitor and drops edit routes and
 * form submissions while offline. It keeps its own status, so the banner's refresh button
 * (which writes only the store) does not change what it refuses.
 */
export function createConnectivityGuard(deps: {
  connectivity: ConnectivityMonitor;
  alerts: Alerts;
}): Middleware {
  return (store) => {
    let status: ConnectionStatus | undefined;
    const report = (connected: boolean) => {
      status = connected ? 'online' : 'offline';
      store.dispatch(setConnectionStatus(status));
    };
    deps.connectivity.subscribe(report);
    deps.connectivity.fetch().then(report, (error: unknown) => {
      console.error('Connectivity | could not read the connection state', error);
    });

    return (next) => (action) => {
      if (status === 'offline' && typeof action === 'object' && action !== null) {
        const a = action as Refusable;
        const name = a.currentRoute?.route?.name;
        if (
          a.type === SET_CURRENT_ROUTE &&
          typeof name === 'string' &&
          name.toLowerCase().includes('edit')
        ) {
          deps.alerts.alert(NO_CONNECTION_TITLE, NO_EDIT_OFFLINE);
          return undefined;
        }
        if (a.type === SUBMIT_CURRENT_FORM && a.submitForm === true) {
          deps.alerts.alert(NO_CONNECTION_TITLE, NO_SUBMIT_OFFLINE);
          return undefined;
        }
      }
      return next(action);
    };
  };
}
