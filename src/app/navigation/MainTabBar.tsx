/*
 * Draws the bottom tab bar from the navigator's state: one cell per route, with an icon, a
 * translated label and, where there is something to count, a badge. The two unread counts come
 * from the store, and tabBadge turns them into the badge for a given route name. Presses go back
 * to the navigator as events first and lead to navigation only if no listener objects. While the
 * keyboard is up the bar renders nothing.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorConstants } from '../../config/constants/color';
import { tabRoles } from '../../platform/tabRoles';
import { useAppSelector } from '../../store/hooks';
import { TabIcon } from './TabIcon';
import { tabBadge } from './tabBadge';

/** Hidden while the on-screen keyboard is up, so the keyboard never covers a field with the bar. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  // The empty dependency list subscribes once per mount, and the cleanup removes both listeners so
  // that none sets state after the bar is gone.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/**
 * Shared by the icon and by the empty box that positions the badge; if the two sizes differed, the
 * badge would drift off the icon's corner.
 */
const ICON_SIZE = 26;

export function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const { t } = useTranslation();
  // The bottom inset replaces the default padding only when larger: an inset of 34 gives 34, an
  // inset of 0 gives 6.
  const insets = useSafeAreaInsets();
  const totalUnreadCount = useAppSelector((s) => s.chatReducer.totalUnreadCount);
  const unreadCount = useAppSelector((s) => s.authReducer.unreadCount);
  const keyboardShown = useKeyboardShown();

  // Must stay below all the hooks: returning earlier would change the number of hooks between
  // renders, which React rejects. MainTabBar does not read the navigator's tabBarHideOnKeyboard
  // option, so this line does the hiding.
  if (keyboardShown) return null;

  return (
    <View
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]}
      accessibilityRole={tabRoles.bar}
    >
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const label = t(`menu.${route.name}`);
        const badge = tabBadge(route.name, totalUnreadCount, unreadCount);
        const onPress = () => {
          // Emitted for the focused tab too, so its screen can react to a second press. A listener
          // that calls preventDefault stops the navigation below, which also passes route.params
          // on so that the tab keeps its parameters.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        // Only announces the long press; the selected tab does not change.
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <View key={route.key} style={styles.cell}>
            <Pressable
              testID={`tab-${route.name}`}
              accessibilityRole={tabRoles.tab}
              accessibilityState={{ selected: focused }}
              aria-selected={focused}
              accessibilityLabel={badge ? `${label} (${badge})` : label}
              onPress={onPress}
              onLongPress={onLongPress}
              style={styles.tab}
            >
              <TabIcon routeName={route.name} focused={focused} size={ICON_SIZE} />
              {/* A label wraps under a larger system text rather than shrinking or being cut. */}
              <Text style={[styles.label, focused ? styles.labelFocused : null]}>{label}</Text>
            </Pressable>
            {badge !== null && (
              // Over the icon's top right corner but outside the tab, so that the tab's
              // visible text is its label; the tab's name already tells the count.
              <View style={styles.badgeLayer} pointerEvents="none" aria-hidden>
                <View style={styles.iconBox}>
                  <View style={styles.badge} testID={`tab-badge-${route.name}`}>
                    <Text style={styles.badgeText}>{badge}</Text>
                  </View>
                </View>
              </View>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The badge is at least 18 wide and 18 high with radius 9, so one digit makes a circle and longer
 * text a pill. With right at -10 on the 26-wide box, the smallest badge spans 18 to 36,
 * overlapping the icon by 8.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colorConstants.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorConstants.grey2,
    paddingTop: 6,
  },
  cell: { flex: 1 },
  // Every tab is as tall as the bar, so the icons sit at the top of their cells.
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingHorizontal: 2 },
  label: { fontSize: 11, marginTop: 2, color: colorConstants.grey, textAlign: 'center' },
  labelFocused: { color: colorConstants.purple },
  badgeLayer: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  iconBox: { width: ICON_SIZE, height: ICON_SIZE },
  badge: {
    position: 'absolute',
    top: -4,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: colorConstants.red,
    borderWidth: 1.5,
    borderColor: colorConstants.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colorConstants.white, fontSize: 10, fontWeight: '700' },
});
