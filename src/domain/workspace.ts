import * as v from 'valibot';
import { idSchema, listOf, momentSchema, text } from './records';

/** A workspace as the workspace service lists it. */
export const workspaceSchema = v.looseObject({
  workspaceId: idSchema,
  title: v.string(),
  description: text(),
  author: text(),
  isPublic: v.optional(v.nullable(v.boolean(), false), false),
  /** A date text or milliseconds; absent when the service gives none. */
  lastUpdated: v.optional(v.pipe(v.nullable(momentSchema), v.transform((moment) => moment ?? undefined))),
  permissionLevel: text(),
});

export type WorkspaceRecord = v.InferOutput<typeof workspaceSchema>;

const workspacesSchema = listOf('workspace', workspaceSchema);

/** A page of workspaces: one that does not fit is set aside alone. */
export const workspaceQueryResponseSchema = v.looseObject({ workspaces: workspacesSchema, totalResults: v.number() });

export type WorkspaceQueryResponse = v.InferOutput<typeof workspaceQueryResponseSchema>;

/** An item of a workspace: a book, a web link or a member's upload, by its type. */
export const workspaceResourceSchema = v.looseObject({
  resourceId: idSchema,
  resourceType: v.string(),
  /** The item was reported and removed. */
  isDisabled: v.optional(v.nullable(v.boolean(), false), false),
});

export type WorkspaceResource = v.InferOutput<typeof workspaceResourceSchema>;

/** A page of a workspace's items: one that does not fit is set aside alone. */
export const workspaceResourcesResponseSchema = v.looseObject({
  resources: listOf('workspace item', workspaceResourceSchema),
  totalResults: v.number(),
});

export type WorkspaceResourcesResponse = v.InferOutput<typeof workspaceResourcesResponseSchema>;

/** A group of the member's; the app passes it on whole as a group id. */
export type WorkspaceGroup = v.InferOutput<typeof idSchema>;

/** The member's groups; an answer without a list names none. */
export const groupsResponseSchema = v.looseObject({ groups: v.optional(listOf('group', idSchema), []) });

/** A web link of a workspace, as the user-content service keeps it; its other fields pass along untouched. */
export const embeddedContentSchema = v.pipe(
  v.looseObject({ id: idSchema, url: v.string() }),
  v.transform((record) => ({ ...record, id: String(record.id) })),
);

export type EmbeddedContentRecord = v.InferOutput<typeof embeddedContentSchema>;

export const embeddedContentAnswerSchema = v.looseObject({
  results: v.optional(listOf('workspace link', embeddedContentSchema), []),
});

const linkPreviewMetaSchema = v.looseObject({
  title: v.optional(v.string()),
  medium: v.optional(v.string()),
  date: v.optional(v.string()),
});

/** The preview of a linked page, as the link-preview service names it. */
export type LinkPreviewMeta = v.InferOutput<typeof linkPreviewMetaSchema>;

/** The preview service's answer for a reported website, in the body or as the status. */
export const REPORTED_SITE_STATUS = 417;

/** The link-preview service's answer; `status` 417 marks a reported website. Only what the cards read is checked. */
export const linkPreviewResponseSchema = v.looseObject({
  status: v.optional(v.number()),
  meta: v.optional(linkPreviewMetaSchema),
  links: v.optional(v.looseObject({ thumbnail: v.optional(listOf('preview thumbnail', v.looseObject({ href: v.string() }))) })),
});

export type LinkPreviewResponse = v.InferOutput<typeof linkPreviewResponseSchema>;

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

/** What a link card hands to its options sheet. */
export type EmbeddedCardData = {
  embedMetadata?: EmbeddedContentRecord;
  workspaceMetadata?: WorkspaceRecord;
  iframelyMetadata?: LinkPreviewMeta;
};
