/*
 * Serves book covers to anyone, and to members a book's manifest followed by its files. The
 * manifest call looks the book up, judges the member's right to it and issues a download token for
 * that member and book. The files call doesn't judge that right again: it relies on the token, so
 * a client must fetch the manifest first. Both calls run the member check beforehand, which
 * supplies the member id they use.
 */
import type { HostRoutes } from '../serviceContext';
import type { FileContent } from '../books/bookTypes';
import { bookOfPathSegment, loadBook, toCatalogueBook, type StoredBook } from '../catalogue';
import { coverSvg } from '../covers';
import { BOOK_ID_NUMBER } from '../idFormats';
import { memberAuth } from '../memberAuth';
import { isDownloadTokenFor, issueDownloadToken } from '../tokens';

/** The most file indices one get-files request may ask for (the app asks for at most 100). */
const MAX_INDICES = 1000;

interface ManifestRequest {
  Params: { bookId: string };
  Body: { environment?: string; appVersion?: string };
}

/**
 * The schema covers only the body, so the token header may be missing and is typed as optional.
 */
interface FilesRequest {
  Headers: { token?: string };
  Body: { bookId: number; indices: number[] };
}

/**
 * The body may be null as well as an object, and the handler reads neither of its fields.
 */
const manifestSchema = {
  params: { type: 'object', properties: { bookId: { type: 'string', format: 'book-id' } } },
  body: {
    type: ['object', 'null'],
    properties: { environment: { type: 'string', maxLength: 50 }, appVersion: { type: 'string', maxLength: 50 } },
  },
} as const;

const filesSchema = {
  body: {
    type: 'object',
    required: ['bookId', 'indices'],
    properties: {
      bookId: BOOK_ID_NUMBER,
      indices: { type: 'array', minItems: 1, maxItems: MAX_INDICES, items: { type: 'integer', minimum: 0 } },
    },
  },
} as const;

export const downloadHostRoutes: HostRoutes = (app, { db, origins, books }) => {
  const requireMember = memberAuth(app, db);
  const memberRecord = db.prepare('SELECT country_code, organisation_id FROM members WHERE id = ?');

  /** Whether the member may take the book offline now, judged as the catalogue judges it for them. */
  const mayDownload = (memberId: number, book: StoredBook) => {
    // The cast assumes a row for this id; the routes call this only after the member check.
    const member = memberRecord.get(memberId) as { country_code: string; organisation_id: number | null };
    const record = toCatalogueBook(book, {
      country: member.country_code,
      organisationId: member.organisation_id ?? undefined,
      downloadOrigin: origins.download,
      now: Date.now(),
    });
    // A withdrawal date of 0 means none is set. It has to be ruled out first, since 0 is less than
    // the current time and would count as long past.
    const withdrawn = record.is_withdrawn || (record.withdrawal_date !== 0 && record.withdrawal_date < Date.now());
    return record.geo_availability && record.user_has_access && !record.is_mobile_disabled_v3 && record.activated && !withdrawn;
  };

  app.get<{ Params: { file: string } }>('/covers/:file', async (request, reply) => {
    // "12.svg" gives the id "12"; a name without the ending gives no match, so the id stays
    // undefined and the answer is 404.
    const [, id] = /^(.*)\.svg$/.exec(request.params.file) ?? [];
    const book = id === undefined ? undefined : bookOfPathSegment(db, id);
    if (!book) return reply.code(404).send({ error: 'Unknown cover' });
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(coverSvg(book));
  });

  app.post<ManifestRequest>(
    '/get-manifest/:bookId',
    { schema: manifestSchema, preHandler: requireMember, config: { kind: 'get-manifest' } },
    async (request, reply) => {
      const book = bookOfPathSegment(db, request.params.bookId);
      if (!book) return reply.code(404).send({ error: 'Unknown book' });
      const served = books.book(book.id);
      // A catalogue book without content to serve gets the same 403 as one the member has no right
      // to.
      if (!served || !mayDownload(request.memberId, book)) {
        return reply.code(403).send({ error: 'This book cannot be downloaded' });
      }
      return {
        data: { token: issueDownloadToken(request.memberId, book.id), manifest: served.manifest, bookToC: served.toc },
      };
    },
  );

  app.post<FilesRequest>(
    '/get-files',
    { schema: filesSchema, preHandler: requireMember, config: { kind: 'get-files' } },
    async (request, reply) => {
      const { bookId, indices } = request.body;
      if (!isDownloadTokenFor(request.headers.token ?? '', request.memberId, bookId)) {
        return reply.code(403).send({ error: 'Invalid download token' });
      }
      const served = loadBook(db, bookId) && books.book(bookId);
      if (!served) return reply.code(404).send({ error: 'Unknown book' });
      // Indices count from 0, so with 3 files the highest is 2. One index too high refuses the
      // whole request.
      if (indices.some((index) => index >= served.files.length)) {
        return reply.code(400).send({ error: 'Unknown file index' });
      }
      const data: Record<string, FileContent> = {};
      // Results are keyed by index, so a repeated one appears once: [0, 2, 2] gives the keys "0"
      // and "2".
      for (const index of indices) data[index] = served.files[index];
      return { data };
    },
  );
};
