import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { ChevronIcon } from '../../../assets/images/chat/ChevronIcon';
import { MoreIcon } from '../../../assets/images/chat/MoreIcon';
import { isStudentListener } from '../../api/authService';
import type { UserSummary } from '../../api/records/chat';
import type { OwnProfile } from '../../api/records/profile';
import { AvatarView } from '../../components/AvatarView';
import { HeaderBackButton } from '../../components/HeaderBackButton';
import { HeaderBar } from '../../components/HeaderBar';
import { headerColours } from '../../components/headerColours';
import { fonts } from '../../components/theme';
import { authConstants } from '../../config/constants/auth';
import { colorConstants } from '../../config/constants/color';
import { useAppSelector } from '../../store/hooks';
import { chatRoomA11y } from './chatRoomA11y';

export interface ChatHeaderProps {
  target: UserSummary | null;
  onBack: () => void;
  /** Absent: no menu button. */
  onMenu?: () => void;
  /** Absent: the profile link is not offered. */
  onViewProfile?: () => void;
}

/** The room's header: back, the other party's avatar and name, the profile link and the menu. */
export function ChatHeader({ target, onBack, onMenu, onViewProfile }: ChatHeaderProps) {
  const { t } = useTranslation();
  const userType = useAppSelector((s) => s.authReducer.userType);
  const profile = useAppSelector((s) => s.authReducer.profile as Partial<OwnProfile>);
  const colours = headerColours(false, userType, profile.listenerType);
  const studentListener = isStudentListener(profile);
  const nameColour = studentListener ? colorConstants.purple : colorConstants.white;
  const name = target?.displayName || t('chat.deletedUser');

  return (
    <HeaderBar colours={colours} grows>
      <HeaderBackButton testID="chat-back" color={colours.arrow} onPress={onBack} />
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}>
        {target ? (
          <AvatarView title={target.displayName} selectedAvatar={target.avatar} size={36} fontSize={14} />
        ) : (
          <AvatarView isLogo size={36} />
        )}
        <View style={{ marginLeft: 10, flexShrink: 1 }}>
          <Text
            testID="chat-title"
            accessibilityRole="header"
            numberOfLines={1}
            style={{ fontFamily: fonts.rubikSemiBold, fontSize: 18, color: nameColour }}
          >
            {name}
          </Text>
          {userType === authConstants.TYPE__STUDENT && target && onViewProfile ? (
            <Pressable
              testID="chat-view-profile"
              accessibilityRole="link"
              accessibilityLabel={t('peer.viewProfile')}
              onPress={onViewProfile}
              style={{ flexDirection: 'row', alignItems: 'center' }}
            >
              <Text style={{ fontSize: 12, color: nameColour, marginRight: 2 }}>{t('peer.viewProfile')}</Text>
              <ChevronIcon color={nameColour} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {onMenu ? (
        <Pressable
          testID="chat-menu"
          accessibilityRole="button"
          accessibilityLabel={chatRoomA11y.menu}
          accessibilityHint={chatRoomA11y.menuHint}
          onPress={onMenu}
          hitSlop={10}
          style={{ padding: 8 }}
        >
          <MoreIcon tone={studentListener ? 'purple' : 'white'} />
        </Pressable>
      ) : null}
    </HeaderBar>
  );
}
