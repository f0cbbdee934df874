import type { CatalogueBook } from '../../domain/catalogueBook';

/** A downloadable book with the fields the cards read. */
export const fixtureBook = (id: number, fields: Partial<CatalogueBook> = {}) =>
  ({
    id,
    title: `Book ${id}`,
    author: 'Ada Writer',
    date: '20210511',
    cover_thumbnail: `https://covers.test/${id}.png`,
    geo_availability: true,
    is_mobile_disabled_v3: 0,
    is_withdrawn: false,
    ...fields,
  }) as CatalogueBook;
