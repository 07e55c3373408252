/*
 * Gathers the helpers of the sibling modules behind one import path. The same functions are
 * offered as members of a frozen object and as named exports, so both ways of calling run
 * identical code.
 */
import { calculateYear } from './studyYear';
import { formatDateTime, formatMsgTime, formatTime, isSameDay, isToday } from './dateFormat';
import { getLocaleByLang } from './locale';
import { validatePassword } from './passwordRule';
import {
  renderExpertiseCategoryList,
  renderLangText,
  renderListText,
  renderMajorList,
  renderSelectList,
} from './referenceText';

/** The locale, list, date and password helpers every screen shares. */
export const commonUtil = Object.freeze({
  getLocaleByLang,
  renderLangText,
  renderListText,
  renderSelectList,
  renderMajorList,
  renderExpertiseCategoryList,
  calculateYear,
  isSameDay,
  isToday,
  formatDateTime,
  formatTime,
  formatMsgTime,
  validatePassword,
});

/**
 * The object is frozen, so assigning to a member throws in module code.
 */
export default commonUtil;
/**
 * This list and the object are kept by hand: a helper added to one does not appear in the other.
 */
export {
  calculateYear,
  formatDateTime,
  formatMsgTime,
  formatTime,
  getLocaleByLang,
  isSameDay,
  isToday,
  renderExpertiseCategoryList,
  renderLangText,
  renderListText,
  renderMajorList,
  renderSelectList,
  validatePassword,
};
export { NO_VALUE } from './noValue';
export type { CategoryOption, ExpertiseGroup, MajorOption, NamedItem, SelectOption } from './referenceText';
export type { PasswordCheck } from './passwordRule';
export type { TimeValue } from './timeValue';
