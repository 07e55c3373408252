import { useTranslation } from 'react-i18next';

import { ClosedChat } from '../../../assets/images/chat/ClosedChat';
import { authConstants } from '../../config/constants/auth';
import { useAppSelector } from '../../store/hooks';
import { ClosingLayout } from './ClosingLayout';

/** After closing a chat without feedback: thanks for a listener, only the picture for a student. */
export function ChatClosedScreen() {
  const { t } = useTranslation();
  const listener = useAppSelector((s) => s.authReducer.userType) === authConstants.TYPE__LISTENTER;
  return (
    <ClosingLayout
      testID="chat-closed"
      title={t('chat.closed.title')}
      headline={listener ? t('chat.closed.headline') : undefined}
      desc={listener ? t('chat.closed.desc') : undefined}
      picture={<ClosedChat />}
      buttonTitle={t('chat.closed.back')}
    />
  );
}
