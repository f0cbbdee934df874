// The search service's client library, loaded by searchClient at the first search as one script.
export { createNullCache } from '@algolia/client-common';
export { liteClient } from 'algoliasearch/lite';
