import * as v from 'valibot';
import { catalogueBookSchema } from './catalogueBook';
import { idSchema, listOf, text } from './records';

const books = () => v.optional(v.nullable(listOf('carousel book', catalogueBookSchema), []), []);

/** A book carousel: a curated list of the service, or one the app builds from an interest. */
export const carouselSchema = v.looseObject({
  id: idSchema,
  name: text(),
  type: text(),
  items: books(),
});

export type CarouselRecord = v.InferOutput<typeof carouselSchema>;

/** The service's curated lists: a list that does not fit is set aside alone. */
export const carouselsSchema = listOf('carousel', carouselSchema);

/** The books of an interest, for an interest carousel. */
export const interestBooksSchema = v.looseObject({ books: books() });
