/** Runs on a press of the back key; answers true when it has dealt with the press, which then goes no further. */
export type BackKeyListener = () => boolean;

/** The device's back key: the listener registered last hears a press first. */
export type BackKey = {
  /** The result removes the listener. */
  addListener(listener: BackKeyListener): () => void;
};
