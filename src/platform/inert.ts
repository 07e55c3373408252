// Node and tests render as the phone does.
export { inertProps, useInert } from './inert.native';
