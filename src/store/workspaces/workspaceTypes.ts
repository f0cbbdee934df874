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

export type WorkspaceRecord = {
  workspaceId: number | string;
  title: string;
  description?: string;
  author?: string;
  isPublic?: boolean;
  /** A date text or milliseconds. */
  lastUpdated?: string | number;
  permissionLevel?: string;
  [field: string]: unknown;
};

export type WorkspaceQueryResponse = { workspaces: WorkspaceRecord[]; totalResults: number };

export type WorkspaceResource = {
  resourceId: number | string;
  resourceType: string;
  isDisabled?: boolean;
  [field: string]: unknown;
};

export type WorkspaceResourcesResponse = { resources: WorkspaceResource[]; totalResults: number };

/** A group of the member's; the app passes it on whole as a group id. */
export type WorkspaceGroup = number | string;

/** A web link of a workspace, as the user-content service keeps it; its other fields pass along untouched. */
export type EmbeddedContentRecord = { id: string; url: string; [field: string]: unknown };

/** The preview of a linked page, as the link-preview service names it. */
export type LinkPreviewMeta = { title?: string; medium?: string; date?: string; [field: string]: unknown };

/** The link-preview service's answer; `status` 417 marks a reported website. */
export type LinkPreviewResponse = {
  status?: number;
  meta?: LinkPreviewMeta;
  links?: { thumbnail?: { href: string }[]; [field: string]: unknown };
};

/** What a link card hands to its options sheet. */
export type EmbeddedCardData = {
  embedMetadata?: EmbeddedContentRecord;
  workspaceMetadata?: WorkspaceRecord;
  iframelyMetadata?: LinkPreviewMeta;
};
