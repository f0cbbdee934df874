// The book records live in the domain layer, beside their schemas; this module keeps the name its callers import.
export {
  type CatalogueBook,
  catalogueBookSchema,
  convertAlgoliaMetadata,
  Format,
  type SearchHit,
  searchHitSchema,
} from '../domain/catalogueBook';
