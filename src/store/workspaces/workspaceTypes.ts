import type { EmbeddedContentRecord, LinkPreviewMeta, WorkspaceRecord } from '../../domain/workspace';

export const WorkspaceResourceTypes = { BOOK: 'book', EMBED: 'embed', USER_UPLOADED: 'userupload' } as const;
export type WorkspaceResourceType = (typeof WorkspaceResourceTypes)[keyof typeof WorkspaceResourceTypes];

/** The medium of a linked page, as the link-preview service names it. */
export const WorkspaceMediumTypes = {
  VIDEO: 'video',
  AUDIO: 'audio',
  FILE: 'file',
  SLIDESHOW: 'slideshow',
  LINK: 'link',
} as const;

export const PermissionLevel = { OWNER: 'owner', VIEW_ONLY: 'viewOnly' } as const;
export type PermissionLevel = (typeof PermissionLevel)[keyof typeof PermissionLevel];

/** The same levels, as the created-by texts compare them. */
export const PERMISSION_LEVEL = PermissionLevel;

export const WorkspaceSortTypes = { LAST_UPDATED: 'last_updated', DATE_CREATED: 'date_created', CUSTOM: 'custom' } as const;
export type WorkspaceSortType = (typeof WorkspaceSortTypes)[keyof typeof WorkspaceSortTypes];

export type {
  EmbeddedContentRecord,
  LinkPreviewMeta,
  LinkPreviewResponse,
  WorkspaceGroup,
  WorkspaceQueryResponse,
  WorkspaceRecord,
  WorkspaceResource,
  WorkspaceResourcesResponse,
} from '../../domain/workspace';

/** What a link card hands to its options sheet. */
export type EmbeddedCardData = {
  embedMetadata?: EmbeddedContentRecord;
  workspaceMetadata?: WorkspaceRecord;
  iframelyMetadata?: LinkPreviewMeta;
};
