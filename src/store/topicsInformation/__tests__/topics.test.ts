/*
 * Checks topics in two stages: first the pure functions that turn index rows into records, cards
 * and sort orders, then the load thunk and the catalogue calls against the local service. The
 * second stage looks at the store's state, the requests the service received and the recorded
 * crash reports, and stores a member token before each test. Labels are functions that look up the
 * current language when called, so tests switch the language around them and each test ends by
 * going back to English.
 */
import { issueMemberToken } from '../../../../local-service/src/tokens';
import { settings } from '../../../constants/settings';
import { recordedCrashReports, recordingCrashReports } from '../../../platform/crashReports/recorder';
import { getSubTopicMetadata, getTopicMetadata } from '../../../services/catalogue';
import { useLocalService } from '../../../services/testing/localService';
import { switchLanguage, Translator } from '../../../translations/translator';
import { setItemInStorage } from '../../../utils/storage';
import { JWT_KEY } from '../../../utils/storageKeys';
import { createTestStore } from '../../testing/testStore';
import {
  delocaliseLanguageCode,
  sortTopicsByLabel,
  type TopicHit,
  transformTopicsMetadata,
  transformTopicsSearchResults,
} from '../topics';
import { getAlgoliaTopicsMetadata } from '../topicsThunks';

// A shallow copy: a top-level change to `settings` reaches the modules that import this mock but
// not the real object, while nested objects stay shared.
jest.mock('../../../constants/settings', () => ({ settings: { ...jest.requireActual('../../../constants/settings').settings } }));

/**
 * One language's entry in the shape of a row's `localisation`; spreading several together gives a
 * row with more languages.
 */
const names = (language: string, name: string) => ({ [language]: { name } });
/**
 * Without a `topic_id` this counts as a topic's own row. Icon and colour derive from the id, so a
 * record shows which row painted it: "icon-7" for topic 7, "icon-701" for its sub-topic.
 */
const topicRow = (id: number, name: string, extra: Partial<TopicHit> = {}): TopicHit => ({
  subject_id: id,
  subject_name: name,
  icon_url: `icon-${id}`,
  colour_code: `#${id}`,
  ...extra,
});
/**
 * Overrides the icon and colour that `topicRow` derives from the parent's id with the sub-topic's
 * own.
 */
const subTopicRow = (parent: number, parentName: string, id: number, name: string, extra: Partial<TopicHit> = {}): TopicHit =>
  topicRow(parent, parentName, { topic_id: id, topic_name: name, icon_url: `icon-${id}`, colour_code: `#${id}`, ...extra });

// The current language outlives a test, so one that ends in German would change the labels the
// next one reads.
afterEach(() => switchLanguage('en'));

describe('the topics table', () => {
  const history = topicRow(7, 'History', { localisation: { ...names('en', 'History'), ...names('de', 'Geschichte') } });
  const ancient = subTopicRow(7, 'History', 701, 'Ancient History', { localisation: names('de', 'Alte Geschichte') });
  // Carries no localisation, so its label stays the canonical name whatever the language.
  const modern = subTopicRow(7, 'History', 702, 'Modern History');

  test('rows that start with a sub-topic give one record, which the topic\'s own row names, paints and labels', async () => {
    // With the sub-topic first, topic 7 begins as a provisional record with "icon-701". Its own
    // row then replaces name, icon, colour and label but keeps the sub-topics gathered so far.
    const table = transformTopicsMetadata([ancient, history, modern]);
    expect(Object.keys(table)).toEqual(['7']);
    const topic = table[7];
    expect(topic).toMatchObject({ id: 7, name: 'History', iconUrl: 'icon-7', colourCode: '#7', isSubTopic: false });
    expect(Object.keys(topic.subTopics ?? {})).toEqual(['701', '702']);
    expect(topic.subTopics?.[701]).toMatchObject({ name: 'Ancient History', parentId: 7, parentTopic: 'History', isSubTopic: true });
    // The table is not rebuilt after the switch: the same records answer in German because `label`
    // looks the language up at each call.
    await switchLanguage('de');
    expect([topic.label(), topic.subTopics?.[701].label(), topic.subTopics?.[702].label()]).toEqual([
      'Geschichte',
      'Alte Geschichte',
      'Modern History',
    ]);
  });

  // These run in German, so the first case shows that a sub-topic's translation is not lent to its
  // topic: the label is "History", not "Alte Geschichte". In the second, topic 7 already has its
  // own row, so the "Renamed" one is skipped.
  test.each([
    ['a topic met only through its sub-topics is called by its own name', [ancient], { label: 'History', subTopics: ['701'] }],
    ['a second row of the topic changes nothing', [history, topicRow(7, 'Renamed', { icon_url: 'other' }), ancient], { name: 'History', iconUrl: 'icon-7', subTopics: ['701'] }],
    ['a repeated sub-topic replaces the earlier', [history, ancient, subTopicRow(7, 'History', 701, 'Antiquity')], { subTopicName: 'Antiquity' }],
    ['a topic_id of 0 or "" marks a topic row', [topicRow(7, 'History', { topic_id: 0 }), topicRow(8, 'Law', { topic_id: '' })], { topics: ['7', '8'] }],
  ])('%s', async (_case, rows, expected) => {
    await switchLanguage('de');
    const table = transformTopicsMetadata(rows);
    const topic = table[7];
    // A case names only the observations it is about and `toMatchObject` ignores the rest. Topic 7
    // must be present in each case, since its label is read unconditionally.
    const seen = {
      label: topic.label(),
      name: topic.name,
      iconUrl: topic.iconUrl,
      subTopics: Object.keys(topic.subTopics ?? {}),
      subTopicName: topic.subTopics?.[701]?.name,
      topics: Object.keys(table),
    };
    expect(seen).toMatchObject(expected);
  });

  // The canonical name steps in when the localisation, the language's entry or the name in it is
  // missing. English is no second choice: Italian against English and French entries gives
  // "Canonical". With "pt" the current language itself resolves to English, so the English entry
  // is found.
  test.each([
    ['no localisation', undefined, 'it', 'Canonical'],
    ['no entry for the language', { ...names('en', 'English'), ...names('fr', 'Français') }, 'it', 'Canonical'],
    ['an entry without a name', { it: {} }, 'it', 'Canonical'],
    ['a language the app has no texts for', names('en', 'English'), 'pt', 'English'],
    ['an entry for the language', names('it', 'Italiano'), 'it', 'Italiano'],
  ])('a label with %s', async (_case, localisation, language, label) => {
    await (language === 'pt' ? Translator.changeLanguage('pt') : switchLanguage(language as 'it'));
    const [record] = transformTopicsSearchResults([topicRow(1, 'Canonical', { localisation })])?.topics ?? [];
    expect(record.label()).toBe(label);
  });

  test('labels sort ascending, or descending with the flag; an empty search gives no card', () => {
    // None of these rows has a localisation, so label and name agree. Collation puts "C" last,
    // where a comparison of character codes would put it first.
    const card = transformTopicsSearchResults([topicRow(1, 'b'), subTopicRow(2, 'x', 20, 'a'), topicRow(3, 'C')]);
    const topics = card?.topics ?? [];
    expect(card?.book_card_type).toBe('TOPIC');
    // Copied because `sort` works in place and the next check sorts the same list again.
    expect([...topics].sort(sortTopicsByLabel).map((t) => t.name)).toEqual(['a', 'b', 'C']);
    expect([...topics].sort((a, b) => sortTopicsByLabel(a, b, false)).map((t) => t.name)).toEqual(['C', 'b', 'a']);
    expect(transformTopicsSearchResults([])).toBeNull();
  });

  test.each([
    ['en-GB', 'en'],
    ['en_GB', 'en'],
    ['fr', 'fr'],
    ['', ''],
  ])('the language part of %j is %j', (code, language) => {
    expect(delocaliseLanguageCode(code)).toBe(language);
  });
});

describe('loading the topics from the local service', () => {
  const service = useLocalService(settings);

  beforeEach(async () => {
    recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
    await setItemInStorage(JWT_KEY, issueMemberToken(1001));
  });

  test('the whole table comes in, each topic with its sub-topics, labelled in the language of the moment', async () => {
    await switchLanguage('fr');
    const { store } = createTestStore();
    await store.dispatch(getAlgoliaTopicsMetadata());
    const [request] = await service().received('search', 'search');
    // The searched attribute names the language that is current at dispatch, here French.
    expect((request.body as { requests: unknown[] }).requests).toEqual([
      {
        indexName: 'prod_SUBJECTS_TOPICS',
        query: '',
        attributeCriteriaComputedByMinProximity: true,
        hitsPerPage: 1000,
        page: 0,
        restrictSearchableAttributes: ['localisation.fr.name'],
      },
    ]);
    const { topicsInformation } = store.getState();
    expect(topicsInformation).toMatchObject({ isGettingTopicsMetadata: false, isGettingTopicsMetadataComplete: true, getTopicsMetadataError: false });
    const table = topicsInformation.topicsMetadata;
    // The two counts guard each other: a sub-topic row taken for a topic would raise the 8 and
    // lower the 23.
    expect(Object.keys(table)).toHaveLength(8);
    expect(Object.values(table).reduce((count, topic) => count + Object.keys(topic.subTopics ?? {}).length, 0)).toBe(23);
    // Business came first through its sub-topic Accounting, and still has its own colour and name.
    expect(table[1]).toMatchObject({ name: 'Business', colourCode: '#1f6f8b' });
    expect(table[1].label()).toBe('Commerce');
    // The query was restricted to French names, yet the rows bring other languages too, so Spanish
    // needs no second load.
    await switchLanguage('es');
    expect(table[1].label()).toBe('Negocios');
  });

  test('a failed load keeps the table it had, with the failure and a report', async () => {
    const { store } = createTestStore();
    // This first load has to succeed, so that there is a table for the failed one to keep.
    await store.dispatch(getAlgoliaTopicsMetadata());
    const table = store.getState().topicsInformation.topicsMetadata;
    await service().control('fail', { path: '/1/', malformed: true }, 'search');
    await store.dispatch(getAlgoliaTopicsMetadata());
    const { topicsInformation } = store.getState();
    // Identity, not equality: the failure must leave the very same object in the state.
    expect(topicsInformation.topicsMetadata).toBe(table);
    // The complete flag is true after a failure as well, so it does not tell success by itself;
    // the error flag does.
    expect(topicsInformation).toMatchObject({ getTopicsMetadataError: true, isGettingTopicsMetadataComplete: true });
    expect(topicsInformation.getTopicsMetadataErrorMessage).toBeInstanceOf(Error);
    expect(recordedCrashReports()).toHaveLength(1);
  });

  // The id "3&x=1" must arrive encoded as one parameter value, "3%26x%3D1", and so cannot add a
  // parameter `x`. Calls that name no language send "en" in the header.
  test.each([
    ['a topic', () => getTopicMetadata(3, 'de'), '/catalogue-service/v1/topics?topic_id=3', 'de', { name: 'Geschichte' }],
    ['a sub-topic', () => getSubTopicMetadata(702, 'it'), '/catalogue-service/v1/subtopics?subtopic_id=702&max_results=1&start_index=0', 'it', { name: 'Diritto pubblico' }],
    ['a topic without a language', () => getTopicMetadata(3, ''), '/catalogue-service/v1/topics?topic_id=3', 'en', { name: 'History' }],
    ['an unknown topic', () => getTopicMetadata(999), '/catalogue-service/v1/topics?topic_id=999', 'en', undefined],
    ['an id that would add a parameter', () => getTopicMetadata('3&x=1'), '/catalogue-service/v1/topics?topic_id=3%26x%3D1', 'en', undefined],
  ])('the catalogue record of %s', async (_case, ask, url, language, record) => {
    // A rejection and an answer without a record count alike here: both leave `found` undefined.
    const found = await ask().catch(() => undefined);
    if (record) expect(found).toMatchObject(record);
    else expect(found).toBeUndefined();
    // Checked even when nothing was found, so a call that failed before sending its request would
    // not pass.
    const [request] = await service().received('catalogue-topics');
    expect([request.url, request.headers['accept-language']]).toEqual([url, language]);
  });

  test('a refused catalogue request is reported with what failed and rejects', async () => {
    await service().control('fail', { path: '/catalogue-service', status: 500 });
    // Reporting does not swallow the error: the caller still receives it with the response and its
    // status.
    await expect(getSubTopicMetadata(702, 'en')).rejects.toMatchObject({ response: { status: 500 } });
    expect(recordedCrashReports().map((r) => r.exception?.values?.[0]?.value)).toEqual([
      'Error getting sub-topic metadata: Request failed with status code 500, {}',
    ]);
  });
});

