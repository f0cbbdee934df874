export { GridCell } from './CardFrame';
export { getNumColumns, useNumColumns } from './gridColumns';
export { PlaceholderCard } from './PlaceholderCard';
export { ReportedContentCard } from './ReportedContentCard';
export { WorkspaceBaseContentCard } from './WorkspaceBaseContentCard';
export { WorkspaceBookContentCard } from './WorkspaceBookContentCard';
export { WorkspaceEmbeddedContentCard } from './WorkspaceEmbeddedContentCard';
