// The replies the home screen reads: the dashboard, a push message's and a link's redirection.
import type { Dashboard } from '@/shell/dashboard/types';
import { reader } from '@/shell/records';
import { isRecord } from '@/shell/values';

/** The signed-in profile's dashboard: none without its menus and its screens' configurations. */
export const dashboardOf = reader<Dashboard, 'dashboard'>('dashboard', (raw) => (isRecord(raw) && Array.isArray(raw.menus) && Array.isArray(raw.apis) ? (raw as Dashboard) : null));

/** Where a tapped message leads: any record (what it lacks, the redirection leaves as it is). */
export const redirectionOf = reader<Record<string, unknown>, 'redirection'>('redirection', (raw) => (isRecord(raw) ? raw : null));

/** Where an opened link leads: none without the link's `type`. */
export const appLinkOf = reader<Record<string, unknown>, 'appLink'>('appLink', (raw) => (isRecord(raw) && typeof raw.type === 'string' && raw.type !== '' ? raw : null));
