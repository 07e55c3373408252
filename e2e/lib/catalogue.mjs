import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const i18nDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'i18n');

function load(language) {
  return JSON.parse(readFileSync(path.join(i18nDir, `${language}.json`), 'utf8'));
}

const catalogues = { en: load('en'), zh: load('zh'), sc: load('sc') };

/** The text of a dotted catalogue key in one display language, as the app shows it. */
export function text(key, language = 'en') {
  let node = catalogues[language];
  for (const part of key.split('.')) node = node?.[part];
  if (typeof node !== 'string') throw new Error(`no catalogue text for ${key} (${language})`);
  return node;
}

/** A catalogue text with its {{placeholders}} filled in from `values`. */
export function filled(key, values, language = 'en') {
  return text(key, language).replace(/\{\{\s*(\w+)\s*\}\}/g, (_, name) => values[name]);
}
