// The search stand-in's answer to a first page with facets, as the app asks it, over a catalogue of 5,000 books.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { liteClient } from 'algoliasearch/lite';
import { findFreeBasePort } from '../local-service/src/freeBasePort';
import { SEARCH_CREDENTIALS } from '../local-service/src/settings';
import { startLocalService } from '../local-service/src/startLocalService';
import { budgetLine, median, ms, run, step } from './benchApp';

const GENERATED_BOOKS = 5000;
const RUNS = 20;
const WARM_UPS = 3;
const BUDGET_MS = 25;

// The app's first page: the book query with its facets and a member's filters, and the topic query.
const FIRST_PAGE = (query: string) => [
  {
    indexName: 'prod_BOOKS',
    query,
    facetFilters: ['sales_rights:GB', ['is_restricted:0', 'dtc_only:1'], 'language:English'],
    hitsPerPage: 20,
    facets: ['mobile_disabled_v3', 'language', 'topics_facet_filter', 'publisher_name', 'contributors', 'format', 'year'],
  },
  { indexName: 'prod_SUBJECTS_TOPICS', query, restrictSearchableAttributes: ['localisation.en.name'] },
];

run(async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quilora-search-bench-'));
  const service = await startLocalService({
    basePort: await findFreeBasePort(),
    dbFile: path.join(dir, 'quilora.sqlite'),
    webRoot: path.join(dir, 'web'),
    generatedBooks: GENERATED_BOOKS,
  });
  try {
    const { host } = new URL(service.origins.search);
    const client = liteClient(SEARCH_CREDENTIALS.appId, SEARCH_CREDENTIALS.apiKey, {
      hosts: [{ url: host, protocol: 'http', accept: 'readWrite' }],
    });
    // An empty query, as the topic page asks, then words of titles, each the last one typed in part.
    const queries = ['', 'the', 'river led', 'harbour', 'the lantern of'];
    const times: number[] = [];
    for (let i = 0; i < WARM_UPS + RUNS; i++) {
      const started = performance.now();
      await step(`search ${i + 1}`, client.search({ requests: FIRST_PAGE(queries[i % queries.length]) }));
      if (i >= WARM_UPS) times.push(performance.now() - started);
    }
    const name = `search stand-in: first page with facets over ${GENERATED_BOOKS.toLocaleString('en')} generated books`;
    console.log(budgetLine(`${name} (median of ${RUNS})`, median(times), BUDGET_MS, ms));
  } finally {
    await service.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
