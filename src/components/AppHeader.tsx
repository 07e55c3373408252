import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, type ReactNode } from 'react';
import { Pressable, Text, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OwnProfile } from '../api/records/profile';
import { useAppSelector } from '../store/hooks';
import { a11yLabels } from './a11yLabels';
import { headerColours } from './headerColours';
import { BackArrowIcon } from './icons/BackArrowIcon';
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

const BAR_HEIGHT = 56;
const SIDE_WIDTH = 48;

export function AppHeader({
  title,
  isAuth = false,
  isTab = false,
  hideBack = false,
  leftAction,
  rightComponent,
  style,
  ...rest
}: AppHeaderProps) {
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const userType = useAppSelector((state) => state.authReducer.userType);
  const listenerType = useAppSelector(
    (state) => (state.authReducer.profile as Partial<OwnProfile>).listenerType,
  );
  const colours = headerColours(isAuth, userType, listenerType);
  const showBack = !isTab && !hideBack;

  const goBack = () => {
    if (leftAction) leftAction();
    else if (navigation?.canGoBack()) navigation.goBack();
  };

  const titleText = title ? (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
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
    <View {...rest} style={[{ width: '100%' }, style]}>
      {/* Drawn edge to edge: the bar's own colour shows behind the status bar. */}
      <StatusBar style={colours.statusBarStyle} />
      <LinearGradient
        colors={colours.bar}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={{ paddingTop: insets.top }}
      >
        <View
          style={{ height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 }}
        >
          {isTab ? null : (
            <View style={{ width: SIDE_WIDTH, alignItems: 'flex-start' }}>
              {showBack ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={a11yLabels.back}
                  accessibilityHint={a11yLabels.backHint}
                  onPress={goBack}
                  hitSlop={12}
                  style={{ padding: 8 }}
                >
                  <BackArrowIcon color={colours.arrow} />
                </Pressable>
              ) : null}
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
        </View>
      </LinearGradient>
    </View>
  );
}
