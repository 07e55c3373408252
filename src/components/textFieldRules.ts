export interface ValidationOutcome {
  result: boolean;
  error?: string;
}

export type FieldValidation = (text: string) => ValidationOutcome;

export interface FieldError {
  hasError: boolean;
  message: string;
}

/** The floating label sits small at the top while the field is focused or holds text. */
export function isLabelRaised(focused: boolean, text: string): boolean {
  return focused || text.length > 0;
}

/** Error state after a change, when the field has a check; null leaves the state as it is. */
export function errorAfterChange(text: string, validation: FieldValidation | undefined): FieldError | null {
  if (!validation) return null;
  const outcome = validation(text);
  return outcome.result ? { hasError: false, message: '' } : { hasError: true, message: outcome.error ?? '' };
}

/**
 * Error state when editing ends: a mandatory field that is left empty is in
 * error, a filled one is cleared; null leaves the state as it is.
 */
export function errorAfterEditing(text: string, mandatory: boolean, emptyMessage: string): FieldError | null {
  if (!mandatory) return null;
  return text === '' ? { hasError: true, message: emptyMessage } : { hasError: false, message: '' };
}

/**
 * The text a field holds after a keystroke. A field in capitals mode shows
 * upper case; the input reports the shown text plus the new key, so the key is
 * upper-cased too rather than leaving a lower-case letter behind the others.
 */
export function enteredText(typed: string, autoCapitalize: string | undefined): string {
  return autoCapitalize === 'characters' ? typed.toUpperCase() : typed;
}
