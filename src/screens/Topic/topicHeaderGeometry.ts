/** How much of the header stays in view once collapsed. */
export function getCollapsedHeight(isTablet: boolean, hasNotch: boolean): number {
  if (isTablet) return 120;
  return hasNotch ? 150 : 80;
}

/** The top of the collapsed bar within a header block `headerHeight` high. */
export const getTopMargin = (headerHeight: number, hasNotch: boolean) => headerHeight - (hasNotch ? 75 : 60);

/** The top of the full header's title block. */
export function getTitleTopMargin(isTablet: boolean, hasNotch: boolean): number {
  if (hasNotch) return 58;
  return isTablet ? 31 : 18;
}
