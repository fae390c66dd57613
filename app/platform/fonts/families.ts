/*
 * Ties the names of five Poppins weights to their packaged font files.
 */
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

// The families the text styles name, each from the packaged font file.
export const FAMILIES = {
  'Poppins-Light': Poppins_300Light,
  'Poppins-Regular': Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Poppins-Bold': Poppins_700Bold,
};

/**
 * Taken from the keys above, so a new family widens this type, and a `Record<FontFamily, …>`
 * elsewhere fails type checking until it has that family too.
 */
export type FontFamily = keyof typeof FAMILIES;
