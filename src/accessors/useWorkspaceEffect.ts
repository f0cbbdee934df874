import type { DependencyList } from 'react';
import { getUrlMetadata } from '../services/linkPreview';
import { getWorkspacesByResource } from '../services/workspaces';
import { useAnswerEffect } from './useAnswerEffect';

/** The workspace and link-preview reads that views ask for. */
const workspaceReads = {
  getWorkspacesByResource: (...args: Parameters<typeof getWorkspacesByResource>) => getWorkspacesByResource(...args),
  getUrlMetadata: (...args: Parameters<typeof getUrlMetadata>) => getUrlMetadata(...args),
};

export type WorkspaceReads = typeof workspaceReads;

/** A workspace read in a view: asked when `deps` change, a stale answer dropped (see useAnswerEffect). */
export function useWorkspaceEffect<T>(
  ask: (reads: WorkspaceReads) => Promise<T> | undefined,
  deps: DependencyList,
  onAnswer: (answer: T) => void,
  onFailure?: (error: unknown) => void,
): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's list, checked where it is called
  useAnswerEffect(() => ask(workspaceReads), deps, onAnswer, onFailure);
}
