import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { authReducer } from '../../store/authReducer';
import { createChatReducer } from '../../store/chatReducer';
import { deviceReducer } from '../../store/deviceReducer';

/** The app's slices without persistence, so nothing leaks from one test into the next. */
export function createTestStore() {
  return configureStore({
    reducer: combineReducers({ authReducer, deviceReducer, chatReducer: createChatReducer(0) }),
  });
}
