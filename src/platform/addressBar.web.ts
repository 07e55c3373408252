/*
 * Tells the browser build that it has an address bar.
 */
import type { AddressBar } from './addressBar.types';

export const addressBar: AddressBar = { available: true };
