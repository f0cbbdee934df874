/*
 * Builds the requests for workspaces, their resources and the member's groups. Each exported call
 * puts its path, query and body together and hands reported an async function, in which get, post
 * or deleteRequest makes the request and replyData takes the reply with a schema. The calls share
 * no state, so they can run in any order.
 */
import * as v from 'valibot';
import {
  groupsResponseSchema,
  workspaceQueryResponseSchema,
  workspaceResourcesResponseSchema,
  type WorkspaceGroup,
  type WorkspaceQueryResponse,
  type WorkspaceResourceType,
  type WorkspaceSortType,
  WorkspaceSortTypes,
} from '../domain/workspace';
import { API_BASE_PATHS, apiUrl } from './apiBasePaths';
import { deleteRequest, get, post } from './http';
import { replyData, reported } from './serviceReply';

/** The page size of the workspace lists. */
export const WORKSPACES_PAGE_SIZE = 20;

/**
 * A function rather than a constant, so apiUrl is asked at each call and not once when the module
 * loads.
 */
const workspaceBase = () => apiUrl(API_BASE_PATHS.WORKSPACE);
const groupBase = () => apiUrl(API_BASE_PATHS.GROUP);
/**
 * The id is encoded so that a text id stays one path segment: 'a/b' with '/resource' gives
 * /workspace/a%2Fb/resource.
 */
const workspacePath = (workspaceId: number | string, rest: string) => `/workspace/${encodeURIComponent(workspaceId)}${rest}`;

/** A page of the workspaces of the given groups together with the member's own. */
export function getWorkspaces(
  startIndex = 0,
  maxResults = WORKSPACES_PAGE_SIZE,
  sortBy: WorkspaceSortType = WorkspaceSortTypes.LAST_UPDATED,
  groupIds: readonly WorkspaceGroup[] = [],
): Promise<WorkspaceQueryResponse> {
  const query = `start_index=${encodeURIComponent(startIndex)}&max_results=${encodeURIComponent(maxResults)}&sort_by=${encodeURIComponent(sortBy)}`;
  // Under "or" a workspace matches by its group or by being the member's own; the default groupIds
  // sends an empty "in" list.
  const body = { filter: { or: { groupId: { in: groupIds }, userCreated: { equals: true } } } };
  return reported('Error querying workspaces: ', async () =>
    replyData(await post(workspaceBase(), `/workspaces/query?${query}`, {}, {}, body), workspaceQueryResponseSchema),
  );
}

/** The member's own workspaces that hold the resource. */
export function getWorkspacesByResource(resourceId: number | string, resourceType: WorkspaceResourceType) {
  // No "or" here: both conditions stand side by side. The request names no page either, unlike
  // getWorkspaces.
  const body = {
    filter: { workspaceResources: { contains: { resourceId, resourceType } }, userCreated: { equals: true } },
  };
  return reported('Error getting workspaces by resource: ', async () =>
    replyData(await post(workspaceBase(), '/workspaces/query', {}, {}, body), workspaceQueryResponseSchema),
  );
}

/** A page of a workspace's items. */
export function getWorkspaceResources(workspaceId: number | string, startIndex = 0, maxResults = WORKSPACES_PAGE_SIZE) {
  const query = `start_index=${encodeURIComponent(startIndex)}&max_results=${encodeURIComponent(maxResults)}`;
  return reported('Error getting workspace resources: ', async () =>
    replyData(
      await get(workspaceBase(), workspacePath(workspaceId, `/resources?${query}`)),
      workspaceResourcesResponseSchema,
    ),
  );
}

export function addResource(
  resourceType: WorkspaceResourceType,
  resourceId: number | string,
  note: string,
  workspaceId: number | string,
): Promise<unknown> {
  // v.unknown() accepts any value, so the reply's content is not checked and callers get it typed
  // as unknown.
  return reported('Error adding workspace resource: ', async () =>
    replyData(await post(workspaceBase(), workspacePath(workspaceId, '/resource'), {}, {}, { resourceType, resourceId, note }), v.unknown()),
  );
}

export function removeResource(
  resourceType: WorkspaceResourceType,
  resourceId: number | string,
  workspaceId: number | string,
): Promise<unknown> {
  // The resource is named in the body of the DELETE; the path names only the workspace.
  return reported('Error removing workspace resource: ', async () =>
    replyData(await deleteRequest(workspaceBase(), workspacePath(workspaceId, '/resource'), {}, {}, { resourceType, resourceId }), v.unknown()),
  );
}

/** The member's groups whose workspaces are shared with the member. */
export function getGroups(): Promise<{ groups: WorkspaceGroup[] }> {
  return reported('Error getting groups: ', async () =>
    replyData(await get(groupBase(), '/groups?group_context=workspace'), groupsResponseSchema),
  );
}
