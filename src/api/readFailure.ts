import { errorText } from '../config/logger';
import { HttpError } from './HttpError';
import { reachability } from './reachability';

/**
 * What the failure popup of a read says, or null when the read got no answer
 * at all: then the app is offline for the user, and its one offline bar
 * already says so (a popup per failed read would repeat it on every screen).
 * A refusal or an error answer of the service is shown as before.
 */
export function readFailureText(
  error: unknown,
  offline: () => boolean = reachability.isOffline,
): string | null {
  if (error instanceof HttpError || !offline()) return errorText(error);
  return null;
}
