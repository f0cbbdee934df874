/** Keeps the device's screen on while something the member watches is shown. */
export type KeepAwake = {
  /** The screen stays on until every tag that was activated has been deactivated. */
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
};
