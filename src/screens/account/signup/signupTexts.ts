import type { TFunction } from 'i18next';

/** "Tarvin Student ID", with " / Reference Id" after it for a listener or where either is meant. */
export function idFieldLabel(t: TFunction, withReference: boolean): string {
  return withReference ? `${t('signup.studentId')} / ${t('signup.refId')}` : t('signup.studentId');
}
