/**
 * Peer filter names and availability states, which also end the catalogue keys
 * `peer.filter.<name>` and `peer.availability.<state>`; the catalogue test picks out filters by
 * their lower-case first letter.
 */
export const peerConstants = Object.freeze({
  FILTER__EXPERTISE: 'expertise',
  FILTER__NATIONALITY: 'nationality',
  FILTER__LANGUAGE: 'language',
  FILTER__STUDY_LEVEL: 'studyLevel',
  FILTER__FACULTY: 'faculty',
  FILTER__MAJOR: 'major',
  FILTER__STATUS: 'status',
  FILTER__LISTENER_TYPE: 'listenerTypes',
  AVAILABILITY__ONLINE: 'ONLINE',
  AVAILABILITY__BUSY: 'BUSY',
  AVAILABILITY__OFFLINE: 'OFFLINE',
} as const);

export type Availability = 'ONLINE' | 'BUSY' | 'OFFLINE';
