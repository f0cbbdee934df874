/*
 * Covers the recommendations from the choice of interests to the carousels in the store. The first
 * groups call the chooser, the reducers and the featured-carousel builder directly, and the
 * relaunch test writes one store out and restores a second from it. The last group dispatches
 * thunks against a local service, then checks both the URLs it received and the state they left.
 * Those tests need a member token in storage, which is set before each one.
 */
import { issueMemberToken } from '../../../../local-service/src/tokens';
import { settings } from '../../../constants/settings';
import { recordedCrashReports, recordingCrashReports } from '../../../platform/crashReports/recorder';
import type { CatalogueBook } from '../../../domain/catalogueBook';
import { useLocalService } from '../../../services/testing/localService';
import { switchLanguage } from '../../../translations/translator';
import { setItemInStorage } from '../../../utils/storage';
import { JWT_KEY } from '../../../utils/storageKeys';
import { signUserOut } from '../../authentication/signUserOut';
import { setLastReadBook } from '../../lastReadBook/lastReadBookSlice';
import { restoredStore } from '../../testing/restoredStore';
import { createTestStore } from '../../testing/testStore';
import { getRandomInterests } from '../../userProfile/getRandomInterests';
import { userProfileReducer, initialState as profileInitial, getUserInterestsFailure, getUserInterestsRequest, getUserInterestsSuccess } from '../../userProfile/userProfileSlice';
import { getUserInterests } from '../../userProfile/userProfileThunks';
import { featuredCarouselOf, getFeaturedCarouselBookIds } from '../featuredCarousel';
import {
  getCarouselsDataFail,
  getCarouselsDataRequest,
  getCarouselsDataSuccess,
  getInterestsCarouselsFailure,
  initialState,
  recommendationsReducer,
  resetRecommendationData,
} from '../recommendationsSlice';
import { getFeaturedCarouselData, getInterestsCarouselsData, retrieveCarouselsData } from '../recommendationsThunks';

// Gives the tests a shallow copy of the settings, which is handed to `useLocalService` below. Jest
// hoists this call above the imports, so the real module has to be loaded inside the factory.
jest.mock('../../../constants/settings', () => ({ settings: { ...jest.requireActual('../../../constants/settings').settings } }));

const DEMO = 1001;
const READER = 1002;

describe('choosing interests', () => {
  // With fewer than three interests nothing is drawn at random: all come back, topics before
  // subtopics, and an absent list counts as empty.
  test.each([
    ['none', {}, []],
    ['sub-topics without a topics list', { subtopics: [702] }, [{ id: 702, type: 'subtopic' }]],
    ['two, topics first', { topics: [2], subtopics: [501] }, [{ id: 2, type: 'topic' }, { id: 501, type: 'subtopic' }]],
  ])('%s: all of them', (_case, interests, chosen) => {
    expect(getRandomInterests(interests)).toEqual(chosen);
  });

  test('from three or more, two different ones, each as likely as the others', () => {
    const interests = { topics: [1, 2, 3], subtopics: [4] };
    const seen = new Map<number | string, number>();
    // 4,000 draws of two make 8,000 picks, so each of the four interests should get about 2,000, a
    // share of 0.25.
    for (let i = 0; i < 4000; i++) {
      const chosen = getRandomInterests(interests);
      // Two picks of the same interest would leave a set of one.
      expect(new Set(chosen.map((interest) => interest.id)).size).toBe(2);
      for (const { id } of chosen) seen.set(id, (seen.get(id) ?? 0) + 1);
    }
    // One digit of precision allows a difference below 0.05, that is 1,600 to 2,400 picks. An
    // interest that was never drawn would be absent from the map, but the other three shares would
    // then average a third and break the limit.
    for (const count of seen.values()) expect(count / 8000).toBeCloseTo(0.25, 1);
  });
});

describe('the reducers', () => {
  // The rows start from a state with a successful load behind it, so cleared flags and kept lists
  // can be told apart from the initial values.
  const loaded = recommendationsReducer(initialState, getCarouselsDataSuccess([{ id: 1, name: 'Picks', type: 'B', items: [] }]));
  test.each([
    ['a request clears the last outcome', getCarouselsDataRequest(), { requestingCarousels: true, requestCarouselsSuccess: false, requestCarouselsComplete: false }],
    ['a failure keeps the lists', getCarouselsDataFail('down'), { requestCarouselsFail: true, requestCarouselsComplete: true, carouselsErrorMessage: 'down', carouselsMetadata: loaded.carouselsMetadata }],
    ['an interest failure keeps the carousels', getInterestsCarouselsFailure('down'), { requestInterestsCarouselsFail: true, interestsCarousels: [] }],
    ['a reset gives the initial state', resetRecommendationData(), initialState],
  ])('%s', (_case, action, expected) => {
    // Compares just the fields a row names; the reset row names the whole initial state.
    expect(recommendationsReducer(loaded, action)).toMatchObject(expected);
  });

  test('interests are filed per member; a failure keeps them', () => {
    const interests = { topics: [1], subtopics: [] };
    let state = userProfileReducer(profileInitial, getUserInterestsRequest());
    state = userProfileReducer(state, getUserInterestsSuccess({ userId: 7, userInterests: interests }));
    // The member's interests sit under the id 7 beside the request flags in the same object, so
    // they have to survive both the new request and its failure.
    state = userProfileReducer(userProfileReducer(state, getUserInterestsRequest()), getUserInterestsFailure());
    expect(state).toEqual({ requestingInterests: false, requestInterestsSuccess: false, requestInterestsFail: true, requestInterestsComplete: true, 7: interests });
  });

  test('featured books keep the fixed order and pictures, without books missing or not sold here', () => {
    const [first, second, third] = getFeaturedCarouselBookIds();
    const book = (id: number, geo: boolean) => ({ id, title: `Book ${id}`, geo_availability: geo }) as CatalogueBook;
    // Handed in back to front, so the expected order can only come from the fixed id list. The
    // second book is not available here and drops out.
    const carousel = featuredCarouselOf([book(third, true), book(second, false), book(first, true)]);
    // The total stays 6 although three books were given and two remain in the results.
    expect(carousel.books.total_results).toBe(6);
    expect(carousel.books.results.map((entry) => [entry.id, entry.title])).toEqual([[first, `Book ${first}`], [third, `Book ${third}`]]);
    expect(carousel.books.results[0].featured_carousel_image).toBe(`${settings.quiloraUrl}/images/featured_book_covers/${first}.png`);
    expect(featuredCarouselOf([]).books.results).toEqual([]);
  });
});

describe('a relaunch', () => {
  test('brings back the carousels and the last-read book, with no request under way and no failure', async () => {
    const first = await restoredStore();
    const book = { id: 1001, title: 'The Quiet Ledger' } as CatalogueBook;
    first.store.dispatch(getCarouselsDataSuccess([{ id: 1, name: 'Picks', type: 'B', items: [book] }]));
    // A request under way and a failure are added after the successful load, so their flags are
    // set when the state is written. The restored state must carry the lists without them.
    first.store.dispatch(getCarouselsDataRequest());
    first.store.dispatch(getInterestsCarouselsFailure(new Error('offline')));
    first.store.dispatch(setLastReadBook(DEMO, book));
    // Flushing writes out what is still pending; the second store would otherwise be able to start
    // from older data.
    await first.persistor.flush();
    first.stopWriting();

    const second = await restoredStore();
    const { recommendations, lastReadBook } = second.store.getState();
    second.stopWriting();
    // Compared with the full initial state, so any request flag or error that came back would fail
    // the test.
    expect(recommendations).toEqual({ ...initialState, carouselsMetadata: [{ id: 1, name: 'Picks', type: 'B', items: [book] }] });
    expect(lastReadBook).toEqual({ [DEMO]: { bookMetadata: book } });
  });
});

describe('against the local service', () => {
  const service = useLocalService(settings);

  beforeEach(async () => {
    recordingCrashReports.init({ dsn: '', release: '', environment: 'test', ignoreErrors: [], beforeSend: (event) => event });
    // Signs requests as DEMO by default; a test for another member has to store its own token.
    await setItemInStorage(JWT_KEY, issueMemberToken(DEMO));
  });
  // The translator's language outlives a test, so the German one would otherwise carry over into
  // those after it.
  afterEach(() => switchLanguage('en'));

  // Builds a store for DEMO with the given country in its authentication state; undefined stands
  // for a member whose country is not known.
  const withCountry = (country_code: string | undefined) =>
    createTestStore({ userId: DEMO, prepare: (state) => ({ ...state, authentication: { ...state.authentication, country_code } }) });

  // The country decides the language of the request: FR asks in French, while US and a missing
  // country both ask in English and get the same lists.
  test.each([
    ['FR', 'French', ['Sélection de la rédaction', 'Pour les curieux']],
    ['US', 'English', ['Staff picks', 'Our publishers', 'Last chance to read', 'New this year']],
    [undefined, 'English', ['Staff picks', 'Our publishers', 'Last chance to read', 'New this year']],
  ])('the curated lists of a member in %s are asked in %s', async (country, language, names) => {
    const { store } = withCountry(country);
    await store.dispatch(retrieveCarouselsData());
    const [request] = await service().received('curated-lists');
    // The path and query are compared as one exact string, so a change in the order or form of the
    // parameters fails here.
    expect(request.url).toBe(`/recommendations-essence/v1/curated-lists?&language=${language}`);
    expect(store.getState().recommendations.carouselsMetadata.map((list) => list.name)).toEqual(names);
    expect(store.getState().recommendations).toMatchObject({ requestingCarousels: false, requestCarouselsSuccess: true });
  });

  test('an empty list raises the unstable-connection error and ends the request, keeping the lists', async () => {
    const { store } = withCountry('GB');
    await store.dispatch(retrieveCarouselsData());
    const lists = store.getState().recommendations.carouselsMetadata;
    const portuguese = withCountry('PT');
    // Puts the lists loaded for GB into the second store first, so there is something to lose when
    // the PT request comes back empty.
    portuguese.store.dispatch(getCarouselsDataSuccess(lists));
    await portuguese.store.dispatch(retrieveCarouselsData());
    const { recommendations, errorHandler } = portuguese.store.getState();
    expect(errorHandler.errorKey).toBe('unreliableNetworkConnection');
    // The request has to end as complete as well, or the carousels would stay marked as loading
    // after the error.
    expect(recommendations).toMatchObject({ requestingCarousels: false, requestCarouselsComplete: true, carouselsMetadata: lists });
  });

  test('interests are filed under the member; their carousels come in the chosen order, named in the app language', async () => {
    const { store } = createTestStore({ userId: READER });
    // Replaces the DEMO token from the setup, since the interests asked for belong to READER.
    await setItemInStorage(JWT_KEY, issueMemberToken(READER));
    await store.dispatch(getUserInterests(READER));
    expect(store.getState().userProfile).toMatchObject({ requestInterestsComplete: true, [READER]: { subtopics: [702] } });

    await switchLanguage('de');
    // The language is switched in the translator and in the store, so the carousel name and the
    // `language_code` of the request are both expected in German.
    store.dispatch({ type: 'SET_APP_LANGUAGE', payload: { language: 'de' } });
    await store.dispatch(getInterestsCarouselsData(READER, 'DE'));
    const [carousel] = store.getState().recommendations.interestsCarousels;
    expect(carousel).toMatchObject({ id: 702, type: 'B', name: 'Öffentliches Recht' });
    // The request asks for a random order, yet the ids are compared in sequence, so this relies on
    // the local service giving the same answer each time.
    expect(carousel.items.map((book) => book.id)).toEqual([1033, 1032]);
    const [books] = await service().received('interest-books');
    expect(books.url).toBe('/recommendations-essence/v1/books?subtopic_id=702&max_results=10&country_code=DE&language_code=de&order_by=random');
  });

  test('a failing or nameless interest drops only its own carousel; the others keep their order', async () => {
    const { store } = createTestStore({ userId: DEMO });
    // Topic 9999 is not in the catalogue, so it has no name.
    store.dispatch(getUserInterestsSuccess({ userId: DEMO, userInterests: { topics: [2, 9999] } }));
    await store.dispatch(getInterestsCarouselsData(DEMO, 'GB'));
    // Topic 9999 leaves no empty or unnamed carousel behind, and topic 2 is unaffected.
    expect(store.getState().recommendations.interestsCarousels.map((c) => c.id)).toEqual([2]);

    // The fault is limited to catalogue requests matching `topic_id=3`, so topic 5 still loads.
    await service().control('fail', { path: '/catalogue-service', match: 'topic_id=3', status: 500 });
    store.dispatch(getUserInterestsSuccess({ userId: DEMO, userInterests: { topics: [3, 5] } }));
    await store.dispatch(getInterestsCarouselsData(DEMO, 'GB'));
    // One surviving interest is enough for the whole run to count as a success.
    expect(store.getState().recommendations).toMatchObject({ requestInterestsCarouselsSuccess: true });
    expect(store.getState().recommendations.interestsCarousels.map((c) => [c.id, c.name])).toEqual([[5, 'Arts & Humanities']]);
  });

  test('when every interest fails the earlier carousels stay', async () => {
    const { store } = createTestStore({ userId: DEMO });
    store.dispatch(getUserInterestsSuccess({ userId: DEMO, userInterests: { topics: [2] } }));
    await store.dispatch(getInterestsCarouselsData(DEMO, 'GB'));
    // The carousel from the first, working run; the failing second run must leave it in place.
    const before = store.getState().recommendations.interestsCarousels;
    await service().control('fail', { path: '/recommendations-essence', status: 500 });
    await store.dispatch(getInterestsCarouselsData(DEMO, 'GB'));
    expect(store.getState().recommendations).toMatchObject({ requestInterestsCarouselsFail: true, interestsCarousels: before });
    // With a single interest chosen there is one failure, and so exactly one report, with the
    // status in its text.
    expect(recordedCrashReports().map((r) => r.exception?.values?.[0]?.value)).toEqual([
      'Error getting interest list: Request failed with status code 500, {}',
    ]);
  });

  test.each([
    ['no record', undefined],
    ['two empty lists', { topics: [], subtopics: [] }],
  ])('a member with %s gets no interest carousels, and no request is sent', async (_case, interests) => {
    const { store } = createTestStore({ userId: DEMO });
    if (interests) store.dispatch(getUserInterestsSuccess({ userId: DEMO, userInterests: interests }));
    await store.dispatch(getInterestsCarouselsData(DEMO, 'GB'));
    // The carousel list is empty from the start, so the success flag is what shows that the thunk
    // ran to its end.
    expect(store.getState().recommendations).toMatchObject({ requestInterestsCarouselsSuccess: true, interestsCarousels: [] });
    // Having nothing chosen is settled before any books are asked for.
    expect(await service().received('interest-books')).toEqual([]);
  });

  test('the featured carousel asks the metadata of the fixed books', async () => {
    const { store } = createTestStore({ userId: DEMO });
    await store.dispatch(getFeaturedCarouselData(getFeaturedCarouselBookIds(), 'GB'));
    const [request] = await service().received('metadata');
    // All the fixed ids travel in a single request, joined by semicolons in their fixed order.
    expect(request.url).toBe(`/metadata/v2/metadata/books/${getFeaturedCarouselBookIds().join(';')}?country=GB`);
    expect(store.getState().recommendations).toMatchObject({ requestFeaturedCarouselSucess: true, featuredCarousel: { book_card_type: 'FEATURED' } });
  });

  test('sign-out resets the recommendations and the search', async () => {
    const { store } = withCountry('GB');
    // Loads carousels first, so the sign-out has lists and flags to clear.
    await store.dispatch(retrieveCarouselsData());
    await store.dispatch(signUserOut(DEMO));
    // Equality with the whole initial state covers the request flags as well as the lists.
    expect(store.getState().recommendations).toEqual(initialState);
    expect(store.getState().search.generation).toBe(1);
  });
});
