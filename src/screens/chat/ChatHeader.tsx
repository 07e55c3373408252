/*
 * Draws the bar at the top of a chat room and tints it by who is signed in, not by who the other
 * party is. The user type and profile come from the store and settle the bar's colours and the
 * tone of texts and icons, while the other party and the press handlers come from the parent as
 * props. The memo compares those props by identity, so the parent has to pass handlers that stay
 * the same between its renders, or the header redraws with each of them.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronIcon } from '../../../assets/images/chat/ChevronIcon';
import { MoreIcon } from '../../../assets/images/chat/MoreIcon';
import { isStudentListener } from '../../api/authService';
import type { UserSummary } from '../../api/records/chat';
import type { OwnProfile } from '../../api/records/profile';
import { AppText } from '../../components/AppText';
import { AvatarView } from '../../components/AvatarView';
import { HeaderBackButton } from '../../components/HeaderBackButton';
import { HeaderBar } from '../../components/HeaderBar';
import { headerColours } from '../../components/headerColours';
import { IconButton } from '../../components/IconButton';
import { spacing, touchTarget } from '../../components/theme';
import { authConstants } from '../../config/constants/auth';
import { colorConstants } from '../../config/constants/color';
import { useAppSelector } from '../../store/hooks';
import { chatRoomA11y } from './chatRoomA11y';

export interface ChatHeaderProps {
  /**
   * Null when there is no other party to show: the avatar becomes the logo, the name a fixed text,
   * and the profile link is left out even if its handler is given.
   */
  target: UserSummary | null;
  onBack: () => void;
  /** Absent: no menu button. */
  onMenu?: () => void;
  /** Absent: the profile link is not offered. */
  onViewProfile?: () => void;
}

/**
 * The room's header: back, the other party's avatar and name, the profile link
 * and the menu. It draws again only when its own props change, not for each message.
 */
export const ChatHeader = memo(function ChatHeader({
  target,
  onBack,
  onMenu,
  onViewProfile,
}: ChatHeaderProps) {
  const { t } = useTranslation();
  const userType = useAppSelector((s) => s.authReducer.userType);
  // Read as partial, so listenerType may be undefined below.
  const profile = useAppSelector((s) => s.authReducer.profile as Partial<OwnProfile>);
  const colours = headerColours(false, userType, profile.listenerType);
  const studentListener = isStudentListener(profile);
  // The same choice in two forms: the chevron takes a colour value, the texts and the menu icon
  // take a tone name. Change both together, or the link's text and its arrow no longer match.
  const nameColour = studentListener ? colorConstants.purple : colorConstants.white;
  const nameTone = studentListener ? 'purple' : 'white';
  // With || an empty display name falls back too, not only a missing target: '' and null both give
  // the deleted-user text.
  const name = target?.displayName || t('chat.deletedUser');

  return (
    <HeaderBar colours={colours}>
      <HeaderBackButton testID="chat-back" color={colours.arrow} onPress={onBack} />
      <View style={styles.party}>
        {target ? (
          <AvatarView title={target.displayName} selectedAvatar={target.avatar} size={36} fontSize={14} />
        ) : (
          <AvatarView isLogo size={36} />
        )}
        <View style={styles.names}>
          <AppText testID="chat-title" accessibilityRole="header" variant="title" color={nameTone}>
            {name}
          </AppText>
          {userType === authConstants.TYPE__STUDENT && target && onViewProfile ? (
            <Pressable
              testID="chat-view-profile"
              accessibilityRole="link"
              accessibilityLabel={t('peer.viewProfile')}
              onPress={onViewProfile}
              style={styles.profileLink}
            >
              <AppText variant="caption" color={nameTone} style={styles.profileText}>
                {t('peer.viewProfile')}
              </AppText>
              <ChevronIcon color={nameColour} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {onMenu ? (
        <IconButton
          testID="chat-menu"
          icon={<MoreIcon tone={nameTone} />}
          accessibilityLabel={chatRoomA11y.menu}
          accessibilityHint={chatRoomA11y.menuHint}
          onPress={onMenu}
        />
      ) : null}
    </HeaderBar>
  );
});

/**
 * The party block takes the free width and so pushes the menu button to the far end; the names may
 * shrink, so a long one doesn't push past the avatar's row.
 */
const styles = StyleSheet.create({
  party: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: spacing.sm + spacing.xxs, flexShrink: 1 },
  profileLink: { flexDirection: 'row', alignItems: 'center', minHeight: touchTarget.minHeight },
  profileText: { marginRight: spacing.xxs },
});
