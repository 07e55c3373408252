import { useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SignedInScreenProps } from '../../app/navigation/routes';
import { AppButton } from '../../components/AppButton';
import { AppHeader } from '../../components/AppHeader';
import { HeadingBlock } from '../../components/HeadingBlock';
import { Container, Content } from '../../components/Layout';
import { spacing } from '../../components/theme';
import { chatActions } from '../../store/chatActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

export interface ClosingLayoutProps {
  testID: string;
  title: string;
  headline?: string;
  desc?: string;
  picture: ReactNode;
  buttonTitle: string;
}

/**
 * The last screen of a chat's end: text, picture and one button that returns
 * to the tabs, dropping the screens above them. The chat list is refreshed on
 * arrival so the tabs show the session's new status.
 */
export function ClosingLayout({ testID, title, headline, desc, picture, buttonTitle }: ClosingLayoutProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<SignedInScreenProps<'ChatClosed'>['navigation']>();
  const userType = useAppSelector((s) => s.authReducer.userType);

  useEffect(() => {
    if (userType) void dispatch(chatActions.getList(userType));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Container testID={testID}>
      <AppHeader title={title} hideBack />
      <Content style={styles.content}>
        <HeadingBlock title={headline} desc={desc} titleLines={2} style={styles.heading} />
        <View style={styles.picture}>{picture}</View>
        <AppButton testID={`${testID}-button`} title={buttonTitle} onPress={() => navigation.popToTop()} />
      </Content>
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  heading: { minHeight: 90 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
