/*
 * Loads the fixture organisations, members and books into the database with plain inserts.
 * Organisations go in first because members refer to them by organisation_id. Existing rows are
 * not skipped, so a second run fails on the repeated ids.
 */
import type { Db } from '../database';
import type { StoredBook } from '../catalogue';
import { hashPassword } from '../passwords';
import { DEMO_PASSWORD } from '../settings';
import books from '../../fixtures/books.json';
import members from '../../fixtures/members.json';
import organisations from '../../fixtures/organisations.json';

/** Fills a new database from the fixtures; the demo members share the one configured password. */
export function seedDatabase(db: Db): void {
  const addOrganisation = db.prepare(`
    INSERT INTO organisations (id, name, country_code, authentication_method, provider_id)
    VALUES (@id, @name, @country_code, @authentication_method, @provider_id)`);
  for (const organisation of organisations) addOrganisation.run(organisation);

  const addMember = db.prepare(`
    INSERT INTO members (id, email, password_hash, first_name, last_name, user_type, country_code,
                         organisation_id, user_hash, date_created, user_state)
    VALUES (@id, @email, @password_hash, @first_name, @last_name, @user_type, @country_code,
            @organisation_id, @user_hash, @date_created, @user_state)`);
  // The hash comes after the spread, so it replaces a password_hash the fixture might carry.
  for (const member of members) addMember.run({ ...member, password_hash: hashPassword(DEMO_PASSWORD) });

  // The books_searchable trigger indexes each inserted book, so the search table needs no step
  // here.
  const addBook = db.prepare('INSERT INTO books (id, record) VALUES (?, ?)');
  for (const { id, ...record } of books satisfies StoredBook[]) addBook.run(id, JSON.stringify(record));
}
