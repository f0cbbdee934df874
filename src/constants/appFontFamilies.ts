/** The font faces, by the names under which the platform resolves them. */
export const APP_FONT_FAMILIES = {
  gellerHeadlineBold: 'Geller-HeadlineBold',
  interBold: 'Inter-Bold',
  interMedium: 'Inter-Medium',
  interRegular: 'Inter-Regular',
  manropeBold: 'Manrope-Bold',
  manropeMedium: 'Manrope-Medium',
} as const;
