import type { FacetFilters } from './searchParams';
import { BadRequest } from './searchParams';

/** A record's values per facet, as texts; a list attribute gives one value per element. */
export type FacetValues = Record<string, string[]>;

/** The same values lower-cased, for the filters to look up. */
export type FacetLookup = Record<string, Set<string>>;

export function facetLookup(values: FacetValues): FacetLookup {
  return Object.fromEntries(Object.entries(values).map(([facet, list]) => [facet, new Set(list.map((v) => v.toLowerCase()))]));
}

type Condition = { facet: string; value: string; negated: boolean };

// Facet names are compared exactly, values without regard to case. "-" before the value negates it; "\" before a
// leading "-" keeps it as part of the value.
function parseCondition(filter: string): Condition {
  const colon = filter.indexOf(':');
  if (colon <= 0) throw new BadRequest(`Invalid facet filter: ${filter}`);
  let facet = filter.slice(0, colon);
  let value = filter.slice(colon + 1);
  let negated = false;
  if (facet.startsWith('-')) {
    negated = true;
    facet = facet.slice(1);
  }
  if (value.startsWith('-')) {
    negated = !negated;
    value = value.slice(1);
  } else if (value.startsWith('\\')) {
    value = value.slice(1);
  }
  return { facet, value: value.toLowerCase(), negated };
}

/** A test of a record's facet values: every entry holds; a group holds when one of its members does. */
export function facetFilterTest(filters: FacetFilters): (lookup: FacetLookup) => boolean {
  const groups = filters.map((entry) => (Array.isArray(entry) ? entry : [entry]).map(parseCondition));
  const holds = (lookup: FacetLookup, { facet, value, negated }: Condition) =>
    (Object.hasOwn(lookup, facet) && lookup[facet].has(value)) !== negated;
  return (lookup) => groups.every((group) => group.some((condition) => holds(lookup, condition)));
}

/** For each facet asked for (or every facet for "*"), its values among the records with their counts, most first. */
export function countFacets(
  records: readonly { facetValues: FacetValues }[],
  asked: readonly string[],
  facetsOfIndex: readonly string[],
  maxValuesPerFacet: number,
): Record<string, Record<string, number>> {
  const facets = asked.includes('*') ? facetsOfIndex : asked.filter((facet) => facetsOfIndex.includes(facet));
  return Object.fromEntries(
    facets.map((facet) => {
      const counts = new Map<string, number>();
      for (const record of records) {
        const values = record.facetValues[facet];
        if (values === undefined) continue;
        for (let i = 0; i < values.length; i++) {
          // Lists are short: a value seen before in the same list is not counted twice.
          if (i > 0 && values.indexOf(values[i]) < i) continue;
          counts.set(values[i], (counts.get(values[i]) ?? 0) + 1);
        }
      }
      const ordered = [...counts].sort(([a, x], [b, y]) => y - x || (a < b ? -1 : 1)).slice(0, maxValuesPerFacet);
      return [facet, Object.fromEntries(ordered)];
    }),
  );
}
