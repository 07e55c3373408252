import type { ResourceDetail } from '../../api/records/resource';
import type { ApiLocale } from '../../config/constants/lang';

/** The body of a resource in one locale, wrapped in a block; a missing entry is empty content. */
export function resourceBody(detail: Pick<ResourceDetail, 'i18n'>, locale: ApiLocale): string {
  const content = detail.i18n?.[locale]?.content;
  return `<div>${typeof content === 'string' ? content : ''}</div>`;
}
