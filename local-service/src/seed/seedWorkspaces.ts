import type { Db } from '../database';
import { EMBEDDED_LINKS, LINKS_WORKSPACE } from '../embeddedLinks';

const DEMO_MEMBER = 1001;
const READER_MEMBER = 1002;
const SHARED_GROUP = 7;
const HOUR_MS = 3_600_000;
// The seeded workspaces were last changed before this time, the newest first by id.
const LATEST_CHANGE = Date.UTC(2026, 0, 15);

const TOPICS = [
  'Quarterly reading', 'Research methods', 'Seminar prep', 'Dissertation sources', 'Book club', 'Lecture notes',
  'Statistics', 'Field trip', 'Revision', 'Ethics module', 'Literature review', 'Exam practice', 'Data projects',
  'History essays', 'Lab reading', 'Week one', 'Guest speakers', 'Case studies', 'Open questions', 'Summer list',
  'Foundations', 'Further reading', 'Group project', 'Presentations', 'Archive',
];

type Creator = { id: number | null; author: string };

// 25 workspaces of the demo member, then 20 shared in its group: 10 by the second demo member and 10 by a
// colleague whose account lives elsewhere.
function creatorOf(id: number): Creator {
  if (id <= 25) return { id: DEMO_MEMBER, author: 'Dana Demo' };
  if (id <= 35) return { id: READER_MEMBER, author: 'Robin Reader' };
  return { id: null, author: 'Sam Okoro' };
}

/** Workspace 1 holds 45 items: books, one of them reported, then links and uploads. */
function resourcesOf(id: number): { type: string; resourceId: string; disabled: boolean }[] {
  if (id === 1) {
    const books = Array.from({ length: 40 }, (_, i) => ({ type: 'book', resourceId: String(1001 + i), disabled: i === 4 }));
    const links = [9001, 9002, 9003].map((n) => ({ type: 'embed', resourceId: String(n), disabled: false }));
    const uploads = [9101, 9102].map((n) => ({ type: 'userupload', resourceId: String(n), disabled: false }));
    return [...books, ...links, ...uploads];
  }
  return Array.from({ length: id % 5 }, (_, i) => ({
    type: 'book',
    resourceId: String(1001 + ((id * 7 + i * 3) % 46)),
    disabled: false,
  }));
}

export function seedWorkspaces(db: Db): void {
  const addWorkspace = db.prepare(`
    INSERT INTO workspaces (id, title, description, creator_id, author, is_public, date_created, last_updated)
    VALUES (@id, @title, @description, @creatorId, @author, @isPublic, @dateCreated, @lastUpdated)`);
  const share = db.prepare('INSERT INTO workspace_groups (workspace_id, group_id) VALUES (?, ?)');
  const addResource = db.prepare(`
    INSERT INTO workspace_resources (workspace_id, resource_type, resource_id, note, is_disabled, date_added)
    VALUES (?, ?, ?, '', ?, ?)`);
  for (let id = 1; id <= 45; id++) {
    const creator = creatorOf(id);
    const lastUpdated = LATEST_CHANGE - id * HOUR_MS;
    addWorkspace.run({
      id,
      title: `${TOPICS[(id - 1) % TOPICS.length]}${id > TOPICS.length ? ` ${Math.ceil(id / TOPICS.length)}` : ''}`,
      description: id % 3 === 0 ? '' : `Reading gathered by ${creator.author}.`,
      creatorId: creator.id,
      author: creator.author,
      isPublic: id % 4 === 0 ? 1 : 0,
      dateCreated: lastUpdated - 30 * 24 * HOUR_MS,
      lastUpdated,
    });
    if (id > 25) share.run(id, SHARED_GROUP);
    resourcesOf(id).forEach((resource, position) =>
      addResource.run(id, resource.type, resource.resourceId, resource.disabled ? 1 : 0, lastUpdated - position * 60_000),
    );
  }
}

/**
 * The links of every kind into the shared links workspace, among a book whose id one link shares, a reported book
 * and an upload; they come before its earlier book, and make it the most recently changed workspace.
 */
export function seedEmbeddedLinks(db: Db): void {
  const addLink = db.prepare('INSERT INTO embedded_content (id, url, date_created) VALUES (?, ?, ?)');
  const addResource = db.prepare(`
    INSERT INTO workspace_resources (workspace_id, resource_type, resource_id, note, is_disabled, date_added)
    VALUES (?, ?, ?, '', ?, ?)`);
  const items = [
    { type: 'book', resourceId: '1002', disabled: false },
    ...EMBEDDED_LINKS.map((link) => ({ type: 'embed', resourceId: link.id, disabled: false })),
    { type: 'book', resourceId: '1004', disabled: true },
    { type: 'userupload', resourceId: '9301', disabled: false },
  ];
  items.forEach((item, position) => {
    const added = LATEST_CHANGE + (items.length - position) * 60_000;
    if (item.type === 'embed') addLink.run(item.resourceId, EMBEDDED_LINKS.find((l) => l.id === item.resourceId)!.url, added);
    addResource.run(LINKS_WORKSPACE, item.type, item.resourceId, item.disabled ? 1 : 0, added);
  });
  db.prepare('UPDATE workspaces SET last_updated = ? WHERE id = ?').run(LATEST_CHANGE + (items.length + 1) * 60_000, LINKS_WORKSPACE);
}
