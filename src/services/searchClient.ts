import type { LiteClient, SearchForHits } from 'algoliasearch/lite';
import * as v from 'valibot';
import { settings } from '../constants/settings';
import { onFirstUse } from '../utils/onFirstUse';

/** The search service's indices. */
export const SEARCH_INDICES = { BOOKS: 'prod_BOOKS', SUBJECTS_TOPICS: 'prod_SUBJECTS_TOPICS' } as const;

// As long as the HTTP helpers wait, on every try: the client would otherwise wait longer after a time-out.
const TIMEOUT_MS = 6000;

function searchHosts() {
  const { host, protocol } = new URL(settings.searchHost);
  return [{ url: host, protocol: protocol.replace(':', '') as 'http' | 'https', accept: 'readWrite' as const }];
}

/**
 * The one client of the search service, made (and its library loaded) at its first use. Every search is asked
 * anew (the catalogue and the member's filters change), and a host that timed out is not waited on longer the next
 * time.
 */
export const searchClient = onFirstUse(
  (): Promise<LiteClient> =>
    import('./searchLibrary').then(({ createNullCache, liteClient }) =>
      liteClient(settings.searchAppId, settings.searchApiKey, {
        hosts: searchHosts(),
        timeouts: { connect: TIMEOUT_MS, read: TIMEOUT_MS, write: TIMEOUT_MS },
        responsesCache: createNullCache(),
        requestsCache: createNullCache(),
        hostsCache: createNullCache(),
      }),
    ),
);

const resultSchema = v.looseObject({
  // Each hit is checked by the search that reads it: one that does not fit is set aside alone.
  hits: v.array(v.unknown()),
  query: v.optional(v.string()),
  nbPages: v.optional(v.number()),
  facets: v.optional(v.record(v.string(), v.record(v.string(), v.number()))),
});

export type SearchResult = v.InferOutput<typeof resultSchema>;

/** Several queries in one request; the results come in the queries' order, checked as they come in. */
export async function multiSearch(requests: SearchForHits[]): Promise<SearchResult[]> {
  const { results } = await (await searchClient()).search({ requests });
  const checked = v.safeParse(v.pipe(v.array(resultSchema), v.length(requests.length)), results);
  if (!checked.success) {
    const [issue] = checked.issues;
    throw new Error(`Unexpected answer from the search service at ${v.getDotPath(issue) ?? 'results'}: expected ${issue.expected ?? 'another form'}`);
  }
  return checked.output;
}
