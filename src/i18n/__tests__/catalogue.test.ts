/*
 * Checks the three language catalogues against each other, against a stored base and against the
 * code that uses them. The JSON trees are flattened once at load into maps from dotted key to
 * text; the content tests compare those maps, and the later ones hold them against what `i18n`,
 * `translate` and the label tables answer. The current language is state shared by all tests here,
 * so it is put back to English after each one. The last test reads the app's source files as text
 * and looks for labels and keys that bypass the catalogue.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { a11yLabels } from '../../components/a11yLabels';
import {
  authConstants,
  chatConstants,
  commonConstants,
  journeyConstants,
  langConstants,
  peerConstants,
} from '../../config/constants';
import { chatRoomA11y } from '../../screens/chat/chatRoomA11y';
import en from '../en.json';
import { i18n, setLanguage, translate } from '../i18n';
import type { CatalogueTree } from '../resources';
import baseCatalogue from './baseCatalogue.json';
import sc from '../sc.json';
import zh from '../zh.json';

/**
 * Walks the tree depth first and joins the names with dots: {"common":{"today":"x"}} gives
 * "common.today" with "x". An empty group leaves no entry.
 */
function flatten(tree: CatalogueTree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix ? `${prefix}.${name}` : name;
    // The nested call already returns full keys, so they are copied over without adding the prefix
    // again.
    if (typeof value === 'string') out.set(key, value);
    else for (const [k, v] of flatten(value, key)) out.set(k, v);
  }
  return out;
}

const catalogues = { en: flatten(en), zh: flatten(zh), sc: flatten(sc) };
/**
 * Sorted so that a translation may place its placeholders in another order. Repeats count, and so
 * does spacing inside the braces, because the matched text itself is compared.
 */
const placeholders = (text: string) => (text.match(/\{\{\s*\w+\s*\}\}/g) ?? []).sort();

// The promise is returned so that Jest waits for the reset before the next test starts.
afterEach(() => setLanguage('en'));

describe('catalogue contents', () => {
  it('holds the same keys in every language', () => {
    const enKeys = [...catalogues.en.keys()].sort();
    expect([...catalogues.zh.keys()].sort()).toEqual(enKeys);
    expect([...catalogues.sc.keys()].sort()).toEqual(enKeys);
  });

  it.each(['en', 'zh', 'sc'] as const)('%s keeps the 276 base texts unchanged', (lang) => {
    const base = Object.entries(baseCatalogue[lang]);
    // Pins the size of the base, so that a shortened base file cannot make the comparison below
    // pass with less to compare.
    expect(base).toHaveLength(276);
    // Only base keys are looked up, so new keys are free to appear; a removed one shows up with
    // `found` undefined.
    const changed = base
      .filter(([key, text]) => catalogues[lang].get(key) !== text)
      .map(([key, text]) => ({ key, expected: text, found: catalogues[lang].get(key) }));
    expect(changed).toEqual([]);
  });

  it.each(['en', 'zh', 'sc'] as const)('%s leaves only the allowed texts empty', (lang) => {
    const empty = [...catalogues[lang]].filter(([, text]) => text.trim() === '').map(([key]) => key);
    // The match is exact in both directions: a new blank text fails, and so does filling in an
    // allowed one without updating this list. Keep the list sorted, as the found keys are.
    const allowed =
      lang === 'en' ? ['chat.deny.confirm.desc', 'chat.request.confirm.desc'] : ['chat.deny.confirm.desc'];
    expect(empty.sort()).toEqual(allowed);
  });

  it.each(['zh', 'sc'] as const)('%s keeps every placeholder of the English text', (lang) => {
    for (const [key, text] of catalogues.en) {
      // The key stands on both sides only so that a failure says which text is wrong.
      expect({ key, found: placeholders(catalogues[lang].get(key) ?? '') }).toEqual({
        key,
        found: placeholders(text),
      });
    }
    // The loop compares with the English text alone; this fixes the placeholder itself, even if
    // all languages changed together.
    expect(placeholders(catalogues[lang].get('profile.journey.certificate') ?? '')).toEqual(['{{type}}']);
  });

  it.each(['zh', 'sc'] as const)('%s is translated, not copied from English', (lang) => {
    // Language names and `MIRA_ONLINE` may read the same in every language, and texts empty in
    // English are left to the test above.
    const sameAsEnglish = [...catalogues.en].filter(
      ([key, text]) =>
        text !== '' && catalogues[lang].get(key) === text && !/^(lang\.|MIRA_ONLINE$)/.test(key),
    );
    expect(sameAsEnglish).toEqual([]);
  });

  // Each row gives the three short switch names, then the three list names. Only the Simplified
  // catalogue writes 繁体; the other two write 繁體.
  it.each([
    ['en', 'EN', '繁體', '简体', 'English', '繁體', '简体'],
    ['zh', 'EN', '繁體', '简体', 'English', '繁體', '简体'],
    ['sc', 'EN', '繁体', '简体', 'English', '繁体', '简体'],
  ])('%s names the languages in their own script', (lang, sEn, sZh, sSc, iEn, iZh, iSc) => {
    const c = catalogues[lang as 'en' | 'zh' | 'sc'];
    expect(['en', 'zh', 'sc'].map((l) => c.get(`lang.switch.${l}`))).toEqual([sEn, sZh, sSc]);
    expect(['en', 'zh', 'sc'].map((l) => c.get(`lang.item.${l}`))).toEqual([iEn, iZh, iSc]);
  });

  it('answers the keys that screens build from constant values', () => {
    const userTypes = [authConstants.TYPE__STUDENT, authConstants.TYPE__LISTENTER];
    // Keeps the values made of capital letters alone, which drops any with an underscore, digit or
    // small letter, and then leaves out the active type.
    const statuses = Object.values(chatConstants).filter(
      (v) => typeof v === 'string' && /^[A-Z]+$/.test(v) && v !== chatConstants.TYPE__ACTIVE,
    );
    // These keys are put together at run time, so the source scan at the end, which sees only
    // quoted keys, cannot check them. A screen that builds a new kind of key needs a line here.
    const built = [
      ...userTypes,
      authConstants.LISTENER_TYPE__STUDENT,
      authConstants.LISTENER_TYPE__COUNSELLOR,
      authConstants.LISTENER_TYPE__MIRA,
      ...[
        commonConstants.MENU__CHAT,
        commonConstants.MENU__PEER,
        commonConstants.MENU__NOTIFICATION,
        commonConstants.MENU__RESOURCES,
        commonConstants.MENU__PROFILE,
      ].map((r) => `menu.${r}`),
      ...statuses.map((s) => `chat.status.${s}`),
      ...userTypes.flatMap((u) => statuses.map((s) => `chat.longStatus.${u}.${s}`)),
      ...userTypes.map((u) => `chat.close.confirm.desc.${u}`),
      ...userTypes.flatMap((u) =>
        [chatConstants.TYPE__CLOSED, chatConstants.TYPE__FINISHED].map(
          (s) => `chat.closed.contact.${u}.${s}`,
        ),
      ),
      ...Object.values(peerConstants)
        .filter((v) => /^[a-z]/.test(v))
        .map((k) => `peer.filter.${k}`),
      ...[
        peerConstants.AVAILABILITY__ONLINE,
        peerConstants.AVAILABILITY__BUSY,
        peerConstants.AVAILABILITY__OFFLINE,
      ].map((a) => `peer.availability.${a}`),
      ...[journeyConstants.LEVEL__BRONZE, journeyConstants.LEVEL__SILVER, journeyConstants.LEVEL__GOLD].map(
        (l) => `profile.journey.award.${l}`,
      ),
      ...userTypes.flatMap((u) => [
        `signup.emailDesc.${u}`,
        `signup.accountDesc.${u}`,
        `signup.success.desc.${u}`,
      ]),
      ...userTypes.flatMap((u) => [`delete.${u}.title`, `delete.${u}.desc`]),
      ...[langConstants.LANG_EN, langConstants.LANG_ZH, langConstants.LANG_SC].flatMap((l) => [
        `lang.switch.${l}`,
        `lang.item.${l}`,
      ]),
    ];
    // Guards the filter above: a status added or respelt changes the count and fails here instead
    // of silently altering coverage. Seven statuses and two user types make 14 `chat.longStatus`
    // keys.
    expect(statuses).toHaveLength(7);
    for (const lang of ['en', 'zh', 'sc'] as const) {
      expect(built.filter((key) => !catalogues[lang].has(key))).toEqual([]);
    }
  });
});

describe('translation facility', () => {
  it('answers in English until the language is changed', () => {
    expect(i18n.language).toBe('en');
    expect(i18n.t('error.warning')).toBe('Warning');
  });

  it.each(['en', 'zh', 'sc'] as const)('resolves every key as a text in %s', (lang) => {
    for (const [key, text] of catalogues[lang]) {
      // `lng` chooses the language for this call without switching the current one. No values are
      // passed, so placeholders are expected to come back as written.
      expect({ key, text: i18n.t(key, { lng: lang }) }).toEqual({ key, text });
    }
  });

  it('inserts placeholder values unchanged, without escaping', () => {
    // The characters <, & and " are ones that i18next escapes by default, so this fails if
    // escaping is switched on again.
    expect(translate('chat.sentSticker', 'en', { name: '<b>Tom & "Jerry"</b>' })).toBe(
      '<b>Tom & "Jerry"</b> sent a sticker',
    );
    expect(translate('profile.year', 'zh', { number: 2 })).toBe('2年級');
    expect(translate('chat.statusDesc.REQUESTING', 'sc', { day: 3 })).toContain('3天');
  });

  it('keeps the line break of two-line texts', () => {
    expect(translate('error.systemMaintainence', 'en')).toBe(
      'System is under maintenance.\nPlease try again later',
    );
  });

  it('takes the reminders from the current language', async () => {
    await setLanguage('sc');
    expect(i18n.t('chat.request.confirm.reminder')).toBe(catalogues.sc.get('chat.request.confirm.reminder'));
    expect(i18n.t('notification.iosReminder')).toBe(catalogues.sc.get('notification.iosReminder'));
    await setLanguage('zh');
    expect(i18n.t('notification.iosReminder')).toBe(catalogues.zh.get('notification.iosReminder'));
  });

  it('switches before the returned promise settles, so a first render is already in the new language', () => {
    // Deliberately not awaited: the next line runs before the promise can settle, so it passes
    // only if the switch itself is synchronous.
    void setLanguage('zh');
    expect(i18n.t('common.today')).toBe('今天');
  });

  it('falls back to English for a key missing in the current language', async () => {
    // Adds the key to the shared `i18n` instance, where it stays for later tests; the flattened
    // maps were built from the JSON and do not contain it.
    i18n.addResource('en', 'translation', 'probe.onlyEnglish', 'only in English');
    await setLanguage('zh');
    expect(i18n.t('probe.onlyEnglish')).toBe('only in English');
  });

  it.each([['fr'], [''], [null], [undefined]])('treats an unknown language %p as English', async (lang) => {
    // Starting from Chinese shows that an unknown value really switches to English and does not
    // just leave the language alone.
    await setLanguage('zh');
    await setLanguage(lang);
    expect(i18n.language).toBe('en');
  });
});

describe('accessibility labels', () => {
  const tables = { a11yLabels, chatRoomA11y };

  it.each(Object.keys(tables) as (keyof typeof tables)[])(
    '%s names catalogue keys in every language',
    (name) => {
      const keys = Object.values(tables[name].keys);
      for (const lang of ['en', 'zh', 'sc'] as const) {
        expect(keys.filter((key) => !catalogues[lang].has(key))).toEqual([]);
      }
    },
  );

  it('speaks the current display language', async () => {
    await setLanguage('zh');
    expect(chatRoomA11y.menu).toBe(catalogues.zh.get('a11y.chatMenu'));
    expect(a11yLabels.back).toBe(catalogues.zh.get('a11y.back'));
    // The same property is read again after the switch, so a label must be looked up on each read
    // and not stored at load.
    await setLanguage('sc');
    expect(a11yLabels.back).toBe(catalogues.sc.get('a11y.back'));
  });

  // Source files of the app, without tests: a label or hint written there as words is not from the catalogue.
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = join(dir, entry.name);
      // Test folders are skipped whole, since tests may spell out labels as words.
      if (entry.isDirectory()) return /^__(tests|integration)__$/.test(entry.name) ? [] : sources(full);
      return /\.tsx?$/.test(entry.name) ? [full] : [];
    });
  const srcRoot = join(__dirname, '..', '..');
  // Group 2 is the value of a plain `="..."` attribute; group 4 is a literal in braces, closed by
  // the same quote that opened it (group 3). A call such as `{t('a11y.back')}` does not match.
  const attribute =
    /(accessibilityLabel|accessibilityHint|aria-label)=(?:"([^"]*)"|\{\s*(['"`])((?:(?!\3).)*)\3\s*\})/g;

  it('takes every label and hint of a control from the catalogue, never from words in the code', () => {
    const literal: string[] = [];
    const unknownKeys: string[] = [];
    for (const file of sources(srcRoot)) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(attribute)) {
        // Template insertions are cut out first, so only fixed words count: `${a}, ${b}` leaves a
        // comma and passes, while `Menu ${a}` is reported.
        const written = (m[2] ?? m[4] ?? '').replace(/\$\{[^}]*\}/g, '');
        if (/[A-Za-z\u3400-\u9fff]/.test(written)) literal.push(`${relative(srcRoot, file)}: ${m[0]}`);
      }
      for (const m of text.matchAll(/\bt\(\s*['"]([\w.]+)['"]/g)) {
        // English stands for all three languages here, because the first test requires equal key
        // sets.
        if (!catalogues.en.has(m[1])) unknownKeys.push(`${relative(srcRoot, file)}: ${m[1]}`);
      }
    }
    expect(literal).toEqual([]);
    expect(unknownKeys).toEqual([]);
  });
});
