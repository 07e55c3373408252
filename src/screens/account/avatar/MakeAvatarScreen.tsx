/*
 * Lets the user build an avatar by tapping part tiles, with a live preview above the grid. The
 * selection is local state: it starts from the profile's avatar or a default, is settled once
 * against the loaded part lists, and then changes with each tap. The chosen category decides which
 * sections of the lists the grid shows. Route params decide where the result goes: forward to the
 * confirmation step in registration, or back to the edit screen as params.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AuthParamList, MakeAvatarParams } from '../../../app/navigation/routes';
import { HeaderBackButton } from '../../../components/HeaderBackButton';
import { HeaderBar } from '../../../components/HeaderBar';
import { headerColours } from '../../../components/headerColours';
import { PopupDialog } from '../../../components/PopupDialog';
import { AppText } from '../../../components/AppText';
import { TextButton } from '../../../components/TextButton';
import { radii, spacing } from '../../../components/theme';
import type { OwnProfile } from '../../../api/records/profile';
import type { AvatarPartType, AvatarSpec } from '../../../config/constants/avatar';
import { colorConstants } from '../../../config/constants/color';
import { useAppSelector } from '../../../store/hooks';
import { fillCard } from '../AuthPage';
import { AvatarPreview } from './AvatarPreview';
import {
  AVATAR_CATEGORIES,
  EMPTY_TILE_ID,
  categorySections,
  selectTile,
  startingSelection,
  type AvatarTile,
} from './avatarRules';
import { previewScale } from './avatarRules';
import { TileGrid } from './TileGrid';
import { useAvatarParts } from './useAvatarParts';

/** Where the maker can lead: on in registration, back to the edit screen from the profile. */
export type MakerParamList = Pick<AuthParamList, 'MakeAvatar' | 'ConfirmAvatar'> & {
  /**
   * The edit screen can receive an avatar to use, or null together with removeAvatar to delete the
   * present one. Leaving without changes passes nothing.
   */
  EditProfile: { selectedAvatar?: AvatarSpec | null; removeAvatar?: boolean } | undefined;
};

/** Spoken names of the part kinds, for the tiles. */
const PART_KIND_KEYS: Record<AvatarPartType, string> = {
  face: 'avatar.face',
  hair: 'avatar.hairstyle',
  body: 'avatar.clothes',
  hat: 'avatar.hat',
  earrings: 'avatar.earrings',
  glasses: 'avatar.glasses',
};

/**
 * Diameter before any scrolling; by the halving described below it is 90 once the grid has moved
 * 180.
 */
const PREVIEW_SIZE = 180;
// The grid scrolled by this much has shrunk the preview to half its size.
const SHRINK_RANGE = 180;

/**
 * In registration there is no earlier avatar, so the start is built from null.
 */
const profileAvatar = (params: MakeAvatarParams) => (params.fromProfile ? params.selectedAvatar : null);

/**
 * The avatar maker. From registration "Done" shows the avatar for
 * confirmation; from the profile the avatar goes back to the edit screen,
 * which sends it when the profile is saved. The maker itself sends nothing.
 */
export function MakeAvatarScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<MakerParamList, 'MakeAvatar'>>();
  const params = useRoute<RouteProp<MakerParamList, 'MakeAvatar'>>().params;
  const userType = useAppSelector((s) => s.authReducer.userType);
  // The cast to Partial admits a profile without a listener type, in which case headerColours
  // receives undefined.
  const listenerType = useAppSelector((s) => (s.authReducer.profile as Partial<OwnProfile>).listenerType);
  const lists = useAvatarParts();
  // The first render comes before the lists, so an empty object stands for them and the preview
  // has something to draw. The function form runs this once, on mount.
  const [selection, setSelection] = useState<AvatarSpec>(() => startingSelection(profileAvatar(params), {}));
  // An index into AVATAR_CATEGORIES. It also places the fade over the strip: on the right edge for
  // the first category, on the left for the others.
  const [category, setCategory] = useState(0);
  const [changed, setChanged] = useState(false);
  const [asking, setAsking] = useState(false);
  // Kept as state because the preview's size is computed from it on render. The grid's throttle of
  // 16 ms limits the updates to about one per frame.
  const [offset, setOffset] = useState(0);
  // A ref, since setting it must not cause a render and its value has to outlast renders.
  const settled = useRef(false);

  // Once face, hair and clothes are in, the start is settled against the lists (before any tile can be tapped).
  const baseReady = lists.face !== undefined && lists.body !== undefined;
  useEffect(() => {
    // The effect runs again whenever lists changes, for instance when a further list arrives.
    // Without the settled check, that would put the starting selection back over the user's taps.
    if (!baseReady || settled.current) return;
    settled.current = true;
    setSelection(startingSelection(profileAvatar(params), lists));
  }, [baseReady, lists, params]);

  const fromProfile = params.fromProfile === true;
  // From the profile the bar follows the signed-in user; in registration nobody is signed in yet.
  const colours = headerColours(!fromProfile, userType, listenerType);
  // The title and the right-hand button take a named text colour, so the bar's colour is reduced
  // to one of two names.
  const titleColour = colours.title === colorConstants.white ? 'white' : 'purple';

  const tap = (tile: AvatarTile) => {
    // The updater form builds on the latest selection, so two quick taps both count.
    setSelection((now) => selectTile(now, tile));
    // Set by any tap, even one that leaves the selection as it was; back then still asks.
    setChanged(true);
  };

  const back = () => {
    // From the profile this question is the way to keep an avatar, as the right-hand button there
    // deletes. In registration the screen is left without asking.
    if (fromProfile && changed) setAsking(true);
    else navigation.goBack();
  };

  const right = () => {
    // Delete acts at once, whatever has been tapped, and popTo returns to the edit screen with the
    // new params. Testing params.fromProfile directly also narrows the type, which gives the other
    // branch formData and extraData.
    if (params.fromProfile) navigation.popTo('EditProfile', { selectedAvatar: null, removeAvatar: true });
    else
      navigation.navigate('ConfirmAvatar', {
        formData: params.formData,
        selectedAvatar: selection,
        extraData: params.extraData,
      });
  };

  const current = AVATAR_CATEGORIES[category];
  // Computed on each render, so tiles appear as soon as their list has loaded.
  const sections = categorySections(current, lists);

  return (
    <View testID="make-avatar-screen" style={styles.page}>
      <HeaderBar colours={colours}>
        <View style={styles.side}>
          <HeaderBackButton testID="make-avatar-back" color={colours.arrow} onPress={back} />
        </View>
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          variant="title"
          align="center"
          color={titleColour}
          style={styles.title}
        >
          {t('signup.makeAvatar')}
        </AppText>
        <TextButton
          testID="make-avatar-right"
          title={t(fromProfile ? 'common.delete' : 'common.done')}
          weight="medium"
          color={titleColour}
          hitSlop={8}
          onPress={right}
          style={styles.side}
        />
      </HeaderBar>
      <View style={styles.panel}>
        <View style={styles.previewRow}>
          <AvatarPreview
            selection={selection}
            size={PREVIEW_SIZE * previewScale(offset, SHRINK_RANGE)}
            label={t('signup.makeAvatar')}
          />
        </View>
        <View>
          <ScrollView
            horizontal
            accessibilityRole="tablist"
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
          >
            {AVATAR_CATEGORIES.map((item, index) => {
              // One flag drives the look and both accessibility props, so what is spoken matches
              // what is drawn.
              const active = index === category;
              return (
                <Pressable
                  key={item.key}
                  testID={`avatar-category-${item.key}`}
                  accessibilityRole="tab"
                  accessibilityLabel={t(item.titleKey)}
                  accessibilityState={{ selected: active }}
                  aria-selected={active}
                  onPress={() => setCategory(index)}
                  style={[styles.categoryItem, active ? styles.categoryActive : null]}
                >
                  <AppText variant={active ? 'bodyBold' : 'bodyMedium'} color={active ? 'purple' : 'grey4'}>
                    {t(item.titleKey)}
                  </AppText>
                </Pressable>
              );
            })}
          </ScrollView>
          <LinearGradient
            pointerEvents="none"
            colors={
              category === 0 ? ['#ffffff00', colorConstants.white] : [colorConstants.white, '#ffffff00']
            }
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fade, category === 0 ? styles.fadeRight : styles.fadeLeft]}
          />
        </View>
        <ScrollView
          testID="avatar-grid"
          style={styles.grid}
          contentContainerStyle={styles.gridContent}
          scrollEventThrottle={16}
          onScroll={(event) => setOffset(event.nativeEvent.contentOffset.y)}
        >
          <TileGrid
            sections={sections}
            selection={selection}
            onTap={tap}
            tileLabel={(tile, number) => {
              // The empty tile is spoken as having no part of its kind. Other tiles get the number
              // supplied by TileGrid, which starts at 1.
              const kind = t(PART_KIND_KEYS[tile.type]);
              return tile.id === EMPTY_TILE_ID
                ? t('avatar.noPart', { kind })
                : t('avatar.part', { kind, number });
            }}
          />
        </ScrollView>
      </View>
      <PopupDialog
        isVisible={asking}
        desc={t('profile.changesWarning')}
        hasCancel
        cancelTitle={t('profile.discardChanges')}
        onConfirmPress={() => {
          // Confirm keeps the changes: the dialog closes and the selection travels back as a
          // param.
          setAsking(false);
          navigation.popTo('EditProfile', { selectedAvatar: selection });
        }}
        onCancel={() => {
          // Cancel discards them: going back without params leaves the edit screen with what it
          // had. A tap on the backdrop just closes the dialog and stays in the maker.
          setAsking(false);
          navigation.goBack();
        }}
        onBackdropPress={() => setAsking(false)}
      />
    </View>
  );
}

/**
 * Each category reserves its underline with a transparent border, so the strip does not shift when
 * another becomes active. The panel hides its overflow so that the content follows the rounded top
 * corners.
 */
const styles = StyleSheet.create({
  page: fillCard,
  side: { minWidth: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  panel: {
    flex: 1,
    marginTop: spacing.md,
    backgroundColor: colorConstants.white,
    borderTopLeftRadius: spacing.xxl,
    borderTopRightRadius: spacing.xxl,
    overflow: 'hidden',
  },
  previewRow: { alignItems: 'center', paddingVertical: spacing.lg },
  strip: { paddingHorizontal: spacing.xl, gap: spacing.xxl },
  categoryItem: {
    paddingVertical: spacing.sm,
    borderBottomWidth: radii.xs,
    borderBottomColor: 'transparent',
  },
  categoryActive: { borderBottomColor: colorConstants.purple },
  fade: { position: 'absolute', top: 0, bottom: 0, width: 48 },
  fadeRight: { right: 0 },
  fadeLeft: { left: 0 },
  grid: { flex: 1 },
  gridContent: {
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xxxl,
    alignItems: 'center',
  },
});
