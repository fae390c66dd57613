import { Strings } from '@/shell/Strings';

/** Which build this is: the school build, or the community build that also runs churches. */
export type AppFlavour = 'school' | 'community';

/** Read at build time; anything but "community" is the school build. */
export function appFlavour(): AppFlavour {
  return process.env.EXPO_PUBLIC_APP_FLAVOUR === 'community' ? 'community' : 'school';
}

/** The label and search placeholder of the school list. */
export function schoolListTexts(flavour: AppFlavour = appFlavour()): { selectSchool: string; searchSchool: string } {
  if (flavour === 'community') return Strings.selectSchool;
  return { selectSchool: 'Select School', searchSchool: 'Search School' };
}
