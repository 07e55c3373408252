/*
 * Fetches reference lists, localized documents and avatar parts without credentials, and sends the
 * heartbeat with them. The getList and getDocument factories turn a path into a function, so no
 * request goes out until a member is called. Nothing is cached: each call asks the service again.
 * getAvatarImage sends nothing and only builds an address.
 */
import { config } from '../config/config';
import type { AvatarPartType } from '../config/constants/avatar';
import { httpRequset } from './httpUtil';
import type { AvatarPart } from './records/avatar';
import type {
  AcademicInfoEntry,
  ExpertiseCategory,
  LocalizedDocument,
  ReferenceItem,
} from './records/reference';

const { refData, document, health, avatar } = config.endpoint;
const api = (path: string) => `${config.apiDomain}${path}`;
/**
 * The outer call fixes the path when the service object is built; the inner one builds the address
 * and sends the GET.
 */
const getList = (path: string) => () => httpRequset<ReferenceItem[]>(api(path));
const getDocument = (path: string) => () => httpRequset<LocalizedDocument>(api(path));

/** Address of an avatar part picture: the full-size layer, or the small picker image. */
export function getAvatarImage(
  partType: AvatarPartType | string,
  partId: number | string,
  display = false,
): string {
  const suffix = display ? '/{id}/display-image' : '/{id}/selection-image';
  // With partId 12 and display false, the address ends in "/12/selection-image"; with display
  // true, in "/12/display-image".
  return `${config.apiDomain}${avatar.getAvatar}${suffix}`
    .replace('{type}', partType)
    .replace('{id}', String(partId));
}

/** Data that is the same for every user, signed in or not, plus the student heartbeat. */
export const commonService = Object.freeze({
  getNationalityList: getList(refData.getNationalityList),
  getLanguageList: getList(refData.getLanguageList),
  getStudyLevelList: getList(refData.getStudyLevel),
  getAcademicInfoList: () => httpRequset<AcademicInfoEntry[]>(api(refData.getAcademicInfo)),
  getExpertiseList: () => httpRequset<ExpertiseCategory[]>(api(refData.getExpertiseList)),
  getFeedbackLabel: getList(refData.getFeedbackLabel),
  getReportLabel: getList(refData.getReportLabel),

  getTerms: getDocument(document.getTerms),
  getPrivacy: getDocument(document.getPrivacy),
  getJourneyInfo: getDocument(document.getJourneyInfo),
  getListenerJourneyInfo: getDocument(document.getListenerJourneyInfo),
  getFeedbackInfo: getDocument(document.getFeedbackInfo),

  // A POST without a body argument, for which httpRequset sends an empty string.
  sendHeartbeat: () => httpRequset(api(health.checkHeartbeat), true, true),

  // Here "{type}" means the avatar part, so it must be filled before httpRequset sees the address;
  // for a signed-in user that layer would put the user type there.
  getAvatarList: (partType: AvatarPartType | string) =>
    httpRequset<AvatarPart[]>(api(avatar.getAvatar).replace('{type}', partType)),
  getAvatarImage,
});

export default commonService;
