/*
 * Shows one listener's full profile, starting from the item in the route params and filling in the
 * rest from a request. Name and avatar come from the item and show at once, while the other lines,
 * the body and the bottom button wait until loading ends. If the request fails, the page falls
 * back to the item's data and a popup shows the error. The button leads to an invitation or to a
 * chat, depending on the loaded chat session and on whether the screen was opened from a chat
 * room.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { TFunction } from 'i18next';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChevronIcon } from '../../../assets/images/chat/ChevronIcon';
import { BadgeIcon, LabelIcon } from '../../../assets/images/peer/PeerIcons';
import { isStudentListener } from '../../api/authService';
import { peerService } from '../../api/peerService';
import type { ListenerEntry } from '../../api/records/listener';
import type { ListenerItem, StudentParamList } from '../../app/navigation/routes';
import { chatService } from '../../chat/chatService';
import { AppButton } from '../../components/AppButton';
import { AvatarView } from '../../components/AvatarView';
import { textColourOn, wordsOn } from '../../components/contrast';
import { HeaderBackButton } from '../../components/HeaderBackButton';
import { PopupDialog } from '../../components/PopupDialog';
import { typography } from '../../components/theme';
import { authConstants } from '../../config/constants/auth';
import { colorConstants } from '../../config/constants/color';
import { calculateYear } from '../../i18n/studyYear';
import { NO_VALUE } from '../../i18n/noValue';
import { useAppSelector } from '../../store/hooks';
import { pageStyles } from './pageStyles';
import { errorText } from '../../config/logger';
import { countOf } from './achievementRules';
import { namesOrNoValue, orNoValue, profileButton } from './cardRules';
import { AvailabilityLine, DetailLine, StudyOrKind } from './ListenerLines';
import { NameLineSkeleton, ProfileBodySkeleton } from './PeerSkeletons';
import { expertiseText, facultyAndMajorText, languagesText, nationalityText, profileOf } from './profileText';

/** The profile's banner colour by listener kind. */
const bannerColourOf = (kind: string | undefined): 'orange' | 'blue3' | 'blue' =>
  kind === 'MIRA_ONLINE' ? 'orange' : kind === 'PRO_COUNSELLOR' ? 'blue3' : 'blue';

/** The profile loaded once when the screen opens; the passed item stands in until then. */
function useListenerProfile(item: ListenerItem) {
  // `entry` is either the short item from the route or the full record, so fields that only the
  // full record has must be treated as possibly missing.
  const [state, setState] = useState<{
    loading: boolean;
    entry: ListenerItem | ListenerEntry;
    error: string | null;
  }>({
    loading: true,
    entry: item,
    error: null,
  });
  // `live` belongs to one run of the effect. After the screen closes, or when another item takes
  // over, the cleanup turns it off and a late answer or error is dropped instead of overwriting
  // newer state.
  useEffect(() => {
    let live = true;
    // Both outcomes end the loading state. An answer without a record falls back to the item and
    // raises no error; a rejected request does the same but keeps its text for the popup.
    peerService
      .getListenerProfile(item.profile.id)
      .then((entry) => live && setState({ loading: false, entry: entry ?? item, error: null }))
      .catch((error: unknown) => live && setState({ loading: false, entry: item, error: errorText(error) }));
    return () => {
      live = false;
    };
  }, [item]);
  // Clears the error alone, which closes the popup; the updater form keeps the current entry, so
  // the profile stays on the page.
  return { ...state, dismissError: () => setState((s) => ({ ...s, error: null })) };
}

/** A listener's full profile, with the way into an invitation or the existing chat. */
export function ViewListenerScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<StudentParamList>>();
  // `chatDetail` is set when the profile was opened from a chat room, and it changes where the
  // button leads.
  const { item, chatDetail } = useRoute<RouteProp<StudentParamList, 'ViewListener'>>().params;
  const lang = useAppSelector((s) => s.deviceReducer.langague);
  const insets = useSafeAreaInsets();
  const { loading, entry, error, dismissError } = useListenerProfile(item);
  // Loaded fields are laid over the passed ones. A key absent from the answer keeps the item's
  // value, but a key present with null replaces it: `{ id: 5, avatar: 'a' }` under `{ avatar: null
  // }` gives `{ id: 5, avatar: null }`. The header reads `item.profile` directly, so name and
  // avatar do not change when the answer arrives.
  const profile = profileOf({ ...item.profile, ...entry.profile });
  // The same object under a type where every field is optional, so the compiler demands a check
  // before the statistics or the chat session are used.
  const loaded: Partial<Omit<ListenerEntry, 'profile'>> = entry;
  // Without statistics the whole block is left out, and with it the way to the achievements
  // screen.
  const stats = loaded.achievementsStats;
  // Null and undefined both count as not coming from a room.
  const button = profileButton(loaded.chatSession, chatDetail !== undefined && chatDetail !== null);
  // One colour name serves the banner's background, the back arrow, the name and the two lines
  // below it, so the words stay matched to the ground they stand on.
  const banner = bannerColourOf(profile.listenerType);

  // The room the user came from takes precedence over the loaded session. With neither of them the
  // press does nothing.
  const openChat = () => {
    // From the room: back into that same room, not a second one on top.
    if (chatDetail) return navigation.popTo('Chat', { item: chatDetail });
    // The session record is converted first, because the chat screen takes its `item` in another
    // form than the one the profile request delivers.
    if (loaded.chatSession)
      navigation.navigate('Chat', {
        item: chatService.convertRequestObj(loaded.chatSession, authConstants.TYPE__STUDENT),
      });
  };

  // The button bar stands outside the scroll view, so it stays in reach however long the profile
  // is. The detail lines get no line limit here, unlike on the card, so long introductions show in
  // full. The statistics block hands its two totals to the achievements screen through the same
  // `countOf` that fills the numbers shown, so both screens start from equal figures. The
  // invitation receives the route's `item`, not the merged profile.
  return (
    <View testID="view-listener" style={pageStyles.fill}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.banner, bannerStyles[banner], insetTop(insets.top)]}>
          <View style={styles.back}>
            <HeaderBackButton
              color={textColourOn(colorConstants[banner])}
              onPress={() => navigation.goBack()}
            />
          </View>
          <AvatarView
            title={item.profile.displayName}
            selectedAvatar={item.profile.avatar}
            size={96}
            fontSize={32}
          />
          <Text accessibilityRole="header" style={[styles.name, wordsOn[banner]]}>
            {item.profile.displayName}
          </Text>
          {loading ? (
            <NameLineSkeleton />
          ) : (
            <View style={styles.lines}>
              <StudyOrKind profile={profile} lang={lang} centred ground={banner} />
              <AvailabilityLine availability={entry.availability} ground={banner} />
            </View>
          )}
        </View>
        {loading ? (
          <ProfileBodySkeleton />
        ) : (
          <>
            {stats ? (
              <Pressable
                testID="listener-statistics"
                accessibilityRole="link"
                onPress={() =>
                  navigation.navigate('ListenerAchievement', {
                    listenerId: item.profile.id,
                    totalLabels: countOf(stats.labelCount),
                    totalBadges: countOf(stats.badgeCount),
                  })
                }
                style={styles.block}
              >
                <View style={styles.stats}>
                  <Statistic
                    value={countOf(stats.labelCount)}
                    caption={t('profile.labels')}
                    icon={<LabelIcon color={colorConstants.purple} />}
                  />
                  <Statistic
                    value={countOf(stats.badgeCount)}
                    caption={t('profile.badges')}
                    icon={<BadgeIcon color={colorConstants.purple} />}
                  />
                </View>
                <View style={styles.more}>
                  <Text style={styles.moreText}>{t('profile.moreDetails')}</Text>
                  <ChevronIcon color={colorConstants.purple} />
                </View>
              </Pressable>
            ) : null}
            <View style={styles.block}>
              <DetailLine caption={t('signup.intro')} value={orNoValue(profile.selfIntroduction, NO_VALUE)} />
            </View>
            <View style={styles.block}>
              <DetailLine
                caption={t('signup.expertise')}
                value={namesOrNoValue(expertiseText(profile, lang), NO_VALUE)}
              />
              <DetailLine
                caption={t('signup.languages')}
                value={namesOrNoValue(languagesText(profile, lang), NO_VALUE)}
              />
              <DetailLine
                caption={t('signup.nationality')}
                value={namesOrNoValue(nationalityText(profile, lang), NO_VALUE)}
              />
              {isStudentListener(profileOf(item.profile)) ? (
                <>
                  <DetailLine caption={t('signup.major')} value={facultyAndMajorText(profile, lang)} />
                  <DetailLine caption={t('profile.yearStudy')} value={yearText(profile.entranceYear, t)} />
                </>
              ) : null}
            </View>
          </>
        )}
      </ScrollView>
      {loading ? null : (
        <View style={[styles.bottomBar, insetBottom(insets.bottom)]}>
          <AppButton
            testID="view-listener-button"
            title={t(button === 'chatRequest' ? 'peer.chatRequest' : 'peer.chatDetail')}
            onPress={button === 'chatRequest' ? () => navigation.navigate('ChatRequest', { item }) : openChat}
          />
        </View>
      )}
      <PopupDialog isVisible={error !== null} desc={error ?? undefined} onBackdropPress={dismissError} />
    </View>
  );
}

/**
 * Turns the entrance year into the translated year of study, or the placeholder when there is
 * none.
 */
function yearText(entranceYear: number | null | undefined, t: TFunction): string {
  const year = calculateYear(entranceYear);
  // The placeholder is returned before translating; otherwise it would be put into the sentence as
  // if it were a number. A calculated year of 2 goes in as `number: 2`.
  return year === NO_VALUE ? NO_VALUE : t('profile.year', { number: year });
}

/**
 * One figure with its icon and caption under it. The value arrives already passed through
 * `countOf`, so a zero is drawn as 0.
 */
function Statistic({ value, caption, icon }: { value: number; caption: string; icon: ReactNode }) {
  return (
    <View style={styles.statistic}>
      <Text style={styles.statValue}>{value}</Text>
      {icon}
      <Text style={styles.statCaption}>{caption}</Text>
    </View>
  );
}

/**
 * Padding instead of margin, so the banner's colour reaches the top edge of the screen while its
 * content starts below the inset.
 */
const insetTop = (top: number) => ({ paddingTop: top });
/**
 * Keeps 12 of space on top of the inset: an inset of 34 gives 46, and an inset of 0 leaves 12,
 * equal to the bar's top padding.
 */
const insetBottom = (bottom: number) => ({ paddingBottom: 12 + bottom });

/**
 * The keys are the three names `bannerColourOf` can return; a new banner colour has to be added in
 * both places.
 */
const bannerStyles = StyleSheet.create({
  blue: { backgroundColor: colorConstants.blue },
  blue3: { backgroundColor: colorConstants.blue3 },
  orange: { backgroundColor: colorConstants.orange },
});

/**
 * The white of `name` is a base value: `wordsOn[banner]` comes later in the style array and
 * overrides it where it sets a colour. `banner` has no top padding of its own, since that comes
 * from the safe area inset.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  banner: {
    alignItems: 'center',
    paddingBottom: 20,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
  },
  back: { alignSelf: 'stretch', paddingHorizontal: 8, paddingVertical: 4 },
  name: { ...typography.title, color: colorConstants.white, marginTop: 8 },
  lines: { alignItems: 'center' },
  block: {
    backgroundColor: colorConstants.white,
    borderRadius: 16,
    marginHorizontal: 16,
    marginTop: 14,
    padding: 16,
  },
  stats: { flexDirection: 'row', justifyContent: 'space-around' },
  statistic: { alignItems: 'center', gap: 4 },
  statValue: { ...typography.display, color: colorConstants.purple },
  statCaption: { ...typography.note, color: colorConstants.text },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginTop: 12 },
  moreText: { ...typography.smallMedium, color: colorConstants.purple },
  bottomBar: { backgroundColor: colorConstants.white, paddingHorizontal: 20, paddingTop: 12 },
});
