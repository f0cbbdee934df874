/** The colour that best stands for a picture, for the background it is shown on. */
export type DominantColours = {
  /**
   * A "#RRGGBB" colour of the picture at `uri`: its average colour (on iOS the background colour the platform
   * finds); `fallback` when the picture cannot be read.
   */
  getColour(uri: string, fallback: string): Promise<string>;
};
