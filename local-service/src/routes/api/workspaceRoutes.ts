/*
 * Serves workspaces to the members who may see them, lets their creators add and remove items, and
 * lists the ids of a member's groups. Each workspace route starts from visibleTo, which decides
 * what a member can see; the query route then filters, sorts and pages in memory, while the item
 * routes pick one workspace by id. The two routes that change items go on through ownedWorkspace,
 * which also asks for the creator, and then set the workspace's last_updated time.
 */
import type { FastifyReply } from 'fastify';
import type { HostRoutes } from '../../serviceContext';
import { loadBook } from '../../catalogue';
import { memberAuth } from '../../memberAuth';

/**
 * A row as SQLite returns it: is_public is a number that counts as true when it is 1, and the
 * dates are milliseconds since 1970. served turns these into the shape clients get. A null
 * creator_id equals no member's id, so such a workspace has no owner and can be seen only through
 * a group.
 */
interface WorkspaceRow {
  id: number;
  title: string;
  description: string;
  creator_id: number | null;
  author: string;
  is_public: number;
  date_created: number;
  last_updated: number;
}

type Filter = Record<string, unknown>;

const RESOURCE_TYPES = ['book', 'embed', 'userupload'];
/**
 * The keys are also the values that sort_by accepts, so an entry added here is open to clients at
 * once. The dates sort newest first; when two are equal their difference is 0 and the id decides,
 * which keeps pages from overlapping.
 */
const SORTS: Record<string, (a: WorkspaceRow, b: WorkspaceRow) => number> = {
  last_updated: (a, b) => b.last_updated - a.last_updated || a.id - b.id,
  date_created: (a, b) => b.date_created - a.date_created || a.id - b.id,
  custom: (a, b) => a.id - b.id,
};

/**
 * Clients may send a number or text. The routes turn it into text before they store or compare it,
 * so 12 and "12" name the same item.
 */
const resourceId = { anyOf: [{ type: 'integer' }, { type: 'string', minLength: 1, maxLength: 100 }] } as const;
const paging = {
  // Within what SQLite can bind: a larger offset is refused, not a type mismatch.
  start_index: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER, default: 0 },
  max_results: { type: 'integer', minimum: 1, maximum: 100 },
} as const;

const querySchema = {
  querystring: {
    type: 'object',
    additionalProperties: false,
    properties: { ...paging, sort_by: { type: 'string', enum: Object.keys(SORTS), default: 'last_updated' } },
  },
  body: { type: 'object', required: ['filter'], properties: { filter: { type: 'object' } } },
} as const;

/**
 * Adding and removing share this shape and differ only in what is required: adding needs a note,
 * removing does not.
 */
const resourceBody = (required: string[]) =>
  ({
    type: 'object',
    required,
    additionalProperties: false,
    properties: {
      resourceType: { type: 'string', enum: RESOURCE_TYPES },
      resourceId,
      note: { type: 'string', maxLength: 2000 },
    },
  }) as const;

const workspaceParams = {
  type: 'object',
  properties: { workspaceId: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } },
} as const;

/**
 * Marks a mistake in the client's filter, so that the query route can answer it with 400 and let
 * other errors pass through.
 */
class BadFilter extends Error {}

/**
 * Workspaces that a member created or that their groups share, with their items; only a workspace's creator
 * changes its items. Filters combine their conditions with AND, and the members of "or" with OR.
 */
export const workspaceRoutes: HostRoutes = (app, { db }) => {
  const requireMember = memberAuth(app, db);
  // The left joins keep a creator's own workspaces that are shared with no group. The member is
  // matched inside the join, so gm.member_id is set only for that member's own groups. DISTINCT is
  // needed because a workspace shared with two of them would otherwise appear twice.
  const visible = db.prepare(`
    SELECT DISTINCT w.* FROM workspaces w
    LEFT JOIN workspace_groups wg ON wg.workspace_id = w.id
    LEFT JOIN group_members gm ON gm.group_id = wg.group_id AND gm.member_id = @member
    WHERE w.creator_id = @member OR gm.member_id IS NOT NULL`);
  // Gives only those groups of the workspace that the member belongs to. Filtering by someone
  // else's group therefore matches nothing, even when the workspace is shared with it.
  const groupsOfWorkspace = db.prepare(`
    SELECT wg.group_id FROM workspace_groups wg
    JOIN group_members gm ON gm.group_id = wg.group_id AND gm.member_id = ? WHERE wg.workspace_id = ?`).pluck();
  const hasResource = db.prepare(
    'SELECT 1 FROM workspace_resources WHERE workspace_id = ? AND resource_type = ? AND resource_id = ?',
  ).pluck();
  // Items added at the same moment are ordered by resource_id, so that pages stay steady. The
  // values are bound as workspace, limit, offset.
  const resources = db.prepare(`
    SELECT resource_id, resource_type, is_disabled, note, date_added FROM workspace_resources
    WHERE workspace_id = ? ORDER BY date_added DESC, resource_id LIMIT ? OFFSET ?`);
  const countResources = db.prepare('SELECT count(*) FROM workspace_resources WHERE workspace_id = ?').pluck();
  // An item that conflicts with a stored row is skipped without an error, and that row keeps its
  // note and date.
  const addResource = db.prepare(`
    INSERT INTO workspace_resources (workspace_id, resource_type, resource_id, note, is_disabled, date_added)
    VALUES (?, ?, ?, ?, 0, ?) ON CONFLICT DO NOTHING`);
  const removeResource = db.prepare(
    'DELETE FROM workspace_resources WHERE workspace_id = ? AND resource_type = ? AND resource_id = ?',
  );
  const touch = db.prepare('UPDATE workspaces SET last_updated = ? WHERE id = ?');
  const groupsOfMember = db.prepare(
    "SELECT g.id FROM groups g JOIN group_members gm ON gm.group_id = g.id WHERE gm.member_id = ? AND g.context = ? ORDER BY g.id",
  ).pluck();

  const visibleTo = (member: number) => visible.all({ member }) as WorkspaceRow[];

  // Tests one workspace against a filter and calls itself for "or". A filter of userCreated plus
  // an "or" holding two groupId-like conditions needs the first and at least one of the two. An
  // empty filter matches every workspace, because every is true for an empty list, while an empty
  // "or" matches none, because some is false for it. Conditions are all worked out before they are
  // combined, so a malformed one throws even where another has already settled the result.
  function holds(filter: Filter, workspace: WorkspaceRow, member: number, any = false): boolean {
    const conditions = Object.entries(filter).map(([key, condition]): boolean => {
      // A null condition becomes an empty object, so it reaches the checks below and gets their
      // message instead of failing on a property read.
      const test = (condition ?? {}) as Record<string, unknown>;
      switch (key) {
        case 'or':
          return holds(test, workspace, member, true);
        case 'userCreated':
          if (typeof test.equals !== 'boolean') throw new BadFilter('userCreated takes "equals" with a boolean');
          // With equals false this selects the workspaces the member did not create, including
          // those without a creator.
          return (workspace.creator_id === member) === test.equals;
        case 'groupId': {
          if (!Array.isArray(test.in)) throw new BadFilter('groupId takes "in" with a list');
          const groups = groupsOfWorkspace.all(member, workspace.id) as number[];
          // One shared group is enough. The ids go through Number, so "3" in the list matches
          // group 3; an empty list matches nothing.
          return test.in.some((id) => groups.includes(Number(id)));
        }
        case 'workspaceResources': {
          const wanted = test.contains as { resourceId?: unknown; resourceType?: unknown } | undefined;
          if (!wanted || wanted.resourceId === undefined || typeof wanted.resourceType !== 'string') {
            throw new BadFilter('workspaceResources takes "contains" with a resourceId and a resourceType');
          }
          // The id is compared as text, the form in which it was stored. A resourceType that no
          // item has simply finds nothing.
          return !!hasResource.get(workspace.id, wanted.resourceType, String(wanted.resourceId));
        }
        default:
          throw new BadFilter(`Unknown filter: ${key}`);
      }
    });
    return any ? conditions.some(Boolean) : conditions.every(Boolean);
  }

  const served = (workspace: WorkspaceRow, member: number) => ({
    workspaceId: workspace.id,
    title: workspace.title,
    description: workspace.description,
    author: workspace.author,
    isPublic: workspace.is_public === 1,
    dateCreated: new Date(workspace.date_created).toISOString(),
    lastUpdated: new Date(workspace.last_updated).toISOString(),
    permissionLevel: workspace.creator_id === member ? 'owner' : 'viewOnly',
  });

  // The same answer serves a workspace that does not exist and one the member may not see, so the
  // reply does not tell them apart.
  const notFound = (reply: FastifyReply) => reply.code(404).send({ message: 'Unknown workspace' });

  app.post<{ Querystring: { start_index: number; max_results?: number; sort_by: string }; Body: { filter: Filter } }>(
    '/workspace/workspaces/query',
    { onRequest: requireMember, schema: querySchema, config: { kind: 'workspaces' } },
    async (request, reply) => {
      const { start_index: start, max_results: max, sort_by: sortBy } = request.query;
      let matching: WorkspaceRow[];
      try {
        matching = visibleTo(request.memberId).filter((w) => holds(request.body.filter, w, request.memberId));
      } catch (error) {
        if (error instanceof BadFilter) return reply.code(400).send({ message: error.message });
        throw error;
      }
      // Sorting in place is fine because filter has made a new array. With start 20 and max 10 the
      // page is items 20 to 29; without max_results it runs to the end. A start beyond the end
      // gives an empty page, and totalResults still counts every match.
      const page = matching.sort(SORTS[sortBy]).slice(start, max === undefined ? undefined : start + max);
      return { data: { workspaces: page.map((w) => served(w, request.memberId)), totalResults: matching.length } };
    },
  );

  // Searches only what the member can see, so the item routes follow the same visibility rule as
  // the query without repeating it.
  const workspaceOf = (member: number, id: number) => visibleTo(member).find((w) => w.id === id);

  app.get<{ Params: { workspaceId: number }; Querystring: { start_index: number; max_results?: number } }>(
    '/workspace/workspace/:workspaceId/resources',
    {
      onRequest: requireMember,
      schema: { params: workspaceParams, querystring: { type: 'object', properties: paging } },
      config: { kind: 'workspace-resources' },
    },
    async (request, reply) => {
      const workspace = workspaceOf(request.memberId, request.params.workspaceId);
      if (!workspace) return notFound(reply);
      // Unlike the workspace query, this list falls back to 20 items when max_results is left out.
      const { start_index: start, max_results: max = 20 } = request.query;
      const rows = resources.all(workspace.id, max, start) as {
        resource_id: string;
        resource_type: string;
        is_disabled: number;
        note: string;
        date_added: number;
      }[];
      // Ids are stored as text; those of books go back to numbers here, the others stay text.
      // totalResults counts all items of the workspace, not just this page.
      return {
        data: {
          resources: rows.map((row) => ({
            resourceId: row.resource_type === 'book' ? Number(row.resource_id) : row.resource_id,
            resourceType: row.resource_type,
            isDisabled: row.is_disabled === 1,
            note: row.note,
            dateAdded: new Date(row.date_added).toISOString(),
          })),
          totalResults: countResources.get(workspace.id) as number,
        },
      };
    },
  );

  type ResourceRequest = { Params: { workspaceId: number }; Body: { resourceType: string; resourceId: string | number; note?: string } };
  // Returns either the workspace or the reply it has already sent, and callers must tell the two
  // apart before going on. Visibility is checked first: a member who cannot see the workspace gets
  // 404, and one who sees it through a group but did not create it gets 403.
  const ownedWorkspace = (memberId: number, id: number, reply: FastifyReply) => {
    const workspace = workspaceOf(memberId, id);
    if (!workspace) return notFound(reply);
    if (workspace.creator_id !== memberId) return reply.code(403).send({ message: 'Only the owner changes a workspace' });
    return workspace;
  };

  app.post<ResourceRequest>(
    '/workspace/workspace/:workspaceId/resource',
    {
      onRequest: requireMember,
      schema: { params: workspaceParams, body: resourceBody(['resourceType', 'resourceId', 'note']) },
      config: { kind: 'workspace-resource' },
    },
    async (request, reply) => {
      const workspace = ownedWorkspace(request.memberId, request.params.workspaceId, reply);
      // A workspace row has an id and a reply does not. Returning the reply ends the handler
      // without a second answer.
      if (!('id' in workspace)) return workspace;
      const { resourceType, resourceId: id, note = '' } = request.body;
      // Only books are looked up; items of the other types are stored as sent.
      if (resourceType === 'book' && !loadBook(db, Number(id))) return reply.code(404).send({ message: 'Unknown book' });
      // One time is used for both writes, so a newly added item's date equals the workspace's last
      // update.
      const now = Date.now();
      addResource.run(workspace.id, resourceType, String(id), note, now);
      touch.run(now, workspace.id);
      return { data: { workspaceId: workspace.id, resourceType, resourceId: id, note } };
    },
  );

  app.delete<ResourceRequest>(
    '/workspace/workspace/:workspaceId/resource',
    {
      onRequest: requireMember,
      schema: { params: workspaceParams, body: resourceBody(['resourceType', 'resourceId']) },
      config: { kind: 'workspace-resource' },
    },
    async (request, reply) => {
      const workspace = ownedWorkspace(request.memberId, request.params.workspaceId, reply);
      if (!('id' in workspace)) return workspace;
      const { resourceType, resourceId: id } = request.body;
      // When no row was removed the handler stops here, and last_updated stays as it was.
      if (removeResource.run(workspace.id, resourceType, String(id)).changes === 0) {
        return reply.code(404).send({ message: 'The workspace does not hold this item' });
      }
      touch.run(Date.now(), workspace.id);
      return { data: true };
    },
  );

  // Gives bare group ids in rising order. A context in which the member has no group gives an
  // empty list, not an error.
  app.get<{ Querystring: { group_context: string } }>(
    '/group/groups',
    {
      onRequest: requireMember,
      schema: {
        querystring: { type: 'object', required: ['group_context'], properties: { group_context: { type: 'string', maxLength: 50 } } },
      },
      config: { kind: 'groups' },
    },
    async (request) => ({ data: { groups: groupsOfMember.all(request.memberId, request.query.group_context) } }),
  );
};
