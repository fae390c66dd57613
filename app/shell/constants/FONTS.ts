/** Font families of the app's text. */
export const FONTS = {
  REGULAR: 'Poppins-Regular',
  MEDIUM: 'Poppins-Medium',
  SEMI_BOLD: 'Poppins-SemiBold',
  BOLD: 'Poppins-Bold',
  LIGHT: 'Poppins-Light',
} as const;
