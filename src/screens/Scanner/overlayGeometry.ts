/** Half the scan window's width and height, centred on the screen. */
const HALF_WIDTH = 157;
const HALF_HEIGHT = 91;

type Box = { left: number; top: number; width: number; height: number };

/**
 * The scan window and the four bands that veil the rest, for an overlay W by H: above and below as wide as the
 * window, left and right the full height.
 */
export function overlayGeometry(width: number, height: number) {
  const window: Box = { left: width / 2 - HALF_WIDTH, top: height / 2 - HALF_HEIGHT, width: 2 * HALF_WIDTH, height: 2 * HALF_HEIGHT };
  const right = window.left + window.width;
  const bottom = window.top + window.height;
  return {
    window,
    bands: [
      { left: window.left, top: 0, width: window.width, height: window.top },
      { left: window.left, top: bottom, width: window.width, height: height - bottom },
      { left: 0, top: 0, width: window.left, height },
      { left: right, top: 0, width: width - right, height },
    ] satisfies Box[],
  };
}
