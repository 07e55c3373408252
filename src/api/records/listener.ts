import type { Availability } from '../../config/constants/peer';
import type { AvatarSpec } from '../../config/constants/avatar';
import type { ListenerType } from '../../config/constants/auth';
import type { LocalizedText } from '../../config/constants/lang';
import type { ChatSessionRecord } from './chat';
import type { AcademicRecord, ExpertiseCategory, ReferenceItem } from './reference';

/** A listener's public profile in the directory. */
export interface ListenerProfile {
  id: number;
  displayName: string;
  avatar: AvatarSpec | null;
  listenerType: ListenerType;
  academicInfo1: AcademicRecord | null;
  academicInfo2: AcademicRecord | null;
  expertises: ExpertiseCategory[];
  languages: ReferenceItem[];
  nationality: ReferenceItem | null;
  selfIntroduction: string | null;
  entranceYear: number | null;
}

export interface ListenerEntry {
  profile: ListenerProfile;
  availability: Availability;
  chatSession: ChatSessionRecord | null;
  /** Only in a single listener's answer; a missing count counts as 0. */
  achievementsStats?: { labelCount?: number; badgeCount?: number } | null;
}

export interface ListenerSearchPage {
  listeners: ListenerEntry[];
  /** Opaque continuation; null or absent when there is no further page. */
  nextPageVector?: string | number | null;
}

export interface FeedbackLabelRecord {
  label: ReferenceItem;
  colorCode: string | null;
  count: number;
}

export interface EarnedBadge {
  name: LocalizedText;
  category: { name: LocalizedText };
}

export interface ListenerAchievements {
  feedbackLabelRecords: FeedbackLabelRecord[];
  earnedBadges: EarnedBadge[];
}

/** Filter selections keyed by the directory's eight filter keys, in selection order. */
export interface FilterSetting {
  expertise: number[];
  nationality: number[];
  language: number[];
  studyLevel: number[];
  faculty: number[];
  major: number[];
  status: Availability[];
  listenerTypes: ListenerType[];
}

/** The search request body; every list is sent, empty or not. */
export interface ListenerSearchBody {
  nationalityIds: number[];
  languageIds: number[];
  academicInfo: { facultyIds: number[]; majorIds: number[]; studyLevelIds: number[] };
  expertiseIds: number[];
  availabilities: Availability[];
  listenerTypes: ListenerType[];
}

/** One choice of a filter section; the faculty groups of the major section carry their majors. */
export interface FilterOption {
  id: number | string;
  name: string;
  /** Faculty groups only: the faculty id. */
  value?: number;
  children?: { id: number | string; name: string; studyLevelId: number | string }[];
}

/** A section of the directory's filter panel, built from reference data on the client. */
export interface FilterSection {
  title: string;
  /** The filter key; the major section also fills "faculty". */
  id: keyof FilterSetting;
  value: FilterOption[];
}
