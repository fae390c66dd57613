// A house as the list shows it and the form edits it, read so that no
// wrong-typed key of the reply can throw.
import { lastSegment } from '@/components/form/lastSegment';
import type { ServerOption } from '@/components/types';
import { APIS } from '@/shell/Constants';
import type { ApiRequest } from '@/shell/types';
import { idOrNull, reader, textOrNull, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

export type HouseRecord = {
  id: ReadId;
  name: { text: string; background_color: string | null; text_color: string | null };
  /** null: the house has no logo area; "": the placeholder picture. */
  logo_url: string | null;
  description: string | null;
  student_count: Record<string, unknown>;
  student_text: string;
  options: ServerOption[];
};

const colour = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The house of a "house.getList" row: only with its id (edited and deleted by it) and its name's text. */
export const houseOf = reader<HouseRecord, 'house'>('house', (row) => {
  const id = isRecord(row) ? idOrNull(row.id) : null;
  if (id === null || !isRecord(row) || !isRecord(row.name) || !textOrNull(row.name.text)) return null;
  const name = row.name;
  return {
    id,
    name: { text: asText(name.text), background_color: colour(name.background_color), text_color: colour(name.text_color) },
    logo_url: row.logo_url == null ? null : asText(row.logo_url),
    description: row.description == null ? null : asText(row.description),
    student_count: isRecord(row.student_count) ? row.student_count : {},
    student_text: asText(row.student_text),
    options: Array.isArray(row.options) ? row.options.filter((o): o is ServerOption => isRecord(o) && typeof o.action === 'string') : [],
  };
});

/** A count the server may send as a number or its digits; anything else is 0. */
function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : 0;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export type HouseCounts = {
  /** The total when it is not 0, else null. */
  total: number | null;
  /** Both genders, only when each is above 0. */
  genders: { male: number; female: number } | null;
};

export function houseCounts(count: Record<string, unknown>): HouseCounts {
  const male = countOf(count.MALE);
  const female = countOf(count.FEMALE);
  const total = male + female;
  return { total: total === 0 ? null : total, genders: male > 0 && female > 0 ? { male, female } : null };
}

/** The logo's shown name: the last segment of its address, without its query or fragment. */
export const logoFileName = lastSegment;

export type HouseValues = { name: string; description: string | null; logo_url: string };

/** The form's starting values: the edited house's, else empty. */
export function houseValues(house: HouseRecord | null): HouseValues {
  if (!house) return { name: '', description: '', logo_url: '' };
  return { name: house.name.text, description: house.description, logo_url: house.logo_url ?? '' };
}

/** "house.add", or "house.edit" with the house's id. */
export function houseRequest(values: HouseValues, edited: HouseRecord | null): ApiRequest {
  const body = { name: values.name, description: values.description, logo_url: values.logo_url };
  return edited ? { api: APIS.HOUSE_EDIT, ...body, id: edited.id } : { api: APIS.HOUSE_ADD, ...body };
}
