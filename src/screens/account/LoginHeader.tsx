/*
 * Stacks two full-size pages in one box and shows the one whose position equals `index`. Both stay
 * mounted, so a card change only flips `shown`, which drives opacity, stacking order, touch and
 * screen-reader access together. The safe-area inset is added to the header's height and to the
 * offsets of the items at the top, keeping them clear of the status bar.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderBackdrop } from '../../../assets/images/login/HeaderBackdrop';
import { ListenerFigure } from '../../../assets/images/login/ListenerFigure';
import { LoginLogo } from '../../../assets/images/login/LoginLogo';
import { StudentFigure } from '../../../assets/images/login/StudentFigure';
import { makeStyles } from '../../components/makeStyles';
import { useNativeDriver } from '../../components/motion';
import { spacing } from '../../components/theme';
import { colorConstants } from '../../config/constants/color';
import { LanguageSwitch } from './LanguageSwitch';

const FADE_MS = 350;
/**
 * Height without the safe-area inset; the login screen also uses it for the minimum height of its
 * scrolling content.
 */
export const HEADER_HEIGHT = 300;

interface PageProps {
  index: number;
  width: number;
  height: number;
  topInset: number;
  shown: boolean;
  onLanguagePress: () => void;
}

/**
 * Opacity alone would not take a page out of use: a fully transparent view still receives touches
 * and is still read aloud. Hence `pointerEvents` and the two accessibility props follow `shown` as
 * well.
 */
function HeaderPage({ index, width, height, topInset, shown, onLanguagePress }: PageProps) {
  const student = index === 0;
  // The lazy initialiser creates the animated value once, so later renders keep driving the same
  // one.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    // The page that comes to the front fades in; the other simply steps back.
    if (shown) {
      opacity.setValue(0);
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        useNativeDriver,
      }).start();
    } else {
      // `setValue` also stops a running animation, so a page swiped away in mid-fade does not go
      // on fading in. Going from 0 to 1, the student page drops to 0 at once while the listener
      // page climbs to 1 over 350 ms.
      opacity.setValue(0);
    }
  }, [shown, opacity]);
  const accent = student ? colorConstants.white : colorConstants.purple;
  const styles = usePageStyles(topInset);
  const fade = useMemo(() => ({ opacity, zIndex: shown ? 1 : 0 }), [opacity, shown]);
  return (
    <Animated.View
      testID={student ? 'login-header-student' : 'login-header-listener'}
      pointerEvents={shown ? 'auto' : 'none'}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
      style={[StyleSheet.absoluteFill, fade]}
    >
      <HeaderBackdrop kind={student ? 'student' : 'listener'} width={width} height={height} />
      <View style={styles.topRow}>
        <LanguageSwitch color={accent} onPress={onLanguagePress} />
      </View>
      <View style={styles.logo}>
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
  // With an inset of 47 the header is 347 high; the figures are placed from the bottom edge, so
  // they keep their distance to the cards.
  const height = HEADER_HEIGHT + insets.top;
  const styles = useHeaderStyles(width, height, index === 0);
  return (
    <View style={styles.header}>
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

/**
 * The cards reach 64 up over the header and the figure starts 56 above its bottom edge, so its
 * lowest 8 are hidden behind them. Changing either number moves that seam.
 */
const usePageStyles = makeStyles((_inputs, topInset: number) => ({
  topRow: { position: 'absolute', right: spacing.lg, top: topInset + spacing.sm },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center', top: topInset + 44 },
  // The figure stands behind the top edge of the cards, which overlap the header.
  figure: { position: 'absolute', left: 0, right: 0, bottom: 56, alignItems: 'center' },
}));

/**
 * This background shows through while the incoming page is still partly transparent, so it follows
 * the current card too.
 */
const useHeaderStyles = makeStyles((_inputs, width: number, height: number, student: boolean) => ({
  header: { width, height, backgroundColor: student ? colorConstants.purple : colorConstants.yellow3 },
}));
