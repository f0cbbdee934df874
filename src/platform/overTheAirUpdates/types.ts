/** When a found update is installed: at once (the app restarts into it). */
export type InstallMode = 'IMMEDIATE';

/** What the app asks of the over-the-air update service (CodePush), in its client's terms. */
export type OverTheAirUpdates = {
  /** Looks for an update of the deployment and installs a found one; resolves with the outcome. */
  sync(options: { deploymentKey: string; installMode: InstallMode }): Promise<'UP_TO_DATE' | 'UPDATE_INSTALLED'>;
  /** The update the app runs now, labelled "v" and its number ("v12"); null while it runs the build's own bundle. */
  getUpdateMetadata(): Promise<{ label: string } | null>;
};
