import type { AuthState } from '../store/authReducer';

/** "student42": how a chat party is named inside messages. */
export function participantTag(userType: string, id: number | string): string {
  return `${userType}${id}`;
}

/** The signed-in user's own tag; null while nobody is signed in (then no message is "own"). */
export function ownTagOf(auth: Pick<AuthState, 'userType' | 'profile'>): string | null {
  const id = (auth.profile as { id?: number | string }).id;
  if (!auth.userType || id === undefined || id === null) return null;
  return participantTag(auth.userType, id);
}
