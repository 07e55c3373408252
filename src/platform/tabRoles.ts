// Node and tests render as the phone does.
export { tabRoles } from './tabRoles.native';
