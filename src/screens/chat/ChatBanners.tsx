import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { UserType } from '../../config/constants/auth';
import type { ChatSessionStatus } from '../../config/constants/chat';
import { colorConstants } from '../../config/constants/color';
import { fonts } from '../../components/theme';
import { statusBanner } from './chatRoomRules';

/** A translucent bar while the chat connection is being made again. */
export function ConnectingBanner() {
  const { t } = useTranslation();
  return (
    <View
      testID="chat-connecting"
      accessibilityRole="alert"
      style={{ backgroundColor: 'rgba(95,101,113,0.85)', paddingVertical: 6, alignItems: 'center' }}
    >
      <Text style={{ color: colorConstants.white, fontSize: 13 }}>{t('common.connecting')}</Text>
    </View>
  );
}

/** Where a session that is not active stands, in the colour of its status. */
export function StatusBannerBar({
  userType,
  status,
  expirationDays,
}: {
  userType: UserType;
  status: ChatSessionStatus;
  expirationDays: string;
}) {
  const { t } = useTranslation();
  const banner = statusBanner(userType, status);
  if (!banner) return null;
  return (
    <View
      testID="chat-status-banner"
      style={{ backgroundColor: banner.colour, paddingVertical: 8, paddingHorizontal: 16 }}
    >
      <Text
        testID="chat-status-text"
        style={{
          color: colorConstants.white,
          textAlign: 'center',
          fontFamily: fonts.robotoMedium,
          fontSize: 14,
        }}
      >
        {t(banner.textKey)}
      </Text>
      {banner.showsAutoDenial ? (
        <Text
          testID="chat-auto-denial"
          style={{ color: colorConstants.white, textAlign: 'center', fontSize: 12, marginTop: 4 }}
        >
          {t('chat.statusDesc.REQUESTING', { day: expirationDays })}
        </Text>
      ) : null}
    </View>
  );
}
