/*
 * Joins the feature slices into one root reducer and creates the Redux store around it. A
 * dispatched value passes the connectivity guard, then the thunk middleware, and reaches the
 * reducers if it is a plain action. The state and dispatch types are derived here, so they follow
 * the reducer map.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Action,
} from 'redux';
import { withExtraArgument, type ThunkDispatch } from 'redux-thunk';
import { currentAttachmentsReducer } from '../day/attachmentsSlice';
import { currentDayTasksReducer } from '../day/dayTasksSlice';
import { currentEventsReducer } from '../events/eventsSlice';
import { currentHotelsReducer } from '../hotels/hotelsSlice';
import { mapReducer } from '../map/mapSlice';
import { profileReducer } from '../people/profileSlice';
import { settingsReducer } from '../tours/settingsSlice';
import { currentTourDateReducer } from '../tours/tourDateSlice';
import { currentTourReducer, userToursReducer } from '../tours/toursSlice';
import { appReducer } from './appSlice';
import { authReducer } from './authSlice';
import { createConnectivityGuard } from './connectivityGuard';
import type { Services, Thunk } from '../lib/services';

/**
 * The keys are the state's property names, and store.test.ts pins both their names and their
 * order.
 */
export const rootReducer = combineReducers({
  app: appReducer,
  auth: authReducer,
  settings: settingsReducer,
  userTours: userToursReducer,
  currentTour: currentTourReducer,
  currentTourDate: currentTourDateReducer,
  currentEvents: currentEventsReducer,
  currentHotels: currentHotelsReducer,
  map: mapReducer,
  profile: profileReducer,
  currentDayTasks: currentDayTasksReducer,
  currentAttachments: currentAttachmentsReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, Services, Action>;
export type AppThunk<R = void> = Thunk<R, RootState>;

/** The store with its chain: the connectivity guard first, then the runner of asynchronous actions. */
export function createAppStore(services: Services, preloaded?: Partial<RootState>) {
  const guard = createConnectivityGuard(services.platform);
  // A slice missing from the preloaded state is passed to its reducer as undefined and starts from
  // its initial value, which is why a partial object may be cast to the full type. What a thunk
  // dispatches goes through the whole chain again, guard included.
  return createStore(
    rootReducer,
    preloaded as RootState | undefined,
    applyMiddleware(guard, withExtraArgument<RootState, Action, Services>(services)),
  );
}

export type AppStore = ReturnType<typeof createAppStore>;
