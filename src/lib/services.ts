import { createContext, useContext } from 'react';
import type { Action } from 'redux';
import type { ThunkAction } from 'redux-thunk';
import type { Api } from './api/api';
import type { Cache } from './cache/cache';
import type { AppConfig } from './config';
import type { Notifier } from './notify';
import type { Platform } from '../platform';

/**
 * Everything asynchronous actions and screens reach besides the store: the phone services and
 * the notifier. Handed to thunks as their extra argument and to screens through context.
 */
export interface Services {
  platform: Platform;
  notify: Notifier;
  /** The signed transport to the server. */
  api: Api;
  /** The stored answers of signed reads. */
  cache: Cache;
  config: AppConfig;
}

/** An asynchronous action over state S, run with the services as its extra argument. */
export type Thunk<R = void, S = unknown> = ThunkAction<R, S, Services, Action>;

export const ServicesContext = createContext<Services | null>(null);

/** The phone services and notifier, for screens that copy, open links or show alerts. */
export function useServices(): Services {
  const s = useContext(ServicesContext);
  if (!s) throw new Error('useServices outside AppRoot');
  return s;
}
