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

/** A faculty and major chosen on the listener's profile step; ids as decimal text. */
export interface AcademicChoice {
  facultyId: string;
  majorId: string;
  studyLevelId: number | string;
}

/**
 * The listener's profile fields collected before the avatar step and added to the registration form.
 * A skipped profile is exactly { languageIds: [], expertiseIds: [] }.
 */
export interface ListenerExtraData {
  languageIds: number[];
  expertiseIds: number[];
  nationalityId?: number | null;
  entranceYear?: string | null;
  selfIntroduction?: string;
  academicInfo1?: AcademicChoice | null;
  academicInfo2?: AcademicChoice | null;
}
