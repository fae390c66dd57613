import type { ProfileInfo, SchoolInfo } from '@/shell/types';

const contains = (haystack: string, needle: string) => haystack.toUpperCase().includes(needle.toUpperCase());

/** Profiles whose name and details, joined by one blank, contain the text; case does not matter. */
export function filterProfiles<P extends ProfileInfo>(base: readonly P[], text: string): P[] {
  return base.filter((p) => contains(`${p.name ?? ''} ${p.meta_data ?? ''}`, text));
}

/** Schools whose name and city, joined by one blank, contain the text; case does not matter. */
export function filterSchools<S extends SchoolInfo>(base: readonly S[], text: string): S[] {
  return base.filter((s) => contains(`${s.name ?? ''} ${s.city?.name ?? ''}`, text));
}
