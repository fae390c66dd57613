// What the school-structure screens read of the dashboard, read safely.
import { toLocalDate } from '@/components/calendar/dateForms';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { idOrNull, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

function dashboard(): Record<string, unknown> {
  const value: unknown = DatabaseHelper.getInstance().getDashboard();
  return isRecord(value) ? value : {};
}

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The session's first and last day as "DD MMM YYYY". */
export function sessionBounds(): { start: string; end: string } {
  const d = dashboard();
  return { start: toLocalDate(asText(d.session_start_date)), end: toLocalDate(asText(d.session_end_date)) };
}

export function standardLevels(): Record<string, unknown>[] {
  return records(dashboard().standard_levels);
}

/** The standards the pickers offer: only those whose id reads. */
export function dashboardStandards(): Record<string, unknown>[] {
  return records(dashboard().standards).filter((s) => idOrNull(s.id) !== null);
}

/** The staff as the pickers list them: id, name and photo; one whose id does not read is not offered. */
export function dashboardUsers(): Array<{ id: ReadId; name: string; full_name: string; image_url: string | null }> {
  return records(dashboard().users).flatMap((u) => {
    const id = idOrNull(u.id);
    if (id === null) return [];
    return [{ id, name: asText(u.name), full_name: asText(u.full_name), image_url: typeof u.image_url === 'string' && u.image_url !== '' ? u.image_url : null }];
  });
}
