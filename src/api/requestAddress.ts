import type { UserType } from '../config/constants/auth';

/** Puts the signed-in user's type into the first "{type}"; signed out, the address stays as given. */
export function placeUserType(url: string, isLoggedIn: boolean, userType: false | UserType): string {
  if (!isLoggedIn || !userType) return url;
  return url.replace('{type}', userType);
}

/** An address that still holds a "{" and a "}" has a placeholder nobody filled in. */
export function hasUnfilledPlaceholder(url: string): boolean {
  return url.includes('{') && url.includes('}');
}
