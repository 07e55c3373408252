/*
 * Draws one listener as a card: a coloured banner, an upper part with the person and their
 * details, and a chat button under it. The listener's kind and place choose the colours, the chat
 * session chooses the button, and the height handed in decides which optional lines a student
 * listener gets. The card holds no state: it reports its measured upper height to its parent and
 * gets back the one height that all cards share. Presses go to the handlers passed in, so
 * navigation stays outside.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { ChevronIcon } from '../../../assets/images/chat/ChevronIcon';
import { isStudentListener } from '../../api/authService';
import type { ListenerEntry } from '../../api/records/listener';
import { AppButton } from '../../components/AppButton';
import { AvatarView } from '../../components/AvatarView';
import { typography } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import type { Lang } from '../../config/constants/lang';
import { NO_VALUE } from '../../i18n/noValue';
import {
  BANNER_COLOURS,
  bannerOf,
  type BannerKind,
  cardButton,
  detailLines,
  frameOf,
  namesOrNoValue,
  orNoValue,
} from './cardRules';
import { AvailabilityLine, DetailLine, StudyOrKind } from './ListenerLines';
import { expertiseText, languagesText, nationalityText } from './profileText';

export interface PeerCardProps {
  entry: ListenerEntry;
  /**
   * Zero-based, as the carousel passes its item index; it takes part in choosing the banner.
   */
  position: number;
  lang: Lang;
  /** Height of the cards' upper part as measured; decides the optional lines of every card. */
  upperHeight: number;
  /**
   * Called on each layout of the upper part. The carousel listens to the card at index 0 alone and
   * ignores changes of 1 or less, so the cards cannot push the shared height back and forth.
   */
  onUpperLayout: (height: number) => void;
  onViewProfile: () => void;
  /**
   * Runs when `cardButton` gives 'chatRequest'; any other result runs `onChatDetail`.
   */
  onChatRequest: () => void;
  onChatDetail: () => void;
}

/** One listener in the carousel: banner by kind and position, who they are, and the way to a chat. */
export function PeerCard({
  entry,
  position,
  lang,
  upperHeight,
  onUpperLayout,
  onViewProfile,
  onChatRequest,
  onChatDetail,
}: PeerCardProps) {
  const { t } = useTranslation();
  const { profile } = entry;
  // May name no frame, in which case the card is drawn without a border.
  const frame = frameOf(profile.listenerType);
  const banner = bannerOf(profile.listenerType, position);
  // The shared height is 0 until the first card has been measured, so the first draw decides with
  // 0 and the next with the real height. The upper part fills the room left above the button, so
  // showing or hiding a line does not change the height that decided it.
  const optional = detailLines(upperHeight);
  // Title and handler are both picked from this one value, so the words on the button and what it
  // does cannot drift apart.
  const button = cardButton(entry.chatSession);

  // The banner is drawn first and positioned absolutely, so it takes no room and the rest is
  // painted over it. The upper part's content starts 32 from the top, inside the 84 high banner,
  // which lets the avatar overlap it.
  return (
    <View testID={`peer-card-${profile.id}`} style={[styles.card, frame ? frameStyles[frame] : null]}>
      <View testID={`peer-card-banner-${banner}`} style={[styles.banner, bannerStyles[banner]]} />
      <View
        style={styles.upper}
        onLayout={(e: LayoutChangeEvent) => onUpperLayout(e.nativeEvent.layout.height)}
      >
        <View style={styles.who}>
          <AvatarView title={profile.displayName} selectedAvatar={profile.avatar} size={84} fontSize={28} />
          <Text accessibilityRole="header" numberOfLines={1} style={styles.name}>
            {profile.displayName}
          </Text>
          <StudyOrKind profile={profile} lang={lang} centred />
          <AvailabilityLine availability={entry.availability} />
        </View>
        <View style={styles.separator} />
        <View style={styles.details}>
          {isStudentListener(profile) ? (
            <>
              <DetailLine
                caption={t('signup.expertise')}
                value={namesOrNoValue(expertiseText(profile, lang), NO_VALUE)}
                lines={2}
              />
              {optional.languages ? (
                <DetailLine
                  testID="peer-card-languages"
                  caption={t('signup.languages')}
                  value={namesOrNoValue(languagesText(profile, lang), NO_VALUE)}
                  lines={1}
                />
              ) : null}
              {optional.nationality ? (
                <DetailLine
                  testID="peer-card-nationality"
                  caption={t('signup.nationality')}
                  value={namesOrNoValue(nationalityText(profile, lang), NO_VALUE)}
                  lines={1}
                />
              ) : null}
            </>
          ) : (
            <DetailLine
              caption={t('signup.intro')}
              value={orNoValue(profile.selfIntroduction, NO_VALUE)}
              lines={7}
            />
          )}
        </View>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('peer.viewProfile')}
          onPress={onViewProfile}
          style={styles.link}
        >
          <Text style={styles.linkText}>{t('peer.viewProfile')}</Text>
          <ChevronIcon color={colorConstants.purple} />
        </Pressable>
      </View>
      <View style={styles.bottom}>
        <AppButton
          testID="peer-card-button"
          title={t(button === 'chatRequest' ? 'peer.chatRequest' : 'peer.chatDetail')}
          onPress={button === 'chatRequest' ? onChatRequest : onChatDetail}
        />
      </View>
    </View>
  );
}

/**
 * Built from `BANNER_COLOURS`, so a kind added there gets its style here without another edit. The
 * cast restores the key type that `Object.fromEntries` loses.
 */
const bannerStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(BANNER_COLOURS).map(([kind, colour]) => [
      kind,
      { backgroundColor: colorConstants[colour] },
    ]),
  ) as Record<BannerKind, { backgroundColor: string }>,
);

/**
 * The keys must match the names `frameOf` returns. The loose type allows a lookup by any name; one
 * with no entry gives undefined, which adds no style.
 */
const frameStyles = StyleSheet.create({
  borderBlue: { borderWidth: 2, borderColor: colorConstants.borderBlue },
  borderOrange: { borderWidth: 2, borderColor: colorConstants.borderOrange },
}) as Partial<Record<string, { borderWidth: number; borderColor: string }>>;

/**
 * `overflow: 'hidden'` on the card clips the square banner to the rounded corners, and on the
 * upper part it cuts what does not fit. `details` takes the spare height, which keeps the profile
 * link at the foot of the upper part.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 20, backgroundColor: colorConstants.white, overflow: 'hidden' },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: 84 },
  upper: { flex: 1, paddingHorizontal: 18, paddingTop: 32, overflow: 'hidden' },
  who: { alignItems: 'center' },
  name: { ...typography.title, color: colorConstants.text, marginTop: 8 },
  separator: { height: 1, backgroundColor: colorConstants.border, marginTop: 12 },
  details: { flex: 1 },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 4, paddingVertical: 10 },
  linkText: { ...typography.smallMedium, color: colorConstants.purple },
  bottom: { borderTopWidth: 1, borderTopColor: colorConstants.border, padding: 14 },
});
