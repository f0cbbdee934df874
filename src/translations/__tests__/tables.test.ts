/*
 * Compares the translation tables with the English one and with rules of their own. Each table is
 * first flattened to dotted keys, so that nested sections can be compared as plain lists. Most
 * checks gather the offending keys and expect an empty list, so a failure names the keys to mend.
 */
import { settings } from '../../constants/settings';
import de from '../de';
import en from '../en';
import es from '../es';
import fr from '../fr';
import it from '../it';

/** Every text of a table under its dotted key. */
function textsOf(table: object, prefix = ''): Record<string, string> {
  // Sections are walked recursively with their path as prefix: { home: { buttonReadOffline: 'Read
  // offline' } } becomes { 'home.buttonReadOffline': 'Read offline' }.
  return Object.entries(table).reduce<Record<string, string>>((texts, [name, value]) => {
    const key = prefix + name;
    return typeof value === 'string' ? { ...texts, [key]: value } : { ...texts, ...textsOf(value, `${key}.`) };
  }, {});
}

/**
 * Keys that the Spanish table has and the German, French and Italian ones do not. A translation
 * added there must also leave this list, as the keys are compared exactly.
 */
const SCROLL_DIRECTION_KEYS = [
  'reader.buttonScrollDirectionHorizontal',
  'reader.buttonScrollDirectionVertical',
  'reader.titleScrollDirection',
];

// Words that these languages write as English does.
const SAME_AS_ENGLISH = new Set([
  'Aa', 'Account', 'AUDIO', 'BeeLine Reader', 'FILE', 'Feedback', 'FORMAT', 'Format', 'General', 'Horizontal',
  'ISBN', 'LINK', 'Note', 'OK', 'Open Dyslexic', 'Password', 'Sepia', 'Support', 'VIDEO', 'Vertical',
  // The accessibility name of the search bar's clear button, which only German words.
  'searchCancelButton',
]);

const english = textsOf(en);
/**
 * Only the last segment of the key counts, so a section's name does not turn its texts into
 * addresses.
 */
const isAddress = (key: string) => key.split('.').pop()!.startsWith('url');
/**
 * Sorted, since a translation may put its placeholders in another order; repeats still count. A
 * text without any gives null from match, hence the empty list.
 */
const placeholdersOf = (text: string) => (text.match(/\{\{[^}]*\}\}/g) ?? []).sort();

const TRANSLATIONS = [
  { language: 'es', texts: textsOf(es), lacks: [] as string[] },
  { language: 'de', texts: textsOf(de), lacks: SCROLL_DIRECTION_KEYS },
  { language: 'fr', texts: textsOf(fr), lacks: SCROLL_DIRECTION_KEYS },
  { language: 'it', texts: textsOf(it), lacks: SCROLL_DIRECTION_KEYS },
];

describe.each(TRANSLATIONS)('the $language table', ({ language, texts, lacks }) => {
  test('holds the English keys, without only those its language lacks', () => {
    // Compared in both directions: a missing key fails, and so does one that English does not
    // have.
    const expected = Object.keys(english).filter((key) => !lacks.includes(key));
    expect(Object.keys(texts).sort()).toEqual(expected.sort());
  });

  test('keeps the placeholders of every English text', () => {
    const mismatched = Object.keys(texts).filter(
      (key) => placeholdersOf(texts[key]).join() !== placeholdersOf(english[key]).join(),
    );
    expect(mismatched).toEqual([]);
  });

  test('has no empty text and none left in English', () => {
    // The exceptions are looked up by text, not by key, so a listed word is accepted wherever it
    // appears.
    const untranslated = Object.keys(texts).filter(
      (key) => !isAddress(key) && texts[key] === english[key] && !SAME_AS_ENGLISH.has(texts[key]),
    );
    // Trimmed first, so a text of blanks alone counts as empty.
    expect(Object.keys(texts).filter((key) => texts[key].trim() === '')).toEqual([]);
    expect(untranslated).toEqual([]);
  });

  test(`names the web addresses as English does${language === 'it' ? ', but the iOS sign-up page' : ''}`, () => {
    const differing = Object.keys(texts).filter((key) => isAddress(key) && texts[key] !== english[key]);
    // The Italian exception is exact: the test also fails once that address equals the English
    // one.
    expect(differing).toEqual(language === 'it' ? ['signUp.urlQuiloraSignupIOS'] : []);
  });
});

test.each([{ language: 'en', texts: english }, ...TRANSLATIONS])(
  'every plural text of $language has both its forms',
  ({ texts }) => {
    // Both forms lead to one base, so library.titleTotalBooks_one and
    // library.titleTotalBooks_other list library.titleTotalBooks twice; the sets below fold the
    // repeats.
    const bases = Object.keys(texts)
      .filter((key) => /_(one|other)$/.test(key))
      .map((key) => key.replace(/_(one|other)$/, ''));
    const incomplete = bases.filter((base) => !(`${base}_one` in texts && `${base}_other` in texts));
    expect(incomplete).toEqual([]);
    // Naming the bases catches a text that has lost both forms, which the check above would pass
    // over. A new plural text has to be added here.
    expect(new Set(bases)).toEqual(new Set(['library.titleTotalBooks', 'search.titleBooksFound', 'workspaces.titleTotalItems']));
  },
);

test('French puts a no-break space before "?", "!" and ":" and between a count and its noun', () => {
  // The second pattern wants the no-break space directly after the placeholder, so a count
  // followed by a plain blank, or standing at the end of a text, is faulty too.
  const texts = textsOf(fr);
  // A letter or a plain blank before the mark; a digit is the port of the site's domain.
  const faulty = Object.keys(texts).filter(
    (key) => !isAddress(key) && (/[\p{L} ][?!:]/u.test(texts[key]) || /\{\{count, number\}\}(?!\u00a0)/.test(texts[key])),
  );
  expect(faulty).toEqual([]);
});

test.each(Object.entries({ en, es, de, fr, it }))('the %s workspace texts name the site of the settings', (_, table) => {
  // The blank in front means the name must stand as a word of its own within the sentence, not as
  // the tail of a longer one.
  expect(table.workspaces.subtitleNoWorkspaces).toContain(` ${settings.webSiteName}`);
  expect(table.workspaces.messageCreateWorkspaceInstructions).toContain(` ${settings.webSiteName}`);
  // A name, not the address of a host.
  expect(settings.webSiteName).not.toMatch(/^\d+(\.\d+){3}(:\d+)?$|:\d+$/);
});
