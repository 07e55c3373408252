import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React, { type ComponentType } from 'react';

import { commonConstants } from '../../config/constants/common';
import { coveredScreenLayout } from './CoveredScreen';
import { MainTabBar } from './MainTabBar';
import { rebuiltOnFocus } from './rebuiltOnFocus';
import type { TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

export interface TabEntry {
  name: keyof TabParamList;
  component: ComponentType<object>;
  /** Discard the screen when the tab is left and build it afresh when it is chosen again. */
  rebuilt?: boolean;
}

/** Builds the wrapped components once, so navigation sees stable screen components. */
export function prepareTabs(entries: TabEntry[]): TabEntry[] {
  return entries.map((e) => (e.rebuilt ? { ...e, component: rebuiltOnFocus(e.component) } : e));
}

/** A tab set drawn with MainTabBar, opening on the chats tab; the bar hides while the keyboard is up. */
export function MainTabs({ tabs }: { tabs: TabEntry[] }) {
  return (
    <Tab.Navigator
      initialRouteName={commonConstants.MENU__CHAT}
      screenOptions={{ headerShown: false, tabBarHideOnKeyboard: true }}
      tabBar={(props) => <MainTabBar {...props} />}
      screenLayout={coveredScreenLayout}
    >
      {tabs.map((tab) => (
        <Tab.Screen key={tab.name} name={tab.name} component={tab.component} />
      ))}
    </Tab.Navigator>
  );
}
