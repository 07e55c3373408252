import { useNavigation, useRoute } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, ScrollView, View } from 'react-native';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { useKeyboardMode } from '../../app/deviceServices';
import type { AuthScreenProps } from '../../app/navigation/routes';
import { makeStyles } from '../../components/makeStyles';
import { PopupDialog } from '../../components/PopupDialog';
import { spacing } from '../../components/theme';
import { authConstants, type UserType } from '../../config/constants/auth';
import { colorConstants } from '../../config/constants/color';
import { commonConstants } from '../../config/constants/common';
import { authActions } from '../../store/authActions';
import { deviceActions } from '../../store/deviceActions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { cardAnimation, CARD_HEIGHT } from './cardAnimation';
import { steppedCard } from './cardSwipe';
import { CardSwipeArea } from './CardSwipeArea';
import { LanguageSheet } from './LanguageSheet';
import { LoginCard } from './LoginCard';
import { HEADER_HEIGHT, LoginHeader } from './LoginHeader';
import { loginNotice, type LoginErrorState } from './loginErrorRule';
import { SignupPrompt } from './SignupPrompt';
import { SwipeHint } from './SwipeHint';
import { useHasRoute } from './useHasRoute';
import { useLanguageChoice } from './useLanguageChoice';
import { useAppWindow } from '../../components/appColumn';

const CARD_TYPES: readonly UserType[] = [authConstants.TYPE__STUDENT, authConstants.TYPE__LISTENTER];
// How far the cards reach up over the header.
const CARD_OVERLAP = 64;

/** The sign-in screen: one card per user type, swiped between, sharing the typed name and password. */
export function LoginScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<AuthScreenProps<'Login'>['navigation']>();
  const route = useRoute<AuthScreenProps<'Login'>['route']>();
  const { width } = useAppWindow();
  // The cards' carousel needs a fixed height: the tallest card's, at least CARD_HEIGHT (larger text grows them).
  const [cardHeight, setCardHeight] = useState(0);
  const styles = useStyles(carouselHeight(cardHeight));
  const language = useLanguageChoice();
  const canRecover = useHasRoute('ForgotPassword');
  const canSignUp = useHasRoute('Term');

  const loginError = useAppSelector((s) => s.authReducer.loginError);
  const timeoutError = useAppSelector((s) => s.authReducer.timeoutError);
  const loading = useAppSelector((s) => s.authReducer.loading);
  const systemMaintainence = useAppSelector((s) => s.deviceReducer.systemMaintainence);

  const startOnListener =
    route.params?.userType !== undefined && route.params.userType !== authConstants.TYPE__STUDENT;
  const [cardIndex, setCardIndex] = useState(startOnListener ? 1 : 0);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [dialogShown, setDialogShown] = useState(false);
  const [dialogText, setDialogText] = useState('');
  const carousel = useRef<CarouselRef>(null);

  // The store as it was when the screen opened, before the opening flush clears it:
  // a time-out that brought the user here must still be reported.
  const atOpening = useRef<Omit<LoginErrorState, 'submitted'>>({
    loginError,
    timeoutError,
    systemMaintainence,
  });
  const opened = useRef(false);

  const report = useCallback(
    (state: LoginErrorState) => {
      const notice = loginNotice(state);
      if (!notice) return;
      setDialogText(notice.kind === 'text' ? notice.text : t(notice.key));
      setDialogShown(true);
      // Cleared as soon as it is shown, so the same error never comes up twice.
      void dispatch(authActions.flush());
    },
    [dispatch, t],
  );

  // The cards pan up with the keyboard; the chat room resizes instead.
  useKeyboardMode('pan');
  useEffect(() => {
    void dispatch(authActions.flush());
    void dispatch(deviceActions.setShowWelcome());
    report({ ...atOpening.current, submitted: false });
    opened.current = true;
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!opened.current) return;
    report({ loginError, timeoutError, systemMaintainence, submitted });
  }, [loginError, timeoutError, systemMaintainence, submitted, report]);

  const turnCards = (step: 1 | -1) => {
    const next = steppedCard(cardIndex, step, CARD_TYPES.length);
    if (next !== cardIndex) carousel.current?.scrollTo({ index: next, animated: true });
  };

  const submit = (userType: UserType) => {
    setSubmitted(true);
    void dispatch(authActions.login(username, password, userType));
  };

  const student = cardIndex === 0;
  const cardUserType = CARD_TYPES[cardIndex];

  return (
    <KeyboardAvoidingView style={styles.page} behavior={commonConstants.AVOIDING_VIEW_VALUE}>
      {/* Edge to edge: the header page's own colour shows behind the status bar. */}
      <StatusBar style={student ? 'light' : 'dark'} />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        bounces={false}
        showsVerticalScrollIndicator={false}
      >
        <LoginHeader index={cardIndex} width={width} onLanguagePress={language.openSheet} />
        <CardSwipeArea onStep={turnCards}>
          <View style={styles.cards}>
            <Carousel
              ref={carousel}
              testID="login-carousel"
              data={[...CARD_TYPES]}
              defaultIndex={startOnListener ? 1 : 0}
              loop={false}
              snapMode="page"
              overscrollEnabled={false}
              style={styles.carousel}
              itemAnimation={cardAnimation(width)}
              onSnapToItem={setCardIndex}
              // The cards turn by the swipe area around them, which also takes drags that start
              // on a field or wobble before they go sideways.
              scrollEnabled={false}
              renderItem={({ item, index }) => (
                <LoginCard
                  // Each card keeps its own field state; rebuilt on a card change so it shows the shared text.
                  key={`${item}-${cardIndex}`}
                  userType={item}
                  username={username}
                  password={password}
                  onUsernameChange={setUsername}
                  onPasswordChange={setPassword}
                  loading={loading && index === cardIndex}
                  onSubmit={() => submit(item)}
                  onHeight={(height) => setCardHeight((tallest) => Math.max(tallest, height))}
                  hidden={index !== cardIndex}
                  onForgotPassword={
                    canRecover ? () => navigation.navigate('ForgotPassword', { userType: item }) : undefined
                  }
                />
              )}
            />
          </View>
        </CardSwipeArea>
        <SwipeHint index={cardIndex} />
        <View style={styles.spacer} />
        <View style={styles.bottom}>
          {canSignUp ? (
            <SignupPrompt onPress={() => navigation.navigate('Term', { userType: cardUserType })} />
          ) : null}
        </View>
      </ScrollView>
      <LanguageSheet
        isVisible={language.sheetOpen}
        selected={language.language}
        onChoose={language.choose}
        onClose={language.closeSheet}
      />
      <PopupDialog isVisible={dialogShown} desc={dialogText} onBackdropPress={() => setDialogShown(false)} />
    </KeyboardAvoidingView>
  );
}

/** Room for the tallest card and its shadow, never less than the carousel's usual height. */
export function carouselHeight(tallestCard: number): number {
  return Math.max(CARD_HEIGHT, Math.ceil(tallestCard) + spacing.lg);
}

const useStyles = makeStyles(({ window, insets }, height: number) => ({
  page: { flex: 1, backgroundColor: colorConstants.yellow },
  scroll: { flexGrow: 1, minHeight: HEADER_HEIGHT + CARD_HEIGHT },
  cards: { marginTop: -CARD_OVERLAP },
  carousel: { width: window.width, height },
  spacer: { flex: 1, minHeight: spacing.md },
  bottom: { paddingBottom: insets.bottom + spacing.sm },
}));
