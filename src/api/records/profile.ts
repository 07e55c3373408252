import type { AvatarSpec } from '../../config/constants/avatar';
import type { ListenerType } from '../../config/constants/auth';
import type { AcademicRecord, ExpertiseCategory, ReferenceItem } from './reference';

export interface AchievementsStats {
  labelCount: number;
  badgeCount: number;
  score: number;
}

/** The signed-in user's own profile, as the service sends it. */
export interface OwnProfile {
  id: number;
  name: string;
  username?: string;
  refId: string;
  displayName: string;
  avatar?: AvatarSpec | null;
  listenerType?: ListenerType;
  selfIntroduction?: string | null;
  expertises?: ExpertiseCategory[];
  languages?: ReferenceItem[];
  nationality?: ReferenceItem | null;
  academicInfo1?: AcademicRecord | null;
  academicInfo2?: AcademicRecord | null;
  entranceYear?: number | null;
  achievementsStats?: AchievementsStats | null;
}

/** The empty record the session slice holds while nobody is signed in. */
export type EmptyProfile = Record<string, never>;
