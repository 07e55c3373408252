import type { LocalizedText } from '../../config/constants/lang';

/** A reference item: an id with its name in the service's three locales. */
export interface ReferenceItem {
  id: number;
  i18nNames: LocalizedText;
}

/** An expertise category with its members. */
export interface ExpertiseCategory {
  expertise: ReferenceItem;
  categoryMembers: ReferenceItem[];
}

export interface AcademicRecord {
  studyLevel: ReferenceItem | null;
  faculty: ReferenceItem | null;
  major: ReferenceItem | null;
}

/** A document in the three locales; values are HTML. */
export type LocalizedDocument = LocalizedText;

/** Per study level, its faculties with their majors. */
export interface AcademicInfoEntry {
  studyLevel: ReferenceItem;
  faculties: { faculty: ReferenceItem; majors: ReferenceItem[] }[];
}
