import en from './en.json';
import sc from './sc.json';
import zh from './zh.json';

/** One catalogue: named groups whose leaves are texts. */
export interface CatalogueTree {
  [name: string]: string | CatalogueTree;
}

/** The catalogues by display language, in the shape i18next takes them. */
export const resources = {
  en: { translation: en as CatalogueTree },
  zh: { translation: zh as CatalogueTree },
  sc: { translation: sc as CatalogueTree },
} as const;
