import { recording } from '../shared/recording';
import type { OverTheAirUpdates } from './types';

type SyncRequest = Parameters<OverTheAirUpdates['sync']>[0];

const syncs = recording<SyncRequest>();

// App Center can't be reached from this build: the module speaks its client's interface, keeps what it would ask,
// and finds no update.
export const overTheAirUpdates = {
  async sync(options) {
    syncs.add(options);
    return 'UP_TO_DATE';
  },
  // No update is ever installed, so the build's own bundle runs.
  async getUpdateMetadata(): Promise<{ label: string } | null> {
    return null;
  },
} satisfies OverTheAirUpdates;

/** The syncs that would have reached the update service, oldest first. */
export const recordedUpdateSyncs = syncs.all;

export const resetOverTheAirUpdates = syncs.clear;
