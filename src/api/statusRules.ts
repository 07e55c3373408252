import { commonConstants } from '../config/constants/common';

/**
 * A 401 or 403 means the session is gone, except on the sign-in, account
 * deletion and token removal addresses, where it only means the request was refused.
 */
export function isSessionLoss(url: string, status: number): boolean {
  return (status === 401 || status === 403) && !url.includes('login') && !url.includes('unregister');
}

/** A 503 is maintenance; the heartbeat reports it to nobody. */
export function isMaintenanceNotice(url: string, status: number): boolean {
  return status === 503 && !url.includes(commonConstants.HEARBEAT_STRING);
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}
