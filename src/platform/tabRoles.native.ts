import type { TabRoles } from './tabRoles.types';

// The phone's own tab bar: each tab a button, the focused one selected.
export const tabRoles: TabRoles = { bar: 'tabbar', tab: 'button' };
