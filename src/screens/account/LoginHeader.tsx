import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBackdrop } from '../../../assets/images/login/HeaderBackdrop';
import { ListenerFigure } from '../../../assets/images/login/ListenerFigure';
import { LoginLogo } from '../../../assets/images/login/LoginLogo';
import { StudentFigure } from '../../../assets/images/login/StudentFigure';
import { colorConstants } from '../../config/constants/color';
import { LanguageSwitch } from './LanguageSwitch';

const FADE_MS = 350;
export const HEADER_HEIGHT = 300;

interface PageProps {
  index: number;
  width: number;
  height: number;
  topInset: number;
  shown: boolean;
  onLanguagePress: () => void;
}

function HeaderPage({ index, width, height, topInset, shown, onLanguagePress }: PageProps) {
  const student = index === 0;
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    // The page that comes to the front fades in; the other simply steps back.
    if (shown) {
      opacity.setValue(0);
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    } else {
      opacity.setValue(0);
    }
  }, [shown, opacity]);
  const accent = student ? colorConstants.white : colorConstants.purple;
  return (
    <Animated.View
      testID={student ? 'login-header-student' : 'login-header-listener'}
      pointerEvents={shown ? 'auto' : 'none'}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
      style={[StyleSheet.absoluteFill, { opacity, zIndex: shown ? 1 : 0 }]}
    >
      <HeaderBackdrop kind={student ? 'student' : 'listener'} width={width} height={height} />
      <View style={[styles.topRow, { top: topInset + 8 }]}>
        <LanguageSwitch color={accent} onPress={onLanguagePress} />
      </View>
      <View style={[styles.logo, { top: topInset + 44 }]}>
        <LoginLogo color={accent} width={140} />
      </View>
      <View style={styles.figure}>
        {student ? <StudentFigure size={150} /> : <ListenerFigure size={150} />}
      </View>
    </Animated.View>
  );
}

export interface LoginHeaderProps {
  /** The card shown: 0 the student's, 1 the listener's. */
  index: number;
  width: number;
  onLanguagePress: () => void;
}

/** Two header pages that cannot be swiped; the one of the current card is shown. */
export function LoginHeader({ index, width, onLanguagePress }: LoginHeaderProps) {
  const insets = useSafeAreaInsets();
  const height = HEADER_HEIGHT + insets.top;
  return (
    <View
      style={{ width, height, backgroundColor: index === 0 ? colorConstants.purple : colorConstants.yellow3 }}
    >
      {[0, 1].map((page) => (
        <HeaderPage
          key={page}
          index={page}
          width={width}
          height={height}
          topInset={insets.top}
          shown={page === index}
          onLanguagePress={onLanguagePress}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  topRow: { position: 'absolute', right: 16 },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  // The figure stands behind the top edge of the cards, which overlap the header.
  figure: { position: 'absolute', left: 0, right: 0, bottom: 56, alignItems: 'center' },
});
