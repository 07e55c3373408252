import type { AvatarSpec } from '../../config/constants/avatar';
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

/** A faculty and major sent from the edit screen: the study level is null when none is known. */
export type ProfileAcademicChoice = Omit<AcademicChoice, 'studyLevelId'> & { studyLevelId: number | string | null };

/** What a student may change about themself; `avatar` null removes the avatar. */
export interface StudentProfileChanges {
  displayName: string;
  avatar?: AvatarSpec | null;
}

/** A listener also sends every public profile member. */
export interface ListenerProfileChanges extends StudentProfileChanges {
  nationalityId: number | null;
  languageIds: number[];
  entranceYear: string | null;
  selfIntroduction: string;
  expertiseIds: number[];
  academicInfo1: ProfileAcademicChoice | null;
  academicInfo2: ProfileAcademicChoice | null;
}

/** Own-profile changes sent by the edit screen. */
export type ProfileChanges = StudentProfileChanges | ListenerProfileChanges;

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
