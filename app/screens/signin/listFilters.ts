import type { ProfileInfo, SchoolInfo } from '@/shell/types';

const contains = (haystack: string, needle: string) => haystack.toUpperCase().includes(needle.toUpperCase());

/** Profiles whose name and details, joined by one blank, contain the text; case does not matter. */
export function filterProfiles(base: readonly ProfileInfo[], text: string): ProfileInfo[] {
  return base.filter((p) => contains(`${p.name ?? ''} ${p.meta_data ?? ''}`, text));
}

/** Schools whose name and city, joined by one blank, contain the text; case does not matter. */
export function filterSchools(base: readonly SchoolInfo[], text: string): SchoolInfo[] {
  return base.filter((s) => contains(`${s.name ?? ''} ${s.city?.name ?? ''}`, text));
}
