/** How long the zoom label and the zoomed page's frame stay lit after a change of the zoom. */
export const ZOOM_FLASH_MS = 800;
/** The scale a page is given back by a zoom reset: just above 1, so the label flashes "100%" once more. */
export const RESET_ZOOM_SCALE = 1.01;
const MAX_LABELLED_SCALE = 5;

/** The zoom label's text: the whole percent of the scale, "100%" up to 1.05 and "500%" from 5 on. */
export function zoomLabel(scale: number): string {
  if (scale > MAX_LABELLED_SCALE) return `${MAX_LABELLED_SCALE * 100}%`;
  if (scale > 1.05) return `${Math.floor(scale * 100)}%`;
  return '100%';
}
