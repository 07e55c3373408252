import type { ListenerType } from '../../config/constants/auth';

/** Answer of the reference-number check and of activation. */
export interface EntryAnswer {
  email: string;
  listenerType?: ListenerType;
}

export interface UsernameAvailability {
  available: boolean;
}

export interface PasswordResetVerification {
  username: string;
}

export interface OnlineStatus {
  online: boolean;
}

/** Body of the two registration calls; the form fields are built by the sign-up screens. */
export interface RegistrationRecord {
  refId: string;
  registrationCode: string;
  initializationForm: Record<string, unknown>;
}

/** Own-profile changes sent by the edit screen. */
export type ProfileChanges = Record<string, unknown>;
