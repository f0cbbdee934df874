/*
 * Builds topics and books from a fixed pseudo-random sequence and inserts the books into the
 * database. The topic rows and the books compute their ids with the same two helpers, so a book's
 * subject and sub-topic exist among the generated rows. The books share one generator, which makes
 * the order of its calls part of the data: adding, removing or moving a draw changes what follows.
 * Topic rows use no random draws and are returned to the caller, not stored here.
 */
import type { Db } from '../database';
import type { StoredBook } from '../catalogue';
import type { TopicRow } from '../topics';

// A large catalogue for benchmarks and tests at scale: the same records from the same seed on every start.
export const FIRST_GENERATED_BOOK_ID = 200_001;
const SEED = 0x5eed_2026;
const SUBJECTS = 40;
const SUB_TOPICS_PER_SUBJECT = 30;
const FIRST_SUBJECT_ID = 100;

const WORDS = [
  'river', 'ledger', 'garden', 'signal', 'harbour', 'atlas', 'engine', 'lantern', 'orchard', 'circuit', 'meadow',
  'archive', 'compass', 'quarry', 'beacon', 'canvas', 'thicket', 'summit', 'cellar', 'furnace', 'mirror', 'saddle',
  'glacier', 'tempest', 'cathedral', 'market', 'island', 'frontier', 'chorus', 'theorem', 'kitchen', 'voyage',
];
const FIRST_NAMES = ['Ada', 'Bruno', 'Clara', 'Dmitri', 'Elif', 'Farah', 'Gustav', 'Hana', 'Ivo', 'Jun', 'Kofi', 'Lena'];
const LAST_NAMES = ['Arden', 'Brook', 'Castell', 'Dorsey', 'Ellery', 'Frey', 'Garnier', 'Holm', 'Ibarra', 'Jansen'];
const PUBLISHERS = ['Harrow & Pike', 'Northgate Press', 'Meridian Academic', 'Bitwise Books', 'Verlag Lindenhof'];
/**
 * English fills four of the eight places, so about half the books are drawn as English.
 */
const LANGUAGES = ['English', 'English', 'English', 'English', 'German', 'French', 'Spanish', 'Italian'];
const SALES_RIGHTS = ['GB', 'IE', 'US', 'CA', 'AU', 'NZ', 'DE', 'AT', 'CH', 'FR', 'BE', 'NL', 'ES', 'IT', 'PT', 'SE'];
const LOCAL_WORD = { en: 'Subject', es: 'Materia', de: 'Fachgebiet', fr: 'Matière', it: 'Materia' };

/** mulberry32: small, fast and the same everywhere. */
function random(seed: number): () => number {
  // The unsigned shift keeps the state within 32 bits, so the addition below wraps around instead
  // of growing.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a number from 0 up to but not including 1, so a floored
    // product with a list's length stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

const subjectId = (index: number) => FIRST_SUBJECT_ID + index;
/**
 * Subject 100 gets sub-topics 10001 to 10030 and subject 101 starts at 10101; more than 100
 * sub-topics per subject would run into the next one's ids.
 */
const subTopicId = (subject: number, index: number) => subject * 100 + index + 1;

const localised = (name: (word: string) => string) =>
  Object.fromEntries(Object.entries(LOCAL_WORD).map(([language, word]) => [language, { name: name(word) }]));

/** 40 subjects of 30 sub-topics each, every subject after its sub-topics. */
export function generatedTopicRows(): TopicRow[] {
  return Array.from({ length: SUBJECTS }, (_, s) => {
    const id = subjectId(s);
    const subject = { subject_id: id, subject_name: `Subject ${id}`, colour_code: '#3d5a80' };
    const subTopics = Array.from({ length: SUB_TOPICS_PER_SUBJECT }, (_, t) => ({
      ...subject,
      topic_id: subTopicId(id, t),
      topic_name: `Subject ${id}.${t + 1}`,
      localisation: localised((word) => `${word} ${id}.${t + 1}`),
    }));
    // The subject's own row is the one without topic_id and topic_name.
    return [...subTopics, { ...subject, localisation: localised((word) => `${word} ${id}`) }];
  }).flat();
}

/**
 * Books are drawn one after another, so a smaller count gives the same books as the start of a
 * larger one.
 */
export function generatedBooks(count: number): StoredBook[] {
  const next = random(SEED);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  return Array.from({ length: count }, (_, i) => {
    const id = FIRST_GENERATED_BOOK_ID + i;
    const subject = subjectId(Math.floor(next() * SUBJECTS));
    const title = `The ${pick(WORDS)} of the ${pick(WORDS)}`.replace(/^./, (c) => c.toUpperCase());
    // The first draw settles on one or two authors and each name takes two more, so books use up
    // different numbers of draws.
    const authors = Array.from({ length: 1 + Math.floor(next() * 2) }, () => `${pick(FIRST_NAMES)} ${pick(LAST_NAMES)}`);
    const year = 1990 + Math.floor(next() * 36);
    // Thirteen digits, unique through the id: book 200001 gets 9790000200001.
    const isbn = `979${String(id).padStart(10, '0')}`;
    // Drawn once and kept, because is_restricted and organisations below must agree.
    const restricted = next() < 0.05;
    return {
      id,
      isbn13: isbn,
      title,
      author: authors.join(', '),
      date: `${year}${String(1 + Math.floor(next() * 12)).padStart(2, '0')}15`,
      publisher_name: pick(PUBLISHERS),
      format: next() < 0.6 ? 'EPUB' : 'PDF',
      subject: [{ subject_id: subject }],
      topics: [{ topic_id: subTopicId(subject, Math.floor(next() * SUB_TOPICS_PER_SUBJECT)) }],
      description: `<p>${title}, a generated title.</p>`,
      mobile_file_size_v2: 500_000 + Math.floor(next() * 20_000_000),
      is_mobile_disabled_v3: next() < 0.05 ? 1 : 0,
      hardback_isbn: '',
      softback_isbn: '',
      subtitle: '',
      edition_number: '1',
      activated: true,
      is_restricted: restricted,
      sales_rights: next() < 0.9 ? SALES_RIGHTS : ['US', 'CA'],
      is_withdrawn: false,
      withdrawal_in_days: null,
      num_pages: String(100 + Math.floor(next() * 500)),
      language: pick(LANGUAGES),
      distributor_id: 1,
      organisations: restricted ? [501] : [],
    };
  });
}

/** Adds the generated books that the database does not hold yet. */
export function addGeneratedCatalogue(db: Db, count: number): void {
  // A stored id is skipped, so running again with a larger count adds only the new books, and a
  // change to the generator does not reach books already stored.
  const add = db.prepare('INSERT OR IGNORE INTO books (id, record) VALUES (?, ?)');
  // One transaction spares a commit per row and leaves no partial catalogue if an insert throws.
  db.transaction(() => {
    for (const { id, ...record } of generatedBooks(count)) add.run(id, JSON.stringify(record));
  })();
}
