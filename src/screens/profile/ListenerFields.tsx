/*
 * Renders the listener's part of the profile edit form without storing anything: values come from
 * the working copy, and each edit leaves as a patch through onChange. The choices come from the
 * loaded lists; until those exist, a retry box or loading dots stand in for the form. The saved
 * profile, as opposed to the copy, decides whether the academic fields appear and which are
 * locked: study level and entrance year turn into disabled text once the profile holds them.
 */
import { useTranslation } from 'react-i18next';

import type { OwnProfile } from '../../api/records/profile';
import { LoadingDots } from '../../components/LoadingDots';
import { MultiLineField } from '../../components/MultiLineField';
import { MultiSelectField } from '../../components/MultiSelectField';
import type { SelectId } from '../../components/multiSelectRules';
import { TextField } from '../../components/TextField';
import { authConstants } from '../../config/constants/auth';
import { currentLanguage } from '../../i18n/i18n';
import { renderLangText, renderSelectList } from '../../i18n/referenceText';
import { nextExpertise, shownExpertise } from '../account/signup/profileRules';
import {
  afterStudyLevel,
  entranceYears,
  majorOptions,
  numericIds,
  type WorkingCopy,
} from './editProfileRules';
import { ListsFailed } from './ListsFailed';
import type { ListenerListsState } from './useListenerLists';

/**
 * Single-choice pickers report an array too; an empty one gives undefined here, which the callers
 * store as null.
 */
const first = (ids: SelectId[]): SelectId | undefined => ids[0];

/** The listener's public profile fields of the edit screen. */
export function ListenerFields({
  profile,
  lists: state,
  copy,
  onChange,
}: {
  profile: Partial<OwnProfile>;
  lists: ListenerListsState;
  copy: WorkingCopy;
  /**
   * Carries only the changed fields; the caller has to merge them into the copy it passes back, or
   * the pickers keep showing the old values.
   */
  onChange: (patch: Partial<WorkingCopy>) => void;
}) {
  const { t } = useTranslation();
  const lang = currentLanguage();
  const { lists } = state;
  // Tested before the missing lists: a failed load that left no lists would otherwise show the
  // loading dots with no way to retry.
  if (state.failed) return <ListsFailed onRetry={state.retry} />;
  if (!lists) return <LoadingDots />;
  const isStudentKind = profile.listenerType === authConstants.LISTENER_TYPE__STUDENT;
  // The options follow copy.majorLevelId, while the pickers are shown depending on
  // copy.studyLevelId. Without options the list is empty and the pickers still render.
  const majors = majorOptions(lists.academic, copy.majorLevelId, lang) ?? [];
  // Builds both major pickers: `n` selects the field that is read and the one that is patched, so
  // a choice in the second leaves major1 alone. An id is kept as a string, 12 as '12', and a
  // cleared choice becomes null.
  const majorField = (n: 1 | 2) => (
    <MultiSelectField
      label={`${t('signup.major')} ${n}`}
      list={majors}
      single
      showSearchBar
      selectedItems={
        (n === 1 ? copy.major1 : copy.major2) ? [String(n === 1 ? copy.major1 : copy.major2)] : []
      }
      onSelectedItemsChange={(ids) => {
        const chosen = first(ids);
        onChange(
          n === 1 ? { major1: chosen ? String(chosen) : null } : { major2: chosen ? String(chosen) : null },
        );
      }}
    />
  );

  // The majors on offer depend on the level, so a new study level goes through afterStudyLevel,
  // with the copy and the academic list, instead of being patched in alone. Expertise takes a
  // similar detour: the picker shows the ids given by shownExpertise, so its answer is combined
  // with the stored ids by nextExpertise before it is passed on.
  return (
    <>
      <MultiSelectField
        label={t('signup.nationality')}
        list={renderSelectList(lists.nationalities, lang)}
        single
        showSearchBar
        selectedItems={copy.nationalityId === null ? [] : [copy.nationalityId]}
        onSelectedItemsChange={(ids) => onChange({ nationalityId: numericIds(ids)[0] ?? null })}
      />
      {isStudentKind ? (
        <>
          {profile.academicInfo1 ? (
            <TextField
              label={t('signup.studyLevel')}
              value={renderLangText(profile.academicInfo1.studyLevel, lang)}
              disabled
            />
          ) : (
            <MultiSelectField
              label={t('signup.studyLevel')}
              list={renderSelectList(lists.studyLevels, lang)}
              single
              selectedItems={copy.studyLevelId === null ? [] : [copy.studyLevelId]}
              onSelectedItemsChange={(ids) =>
                onChange(afterStudyLevel(copy, numericIds(ids)[0] ?? null, lists.academic))
              }
            />
          )}
          {copy.studyLevelId !== null ? (
            <>
              {majorField(1)}
              {majorField(2)}
            </>
          ) : null}
          {profile.entranceYear ? (
            <TextField label={t('signup.entranceYear')} value={String(profile.entranceYear)} disabled />
          ) : (
            <MultiSelectField
              label={t('signup.entranceYear')}
              list={entranceYears(new Date()).map((year) => ({ id: year, name: year }))}
              single
              selectedItems={copy.entranceYear ? [copy.entranceYear] : []}
              onSelectedItemsChange={(ids) => {
                const year = first(ids);
                // The test is for undefined, so only an empty choice gives null; picking 2021
                // stores '2021'.
                onChange({ entranceYear: year === undefined ? null : String(year) });
              }}
            />
          )}
        </>
      ) : null}
      <MultiSelectField
        label={t('signup.languages')}
        list={renderSelectList(lists.languages, lang)}
        selectedItems={copy.languageIds}
        onSelectedItemsChange={(ids) => onChange({ languageIds: numericIds(ids) })}
      />
      <MultiSelectField
        label={t('signup.expertise')}
        list={renderSelectList(lists.expertise, lang, true)}
        showSearchBar
        selectedItems={shownExpertise(copy.expertiseIds, lists.expertise)}
        onSelectedItemsChange={(ids) =>
          onChange({ expertiseIds: nextExpertise(copy.expertiseIds, numericIds(ids), lists.expertise) })
        }
      />
      <MultiLineField
        label={t('signup.intro')}
        value={copy.selfIntroduction}
        placeholder={t('common.multiPlaceholder')}
        onChangeText={(selfIntroduction) => onChange({ selfIntroduction })}
        testID="edit-intro"
      />
    </>
  );
}
