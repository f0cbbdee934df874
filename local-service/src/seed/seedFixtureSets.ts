import type { Db } from '../database';
import bookActivity from '../../fixtures/bookActivity.json';
import groups from '../../fixtures/groups.json';
import readProgress from '../../fixtures/readProgress.json';
import { seedEmbeddedLinks, seedWorkspaces } from './seedWorkspaces';

// Each set is seeded once, in a database made before it as well as in a new one.
const FIXTURE_SETS: Record<string, (db: Db) => void> = {
  bookActivity(db) {
    const add = db.prepare(`
      INSERT INTO book_activity (member_id, book_id, status, "order", last_updated)
      VALUES (@member_id, @book_id, @status, @order, @last_updated)`);
    for (const record of bookActivity) add.run(record);
  },
  workspaces(db) {
    const addGroup = db.prepare('INSERT INTO groups (id, name, context) VALUES (@id, @name, @context)');
    const addMember = db.prepare('INSERT INTO group_members (group_id, member_id) VALUES (?, ?)');
    for (const group of groups) {
      addGroup.run(group);
      for (const member of group.members) addMember.run(group.id, member);
    }
    seedWorkspaces(db);
  },
  embeddedContent: seedEmbeddedLinks,
  // Where the demo member last read the book of the reader's cases: deep in its long chapter.
  readProgress(db) {
    const add = db.prepare(`
      INSERT INTO last_read_locations (member_id, book_id, chapter, element_id, updated_at)
      VALUES (@member_id, @book_id, @chapter, @element_id, @updated_at)`);
    for (const record of readProgress) add.run(record);
  },
};

export function seedFixtureSets(db: Db): void {
  const seeded = new Set(db.prepare('SELECT name FROM fixture_sets').pluck().all() as string[]);
  const mark = db.prepare('INSERT INTO fixture_sets (name) VALUES (?)');
  for (const [name, seed] of Object.entries(FIXTURE_SETS)) {
    if (seeded.has(name)) continue;
    seed(db);
    mark.run(name);
  }
}
