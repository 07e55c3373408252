/*
 * Lays out a screen's top bar in three parts: back arrow, title or logo, and an optional component
 * on the right. Its colours are worked out from the signed-out flag together with the user type
 * and listener type in the store. On a tab the left part disappears and the title moves to the
 * left edge.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Text, View, type ViewProps } from 'react-native';

import type { OwnProfile } from '../api/records/profile';
import { useAppSelector } from '../store/hooks';
import { a11yLabels } from './a11yLabels';
import { HeaderBackButton } from './HeaderBackButton';
import { HeaderBar } from './HeaderBar';
import { headerColours } from './headerColours';
import { LogoMark } from './icons/LogoMark';
import { fonts } from './theme';

export interface AppHeaderProps extends ViewProps {
  title?: string;
  /** Signed-out look: yellow bar with the logo in the middle. */
  isAuth?: boolean;
  /** The screen is a tab: no back arrow, the title on the left. */
  isTab?: boolean;
  hideBack?: boolean;
  /** Runs instead of going back when the arrow is pressed. */
  leftAction?: () => void;
  rightComponent?: ReactNode;
}

/**
 * Reserved on both sides, even when the arrow is hidden, so that the title stays centred. On the
 * right it is a minimum: a wider component there shifts the centre.
 */
const SIDE_WIDTH = 48;

export function AppHeader({
  title,
  isAuth = false,
  isTab = false,
  hideBack = false,
  leftAction,
  rightComponent,
  ...rest
}: AppHeaderProps) {
  // Reading the context directly gives undefined outside a navigator, where the useNavigation hook
  // would throw.
  const navigation = useContext(NavigationContext);
  const userType = useAppSelector((state) => state.authReducer.userType);
  // The profile may lack this field, hence the Partial; headerColours then receives undefined.
  const listenerType = useAppSelector(
    (state) => (state.authReducer.profile as Partial<OwnProfile>).listenerType,
  );
  const colours = headerColours(isAuth, userType, listenerType);
  const showBack = !isTab && !hideBack;

  // leftAction replaces going back entirely. Without it, a press does nothing when there is no
  // navigator or no earlier screen.
  const goBack = () => {
    if (leftAction) leftAction();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  // An empty title renders no text at all, and with isAuth the logo is shown even if a title was
  // passed.
  const titleText = title ? (
    <Text
      accessibilityRole="header"
      style={{
        fontFamily: fonts.rubikSemiBold,
        fontSize: isTab ? 26 : 18,
        color: colours.title,
        textAlign: isTab ? 'left' : 'center',
      }}
    >
      {title}
    </Text>
  ) : null;

  return (
    <HeaderBar {...rest} colours={colours}>
      {isTab ? null : (
        <View style={{ width: SIDE_WIDTH, alignItems: 'flex-start' }}>
          {showBack ? <HeaderBackButton color={colours.arrow} onPress={goBack} /> : null}
        </View>
      )}
      <View
        style={{
          flex: 1,
          alignItems: isTab ? 'flex-start' : 'center',
          paddingHorizontal: isTab ? 12 : 0,
        }}
      >
        {isAuth ? (
          <View accessible accessibilityRole="image" accessibilityLabel={a11yLabels.logo}>
            <LogoMark size={40} />
          </View>
        ) : (
          titleText
        )}
      </View>
      <View style={{ minWidth: isTab ? 0 : SIDE_WIDTH, alignItems: 'flex-end' }}>{rightComponent}</View>
    </HeaderBar>
  );
}
