/*
 * Hands the provider tree on as the app's default export.
 */
import { AppProviders } from './AppProviders';

export default AppProviders;
