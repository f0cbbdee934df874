import { settings } from '../../../constants/settings';
import { useLocalService } from '../../../services/testing/localService';
import { createTestStore } from '../../testing/testStore';
import { getAlgoliaTopicsMetadata } from '../topicsThunks';

jest.mock('../../../constants/settings', () => ({ settings: { ...jest.requireActual('../../../constants/settings').settings } }));

// The generated catalogue's topics table holds more rows than one page of the search service.
const service = useLocalService(settings, { generatedBooks: 1 });

test('a table larger than one page is read page after page until the index has no more', async () => {
  const { store } = createTestStore();
  await store.dispatch(getAlgoliaTopicsMetadata());
  const pages = (await service().received('search', 'search')).map(
    (request) => (request.body as { requests: { page: number }[] }).requests.map((query) => query.page),
  );
  expect(pages).toEqual([[0], [1]]);
  const table = store.getState().topicsInformation.topicsMetadata;
  // The 8 subjects of the fixtures and 40 generated ones of 30 sub-topics each, the last rows among them.
  expect(Object.keys(table)).toHaveLength(48);
  expect(Object.keys(table[139].subTopics ?? {})).toHaveLength(30);
  expect(table[139].label()).toBe('Subject 139');
});
