/** Shown where a value is missing. */
export const NO_VALUE = '---';
