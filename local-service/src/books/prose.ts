/*
 * Makes filler text by drawing words at random from one language's list, with no grammar behind
 * the result. Sentences are the base for paragraphs, while titles and phrases draw straight from
 * the list and take no punctuation. The randomness comes from the generator the caller passes in,
 * and nothing is kept between calls. The number and order of draws therefore shape the text: with
 * a generator that repeats its sequence, adding, dropping or moving a draw changes what comes
 * after it.
 */
import type { Random } from './random';

// The books' text is made here from these word lists, so it is the project's own. Each language carries the letters
// it needs beyond ASCII, so that the files exercise UTF-8 end to end.
const WORDS: Record<string, readonly string[]> = {
  English: [
    'the', 'a', 'quiet', 'ledger', 'river', 'morning', 'market', 'harbour', 'lantern', 'keeper', 'small', 'careful',
    'reader', 'window', 'number', 'garden', 'letter', 'season', 'measure', 'pattern', 'question', 'answer', 'journey',
    'between', 'beneath', 'across', 'slowly', 'often', 'rarely', 'always', 'bright', 'narrow', 'patient', 'early',
    'ordinary', 'remarkable', 'record', 'account', 'balance', 'evening', 'shadow', 'signal', 'method', 'habit',
    'table', 'figure', 'chapter', 'village', 'city', 'road', 'bridge', 'island', 'weather', 'promise', 'reason',
    'kept', 'found', 'built', 'carried', 'noticed', 'counted', 'wrote', 'gathered', 'followed', 'turned', 'opened',
    'and', 'but', 'so', 'yet', 'while', 'because', 'though', 'when', 'where', 'every', 'each', 'other', 'their',
    'naïve', 'café', 'rôle', 'façade', 'coöperate', 'résumé',
  ],
  German: [
    'der', 'die', 'das', 'ein', 'eine', 'stille', 'Kapital', 'Straße', 'Brücke', 'Morgen', 'Abend', 'Fluss', 'Markt',
    'Hafen', 'Zahl', 'Ordnung', 'Frage', 'Antwort', 'Reise', 'über', 'unter', 'zwischen', 'langsam', 'oft', 'selten',
    'immer', 'hell', 'schmal', 'geduldig', 'früh', 'gewöhnlich', 'bemerkenswert', 'Bücher', 'Länder', 'Größe',
    'schön', 'grün', 'Wärme', 'Mühe', 'fand', 'baute', 'trug', 'schrieb', 'zählte', 'öffnete', 'und', 'aber',
    'weil', 'obwohl', 'wenn', 'jeder', 'andere', 'ihre', 'Maß', 'Fußweg', 'Übung',
  ],
  French: [
    'le', 'la', 'les', 'un', 'une', 'calme', 'registre', 'rivière', 'matin', 'marché', 'port', 'lanterne', 'gardien',
    'petit', 'soigneux', 'lecteur', 'fenêtre', 'nombre', 'jardin', 'lettre', 'saison', 'mesure', 'question', 'réponse',
    'voyage', 'entre', 'sous', 'à travers', 'lentement', 'souvent', 'rarement', 'toujours', 'clair', 'étroit',
    'patient', 'tôt', 'ordinaire', 'remarquable', 'été', 'hiver', 'forêt', 'château', 'élève', 'naïf', 'garçon',
    'trouva', 'bâtit', 'porta', 'écrivit', 'compta', 'ouvrit', 'et', 'mais', 'donc', 'pourtant', 'quand', 'où',
    'chaque', 'autre', 'leur', 'cœur', 'œuvre',
  ],
  Spanish: [
    'el', 'la', 'los', 'un', 'una', 'tranquilo', 'archivo', 'río', 'mañana', 'mercado', 'puerto', 'linterna',
    'guardián', 'pequeño', 'cuidadoso', 'lector', 'ventana', 'número', 'jardín', 'carta', 'estación', 'medida',
    'pregunta', 'respuesta', 'viaje', 'entre', 'bajo', 'despacio', 'a menudo', 'rara vez', 'siempre', 'claro',
    'estrecho', 'paciente', 'temprano', 'corazón', 'canción', 'niño', 'año', 'señal', 'encontró', 'construyó',
    'llevó', 'escribió', 'contó', 'abrió', 'y', 'pero', 'así', 'aunque', 'cuando', 'donde', 'cada', 'otro', 'su',
    'ciudad', 'camino', 'puente', 'isla', 'razón',
  ],
  Italian: [
    'il', 'la', 'le', 'un', 'una', 'quieto', 'registro', 'fiume', 'mattina', 'mercato', 'porto', 'lanterna',
    'custode', 'piccolo', 'attento', 'lettore', 'finestra', 'numero', 'giardino', 'lettera', 'stagione', 'misura',
    'domanda', 'risposta', 'viaggio', 'tra', 'sotto', 'lentamente', 'spesso', 'raramente', 'sempre', 'chiaro',
    'stretto', 'paziente', 'presto', 'città', 'perché', 'così', 'più', 'già', 'però', 'virtù', 'trovò', 'costruì',
    'portò', 'scrisse', 'contò', 'aprì', 'e', 'ma', 'quando', 'dove', 'ogni', 'altro', 'loro', 'stelle', 'polvere',
  ],
};

// English books also carry typographic punctuation.
const CLOSINGS: Record<string, readonly string[]> = {
  English: ['.', '.', '.', '?', '!', '…'],
  German: ['.', '.', '?', '!'],
  French: ['.', '.', ' ?', ' !'],
  Spanish: ['.', '.', '?', '!'],
  Italian: ['.', '.', '?', '!'],
};

/**
 * The keys must match those of WORDS. A language missing from both gets English words and the code
 * "en", so text and label still agree.
 */
const LANGUAGE_CODES: Record<string, string> = { English: 'en', German: 'de', French: 'fr', Spanish: 'es', Italian: 'it' };

/** The language's code for `lang` attributes. */
export const languageCode = (language: string) => LANGUAGE_CODES[language] ?? 'en';

const wordsOf = (language: string) => WORDS[language] ?? WORDS.English;

/**
 * The word count is drawn first, then each word with its possible comma, then the punctuation. The
 * count is of list entries, so an entry such as "à travers" counts once though it prints as two
 * words. Words are drawn independently and may repeat, even side by side.
 */
export function sentence(random: Random, language: string, minWords = 6, maxWords = 18): string {
  const words = wordsOf(language);
  const count = random.int(minWords, maxWords);
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    let word = random.pick(words);
    // No comma follows the first two words, nor the last, which the closing mark follows directly.
    // With a count of 6, only the third, fourth and fifth words can take one.
    if (i > 1 && i < count - 1 && random.chance(0.08)) word += ',';
    parts.push(word);
  }
  const text = parts.join(' ');
  // The language test comes first, so other languages spend no draw here. An opening mark forces
  // "?" below and skips the draw for the closing, so that the pair matches.
  const opened = language === 'Spanish' && random.chance(0.1) ? '¿' : '';
  const closing = opened ? '?' : random.pick(CLOSINGS[language] ?? CLOSINGS.English);
  // The capital is applied to the words before the opening mark goes on, since upper-casing "¿"
  // would change nothing. The closing is appended without a space; the French "?" and "!" bring
  // their own.
  const body = `${opened}${text.charAt(0).toUpperCase()}${text.slice(1)}${closing}`;
  // The whole sentence, closing mark included, goes inside the quotation marks. A language that
  // merely falls back to English words does not get this form.
  return language === 'English' && random.chance(0.06) ? `“${body}” — she wrote.` : body;
}

export function paragraph(random: Random, language: string, minSentences = 3, maxSentences = 7): string {
  const count = random.int(minSentences, maxSentences);
  return Array.from({ length: count }, () => sentence(random, language)).join(' ');
}

/** A short title in title case, without closing punctuation. */
export function title(random: Random, language: string, minWords = 2, maxWords = 5): string {
  const words = wordsOf(language);
  // The length is drawn before the words. Capitals go on per entry, not per printed word, so "rara
  // vez" becomes "Rara vez".
  return Array.from({ length: random.int(minWords, maxWords) }, () => random.pick(words))
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/**
 * Entries stay as listed, so German nouns keep their capitals and nothing else gains one.
 */
export function phrase(random: Random, language: string, minWords = 2, maxWords = 6): string {
  const words = wordsOf(language);
  return Array.from({ length: random.int(minWords, maxWords) }, () => random.pick(words)).join(' ');
}
