/** The system's status bar above the app. */
export type StatusBarControl = {
  setHidden(hidden: boolean): void;
};
