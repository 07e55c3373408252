import { API_PREFIX, USER_TYPES, type UserType } from '../config';

/** Registers the same routes under /student/... and /listener/... with the type known to the handler. */
export function forEachType(register: (type: UserType, base: string) => void): void {
  for (const type of USER_TYPES) register(type, `${API_PREFIX}/${type}`);
}

export function parseId(text: string): number {
  return /^[1-9][0-9]{0,9}$/.test(text) ? Number(text) : NaN;
}
