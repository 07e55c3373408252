/*
 * Combines the three slices into one Redux store, saves them through redux-persist and derives the
 * types that the thunks use. Importing this module at run time already builds the store and starts
 * restoring.
 */
import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';

import { keyValueStorage } from '../platform/keyValueStorage';
import { authReducer } from './authReducer';
import { createChatReducer } from './chatReducer';
import { deviceReducer } from './deviceReducer';
import { withoutMessageTexts } from './withoutMessageTexts';

/** Builds the app's store; the app uses the single instance below, tests build their own. */
export function createAppStore(createdAt: number = Date.now()) {
  const rootReducer = combineReducers({
    authReducer,
    deviceReducer,
    chatReducer: createChatReducer(createdAt),
  });
  // The whitelist names must match the keys given to combineReducers, since a slice missing from
  // it is not saved.
  const persisted = persistReducer<ReturnType<typeof rootReducer>>(
    {
      key: 'root',
      storage: keyValueStorage,
      whitelist: ['authReducer', 'deviceReducer', 'chatReducer'],
      transforms: [withoutMessageTexts],
      // Restoring waits for storage however long it takes.
      timeout: 0,
    },
    rootReducer,
  );
  const store = configureStore({
    reducer: persisted,
    // The ignored redux-persist actions can carry functions, which the serializable check would
    // report. With the immutable check off, nothing warns when a reducer changes state in place.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }),
  });
  // Restoring is asynchronous, so the store holds initial values until it finishes.
  const persistor = persistStore(store);
  return { store, persistor };
}

const created = createAppStore();

export const store = created.store;
export const persistor = created.persistor;

export type AppStore = typeof store;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
