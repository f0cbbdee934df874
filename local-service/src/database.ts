import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './schema';
import { addGeneratedCatalogue } from './seed/generatedCatalogue';
import { seedDatabase } from './seed/seedDatabase';
import { seedFixtureSets } from './seed/seedFixtureSets';

export type Db = Database.Database;

/**
 * Opens (creating when missing) the service's database; a new one gets the schema and the fixtures, and any gets
 * the fixture sets it lacks and the first `generatedBooks` books of the generated catalogue.
 */
export function openDatabase(file: string, generatedBooks = 0): Db {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const applied = db.pragma('user_version', { simple: true }) as number;
  db.transaction(() => {
    for (const step of migrations.slice(applied)) db.exec(step);
    db.pragma(`user_version = ${Math.max(applied, migrations.length)}`);
    if (applied === 0) seedDatabase(db);
    seedFixtureSets(db);
  })();
  if (generatedBooks > 0) addGeneratedCatalogue(db, generatedBooks);
  return db;
}
