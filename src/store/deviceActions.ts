import { deviceService } from '../api/deviceService';
import { deviceConstants } from '../config/constants/device';
import type { Lang } from '../config/constants/lang';
import { logger } from '../config/logger';
import type { AppThunk } from './store';

function setShowWelcome(): AppThunk {
  return (dispatch) => {
    dispatch({ type: deviceConstants.HAS_SHOW_WELCOME });
  };
}

/**
 * Stores the display language (the caller has already switched the
 * catalogue). With `tellService` the service is told first; if that fails
 * the stored language stays as it was; the failure is only logged.
 */
function changeLanguage(lang: Lang, tellService = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (tellService) {
      try {
        await deviceService.changeLanguage(lang);
      } catch (error) {
        logger.error('telling the service the language failed', error);
        return;
      }
    }
    dispatch({ type: deviceConstants.CHANGE_LANGUAGE, lang });
  };
}

export const deviceActions = Object.freeze({ setShowWelcome, changeLanguage });

export default deviceActions;
