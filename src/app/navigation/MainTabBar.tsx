import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colorConstants } from '../../config/constants/color';
import { useAppSelector } from '../../store/hooks';
import { TabIcon } from './TabIcon';
import { tabBadge } from './tabBadge';

/** Hidden while the on-screen keyboard is up, so the keyboard never covers a field with the bar. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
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

export function MainTabBar({ state, navigation }: BottomTabBarProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const totalUnreadCount = useAppSelector((s) => s.chatReducer.totalUnreadCount);
  const unreadCount = useAppSelector((s) => s.authReducer.unreadCount);
  const keyboardShown = useKeyboardShown();

  if (keyboardShown) return null;

  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]} accessibilityRole="tabbar">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const label = t(`menu.${route.name}`);
        const badge = tabBadge(route.name, totalUnreadCount, unreadCount);
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <Pressable
            key={route.key}
            testID={`tab-${route.name}`}
            accessibilityRole="button"
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            accessibilityLabel={badge ? `${label} (${badge})` : label}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.tab}
          >
            <View>
              <TabIcon routeName={route.name} focused={focused} />
              {badge !== null && (
                <View style={styles.badge} testID={`tab-badge-${route.name}`}>
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              )}
            </View>
            {/* A label wraps under a larger system text rather than shrinking or being cut. */}
            <Text
              style={[styles.label, { color: focused ? colorConstants.purple : colorConstants.grey }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colorConstants.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colorConstants.grey2,
    paddingTop: 6,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  label: { fontSize: 11, marginTop: 2, textAlign: 'center' },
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
