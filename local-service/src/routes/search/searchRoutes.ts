/*
 * Answers search queries over two indexes that are built once, when the routes are registered. A
 * request passes the body parser, then the credential check, then one of two routes: a batch of
 * queries or a single one. Both routes hand their queries to the same runner through a wrapper
 * that turns bad parameters and unknown indexes into error replies. The runner matches, filters by
 * facet, cuts out the page and counts facets.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { HostRoutes } from '../../serviceContext';
import { SEARCH_CREDENTIALS } from '../../settings';
import { jsonDepth, MAX_JSON_DEPTH, tooDeep } from '../../jsonBody';
import { countFacets, facetFilterTest } from './facetFilters';
import { BadRequest, echoedParams, readSearchParams } from './searchParams';
import { bookIndex, type SearchIndex, topicIndex } from './searchIndexes';

const API_KEY = 'x-algolia-api-key';
const APP_ID = 'x-algolia-application-id';

type Body = Record<string, unknown>;

/**
 * A header wins over a query parameter of the same name.
 */
function credential(request: FastifyRequest, name: string): unknown {
  return request.headers[name] ?? (request.query as Record<string, unknown>)[name];
}

const fail = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message, status });

/**
 * The search service's query API as its client speaks it: several queries in one request or one query of one
 * index, keys in the headers or the query string, the JSON body whatever content type it comes with.
 */
export const searchRoutes: HostRoutes = (app, context) => {
  // A map, so that an index named after a prototype member ("__proto__") is simply not found.
  const indexes = new Map<string, SearchIndex>([
    ['prod_BOOKS', bookIndex(context.db, context)],
    ['prod_SUBJECTS_TOPICS', topicIndex(context)],
  ]);

  // The browser client sends its JSON as text/plain so that no preflight is needed.
  app.removeAllContentTypeParsers();
  // The built-in parsers must be removed first, as a parser for a specific content type would be
  // chosen before this catch-all one.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, text, done) => {
    // The depth is measured on the raw text, so a body nested too deeply is refused before it is
    // parsed.
    if (jsonDepth(text as string) > MAX_JSON_DEPTH) return done(tooDeep(), undefined);
    try {
      // An empty body becomes an empty object: the single-query route then runs with default
      // parameters, while the batch route refuses it for lack of a list.
      done(null, text === '' ? {} : JSON.parse(text as string));
    } catch {
      // The status code on the error makes Fastify answer 400; without it the reply would be a
      // 500.
      done(Object.assign(new Error('Invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith('/1/')) return;
    if (credential(request, APP_ID) !== SEARCH_CREDENTIALS.appId || credential(request, API_KEY) !== SEARCH_CREDENTIALS.apiKey) {
      return fail(reply, 403, 'Invalid Application-ID or API key');
    }
  });

  // An unknown index comes back as an outcome, while invalid parameters are thrown as BadRequest;
  // the wrapper below handles both.
  function runQuery(indexName: unknown, request: Body) {
    const index = typeof indexName === 'string' ? indexes.get(indexName) : undefined;
    if (!index) return { status: 404 as const, message: 'Index does not exist' };
    const started = Date.now();
    const params = readSearchParams(request);
    const holds = facetFilterTest(params.facetFilters);
    // A blank query takes the index's records in their stored order. Facet filters apply after
    // matching, so the hit count and facet counts below cover only records that pass both.
    const found = (params.query.trim() === '' ? index.records : index.match(params.query, params.restrictSearchableAttributes))
      .filter((record) => holds(record.facetLookup));
    // Paging stops at the index's limit, though the hit count does not. With 2500 matches, a limit
    // of 1000 and 300 hits per page, page 3 runs from 900 to 1000 and holds 100 hits, out of 4
    // pages. Page 4 would start at 1200, past the end, and is empty.
    const reachable = Math.min(found.length, index.paginationLimitedTo);
    const start = params.page * params.hitsPerPage;
    const pageRecords = found.slice(start, Math.min(start + params.hitsPerPage, reachable));
    return {
      status: 200 as const,
      result: {
        hits: pageRecords.map((record) => index.hit(record, started)),
        nbHits: found.length,
        page: params.page,
        nbPages: params.hitsPerPage === 0 ? 0 : Math.ceil(reachable / params.hitsPerPage),
        hitsPerPage: params.hitsPerPage,
        exhaustiveNbHits: true,
        ...(params.facets.length > 0 && {
          facets: countFacets(found, params.facets, index.facets, params.maxValuesPerFacet),
          exhaustiveFacetsCount: true,
        }),
        query: params.query,
        params: echoedParams(request),
        index: indexName as string,
        processingTimeMS: Date.now() - started,
      },
    };
  }

  // The queries are passed as a function so that they run inside the try block. Errors other than
  // BadRequest are thrown on.
  function answer(reply: FastifyReply, run: () => ReturnType<typeof runQuery>[]) {
    let outcomes;
    try {
      outcomes = run();
    } catch (error) {
      if (error instanceof BadRequest) return fail(reply, 400, error.message);
      throw error;
    }
    // A batch succeeds or fails as a whole: the first failed outcome becomes the reply and the
    // other results are dropped.
    const failed = outcomes.find((outcome) => outcome.status !== 200);
    if (failed && 'message' in failed) return fail(reply, failed.status, failed.message);
    return outcomes.map((outcome) => ('result' in outcome ? outcome.result : undefined));
  }

  app.post<{ Params: { index: string }; Body: Body }>(
    '/1/indexes/:index/queries',
    { config: { kind: 'search' } },
    async (request, reply) => {
      const requests = request.body?.requests;
      if (request.params.index !== '*' || !Array.isArray(requests) || requests.some((r) => typeof r !== 'object' || r === null)) {
        return fail(reply, 400, 'A list of requests is expected');
      }
      const results = answer(reply, () => (requests as Body[]).map((r) => runQuery(r.indexName, r)));
      // An array means results; anything else is the error reply already sent, which is returned
      // as it is.
      return Array.isArray(results) ? { results } : results;
    },
  );

  app.post<{ Params: { index: string }; Body: Body }>(
    '/1/indexes/:index/query',
    { config: { kind: 'search' } },
    async (request, reply) => {
      const body = request.body;
      // The parser accepts any valid JSON, so a number, null or a list can arrive here and must be
      // refused before its parameters are read.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return fail(reply, 400, 'An object is expected');
      const results = answer(reply, () => [runQuery(request.params.index, body)]);
      return Array.isArray(results) ? results[0] : results;
    },
  );
};
