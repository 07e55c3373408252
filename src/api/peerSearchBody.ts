import type { FilterSetting, ListenerSearchBody } from './records/listener';

/** A filter with nothing selected. */
export function emptyFilterSetting(): FilterSetting {
  return {
    expertise: [],
    nationality: [],
    language: [],
    studyLevel: [],
    faculty: [],
    major: [],
    status: [],
    listenerTypes: [],
  };
}

/** The search body: every list copied as selected, an empty selection sent as an empty list. */
export function toSearchBody(filter: FilterSetting): ListenerSearchBody {
  return {
    nationalityIds: [...(filter.nationality ?? [])],
    languageIds: [...(filter.language ?? [])],
    academicInfo: {
      facultyIds: [...(filter.faculty ?? [])],
      majorIds: [...(filter.major ?? [])],
      studyLevelIds: [...(filter.studyLevel ?? [])],
    },
    expertiseIds: [...(filter.expertise ?? [])],
    availabilities: [...(filter.status ?? [])],
    listenerTypes: [...(filter.listenerTypes ?? [])],
  };
}
