/** Phones and Node run animations on the native driver. */
export const nativeAnimations = true;
