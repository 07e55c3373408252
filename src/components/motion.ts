import { nativeAnimations } from '../platform/animation';

/** The `useNativeDriver` setting of every animation: on where the platform has a native driver. */
export const useNativeDriver = nativeAnimations;
