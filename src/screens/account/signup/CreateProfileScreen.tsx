/*
 * Collects the optional public profile of a listener between the account and avatar pages. The
 * reference lists load once on mount, and fields and buttons appear together when all have
 * arrived. Each field writes its part of one choices object. Apply has buildExtraData turn the
 * choices into the extra data and goes on only if that succeeds, while Skip passes SKIPPED_PROFILE
 * without looking at the choices. Either way the account form travels on in the route params, and
 * nothing of it is sent to the service from here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { commonService } from '../../../api/commonService';
import type { AcademicInfoEntry, ExpertiseCategory, ReferenceItem } from '../../../api/records/reference';
import type { AuthParamList } from '../../../app/navigation/routes';
import { AppButton } from '../../../components/AppButton';
import { LoadingDots } from '../../../components/LoadingDots';
import { MultiLineField } from '../../../components/MultiLineField';
import { MultiSelectField } from '../../../components/MultiSelectField';
import type { MultiSelectItem, SelectId } from '../../../components/multiSelectRules';
import { PopupDialog } from '../../../components/PopupDialog';
import { authConstants } from '../../../config/constants/auth';
import type { Lang } from '../../../config/constants';
import { logFailure } from '../../../config/logger';
import { currentLanguage } from '../../../i18n/i18n';
import { renderLangText } from '../../../i18n/referenceText';
import { useHardwareBackBlocked } from '../../chat/useHardwareBackBlocked';
import { AuthPage, FooterRow } from '../AuthPage';
import {
  NO_CHOICES,
  SKIPPED_PROFILE,
  buildExtraData,
  entranceYears,
  majorOptions,
  nextExpertise,
  shownExpertise,
  singleChoice,
  type ProfileChoices,
} from './profileRules';

/**
 * Held as one object so that the screen knows a single state, all loaded or none; it never has to
 * draw with some lists missing.
 */
interface ReferenceLists {
  nationalities: ReferenceItem[];
  languages: ReferenceItem[];
  studyLevels: ReferenceItem[];
  academic: AcademicInfoEntry[];
  expertise: ExpertiseCategory[];
  years: string[];
}

const heading = (id: string, name: string, children: MultiSelectItem[]): MultiSelectItem[] => [
  { id, name, children },
];
const named = (items: readonly ReferenceItem[], lang: Lang): MultiSelectItem[] =>
  items.map((item) => ({ id: item.id, name: renderLangText(item, lang) }));

/** The five reference lists, asked for one after another, and the entrance years. */
async function loadLists(): Promise<ReferenceLists> {
  // A missing answer becomes an empty list, so the form can still open with nothing to pick in
  // that field. A rejected request is different: it ends the chain, the later lists are not asked
  // for and no list reaches the screen.
  const nationalities = (await commonService.getNationalityList()) ?? [];
  const languages = (await commonService.getLanguageList()) ?? [];
  const studyLevels = (await commonService.getStudyLevelList()) ?? [];
  const academic = (await commonService.getAcademicInfoList()) ?? [];
  const expertise = (await commonService.getExpertiseList()) ?? [];
  return { nationalities, languages, studyLevels, academic, expertise, years: entranceYears(new Date()) };
}

/** A new listener's public profile; Skip goes on without one. */
export function CreateProfileScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AuthParamList, 'CreateProfile'>>();
  const params = useRoute<RouteProp<AuthParamList, 'CreateProfile'>>().params;
  const [lists, setLists] = useState<ReferenceLists | null>(null);
  // For expertise the stored ids and the ticked rows are kept apart: shownExpertise turns the
  // first into the second, and nextExpertise works out the new ids from the old ones and the rows
  // now ticked.
  const [choices, setChoices] = useState<ProfileChoices>(NO_CHOICES);
  // The study level whose faculties the major fields offer.
  const [majorLevel, setMajorLevel] = useState<number | null>(null);
  const [majorMissing, setMajorMissing] = useState(false);
  useHardwareBackBlocked();
  const lang = currentLanguage();

  useEffect(() => {
    let live = true;
    loadLists()
      .then((loaded) => {
        // The chain of requests can outlast the screen; once the cleanup has cleared live, its
        // result is dropped.
        if (live) setLists(loaded);
      })
      // The dots stay and the buttons never appear: the person can only go back.
      .catch(logFailure('Could not load the profile lists'));
    return () => {
      live = false;
    };
  }, []);

  // Merges into the newest state, so a change names only its own members and two changes in quick
  // succession do not undo each other.
  const choose = (change: Partial<ProfileChoices>) => setChoices((now) => ({ ...now, ...change }));
  const { userType, refId, code, username, displayName, password } = params;
  // listenerType is left out: it decides the fields of this page, and the avatar page is not given
  // it.
  const form = { userType, refId, code, username, displayName, password };

  const chooseStudyLevel = (ids: SelectId[]) => {
    const level = singleChoice<number>(ids);
    // Only a level for which majorOptions yields a list moves majorLevel and clears both majors,
    // since those were picked from the earlier list. If level 1 has such a list and level 2 has
    // none, choosing 1 and then 2 stores studyLevelId 2 while majorLevel stays 1, so the fields
    // still offer level 1's majors and keep what was picked.
    if (lists && majorOptions(lists.academic, level, lang)) {
      setMajorLevel(level);
      choose({ studyLevelId: level, major1: null, major2: null });
    } else {
      choose({ studyLevelId: level });
    }
  };

  const apply = () => {
    // The buttons exist only once lists is set, so the empty fallback just satisfies the type. A
    // refusal leaves the choices untouched and opens the dialog about the majors.
    const outcome = buildExtraData(choices, lists?.expertise ?? []);
    if (!outcome.ok) setMajorMissing(true);
    else navigation.navigate('CreateAvatar', { ...form, extraData: outcome.extraData });
  };

  // Study level, majors and entrance year are offered to student listeners only; for others these
  // choices keep their starting values.
  const studentListener = params.listenerType === authConstants.LISTENER_TYPE__STUDENT;
  // Follows majorLevel and not choices.studyLevelId, because chooseStudyLevel lets the two differ;
  // where majorOptions yields nothing the fields get an empty list.
  const majors = lists ? (majorOptions(lists.academic, majorLevel, lang) ?? []) : [];
  // The select fields take arrays even for one choice: null becomes [] and 7 becomes [7].
  // singleChoice goes the other way when a field reports a change.
  const single = (id: string | number | null) => (id === null ? [] : [id]);

  return (
    <AuthPage
      testID="create-profile-screen"
      title={t('signup.createProfile')}
      desc={t('signup.accountDesc.listener')}
      footer={
        lists ? (
          <FooterRow>
            <AppButton
              testID="create-profile-skip"
              type="outline"
              title={t('common.skip')}
              containerStyle={styles.half}
              onPress={() => navigation.navigate('CreateAvatar', { ...form, extraData: SKIPPED_PROFILE })}
            />
            <AppButton
              testID="create-profile-apply"
              title={t('common.apply')}
              containerStyle={styles.half}
              onPress={apply}
            />
          </FooterRow>
        ) : null
      }
    >
      {!lists ? (
        <LoadingDots style={styles.dots} />
      ) : (
        <>
          <MultiSelectField
            label={t('signup.nationality')}
            single
            showSearchBar
            list={heading('nationality', t('signup.nationality'), named(lists.nationalities, lang))}
            selectedItems={single(choices.nationalityId)}
            onSelectedItemsChange={(ids) => choose({ nationalityId: singleChoice<number>(ids) })}
          />
          {studentListener ? (
            <>
              <MultiSelectField
                label={t('signup.studyLevel')}
                single
                list={heading('study-level', t('signup.studyLevel'), named(lists.studyLevels, lang))}
                selectedItems={single(choices.studyLevelId)}
                onSelectedItemsChange={chooseStudyLevel}
              />
              {choices.studyLevelId !== null ? (
                <>
                  <MultiSelectField
                    label={`${t('signup.major')} 1`}
                    single
                    showSearchBar
                    list={majors}
                    selectedItems={single(choices.major1)}
                    onSelectedItemsChange={(ids) => choose({ major1: singleChoice<string>(ids) })}
                  />
                  <MultiSelectField
                    label={`${t('signup.major')} 2`}
                    single
                    showSearchBar
                    list={majors}
                    selectedItems={single(choices.major2)}
                    onSelectedItemsChange={(ids) => choose({ major2: singleChoice<string>(ids) })}
                  />
                </>
              ) : null}
              <MultiSelectField
                label={t('signup.entranceYear')}
                single
                list={heading(
                  'entrance-year',
                  t('signup.entranceYear'),
                  lists.years.map((year) => ({ id: year, name: year })),
                )}
                selectedItems={single(choices.entranceYear)}
                onSelectedItemsChange={(ids) => choose({ entranceYear: singleChoice<string>(ids) })}
              />
            </>
          ) : null}
          <MultiSelectField
            label={t('signup.languages')}
            list={heading('languages', t('signup.languages'), named(lists.languages, lang))}
            selectedItems={choices.languageIds}
            onSelectedItemsChange={(ids) => choose({ languageIds: ids.map(Number) })}
          />
          <MultiSelectField
            label={t('signup.expertise')}
            showSearchBar
            list={lists.expertise.flatMap(({ expertise, categoryMembers }) => [
              { id: expertise.id, name: renderLangText(expertise, lang) },
              ...categoryMembers.map((member) => ({
                id: member.id,
                name: renderLangText(member, lang, true),
              })),
            ])}
            selectedItems={shownExpertise(choices.expertiseIds, lists.expertise)}
            onSelectedItemsChange={(ids) =>
              choose({ expertiseIds: nextExpertise(choices.expertiseIds, ids, lists.expertise) })
            }
          />
          <MultiLineField
            testID="create-profile-intro"
            label={t('signup.intro')}
            value={choices.selfIntroduction}
            onChangeText={(text) => choose({ selfIntroduction: text })}
          />
        </>
      )}
      <PopupDialog
        isVisible={majorMissing}
        desc={t('signup.error.major')}
        onBackdropPress={() => setMajorMissing(false)}
      />
    </AuthPage>
  );
}

/**
 * In a flattened style an undefined width replaces one set earlier, which leaves flex: 1 to share
 * the footer row equally between Skip and Apply.
 */
const styles = StyleSheet.create({
  half: { flex: 1, width: undefined },
  dots: { alignSelf: 'center', marginVertical: 24 },
});
