import { errorText, logger } from '../config/logger';
import { createEventBus } from './eventBus';

/** The one bus of the app: chat rooms subscribe to the message events here. */
export const appEventBus = createEventBus((name, error) => {
  logger.error(`listener of "${name}" failed`, errorText(error));
});
