import type { AddressBar } from './addressBar.types';

// A phone has no address bar: screens have no addresses and no tab title.
export const addressBar: AddressBar = { available: false };
