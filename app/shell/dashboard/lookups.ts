// The look-ups every feature performs on the `dashboard`. Each answers the
// entry or nothing; a reader that finds nothing shows an empty title, asks no
// confirmation or applies no rule. The record read is the one held by
// `DatabaseHelper` unless a caller passes its own.
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { idOrNull } from '@/shell/records';
import { asText, sameId } from '@/shell/values';
import type {
  AdUnit,
  ApiScreenConfig,
  CharacterLimit,
  Dashboard,
  DashboardAlertConfig,
  FormFieldConfig,
  MenuItem,
  Product,
  ReadDashboard,
} from './types';
import { dashboardOf } from './read';

/** The limit of a free-text answer whose kind the dashboard does not list. */
export const DEFAULT_CHARACTER_LIMIT = 100;

function held(dashboard?: Dashboard | null): ReadDashboard {
  if (dashboard && typeof dashboard === 'object') return dashboardOf(dashboard);
  return DatabaseHelper.getInstance().getDashboard();
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter((e) => e !== null && typeof e === 'object') as T[]) : [];
}

/** Whether the dashboard has loaded: the empty record has no key. */
export function isDashboardLoaded(dashboard?: Dashboard | null): boolean {
  return Object.keys(held(dashboard)).length > 0;
}

/** The configuration of the screen that uses the server method `name` (compared exactly). */
export function getApiScreenConfig(name: string, dashboard?: Dashboard | null): ApiScreenConfig | undefined {
  return listOf<ApiScreenConfig>(held(dashboard).apis).find((c) => c.name === name);
}

/** The screen's title, or "" when the server configured none. */
export function pageTitleOf(name: string, dashboard?: Dashboard | null): string {
  return asText(getApiScreenConfig(name, dashboard)?.page_title);
}

/** The rule of the form field that fills the request key `key`. */
export function getFormField(config: ApiScreenConfig | null | undefined, key: string): FormFieldConfig | undefined {
  return listOf<FormFieldConfig>(config?.fields).find((f) => f.key === key);
}

/** The upload rules of a menu's feature; ids compare by value (7 matches "7"). */
export function getProduct(menu: Pick<MenuItem, 'product'> | null | undefined, dashboard?: Dashboard | null): Product | undefined {
  const id = menu?.product?.id;
  if (id === undefined || id === null) return undefined;
  return listOf<Product>(held(dashboard).products).find((p) => sameId(p.id, id));
}

/**
 * This feature's upload rules: the product of the current menu (the one held
 * by `DatabaseHelper` unless given) when the dashboard has it, else that of
 * the first menu with the feature's code (a push message opens a feature
 * with no menu set); null when neither has one.
 */
export function getFeatureProduct(
  code: string,
  current?: Pick<MenuItem, 'product'> | null,
  dashboard?: Dashboard | null,
): Product | null {
  const menu = current === undefined ? DatabaseHelper.getInstance().getMenu<Pick<MenuItem, 'product'>>() : current;
  return getProduct(menu, dashboard) ?? getProduct(getMenuByCode(code, dashboard), dashboard) ?? null;
}

/** The first menu with the feature code `code` (compared exactly, case included). */
export function getMenuByCode(code: string, dashboard?: Dashboard | null): MenuItem | undefined {
  return listOf<MenuItem>(held(dashboard).menus).find((m) => m.code === code);
}

/** The sub-menus of `menu`, in the server's order. */
export function getSubMenus(menu: Pick<MenuItem, 'id'> | null | undefined, dashboard?: Dashboard | null): MenuItem[] {
  if (!menu) return [];
  return listOf<MenuItem>(held(dashboard).menus).filter(
    (m) => m.parent !== null && m.parent !== undefined && typeof m.parent === 'object' && sameId(m.parent.id, menu.id),
  );
}

/** The items of the home grid: those whose `parent` is null (an item without the key is nobody's). */
export function getTopLevelMenus(dashboard?: Dashboard | null): MenuItem[] {
  return listOf<MenuItem>(held(dashboard).menus).filter((m) => Object.prototype.hasOwnProperty.call(m, 'parent') && m.parent === null);
}

/** The ad unit of that name; a slot shows only when it exists and is enabled. */
export function getAdUnit(name: string, dashboard?: Dashboard | null): AdUnit | undefined {
  return listOf<AdUnit>(held(dashboard).ad_units).find((u) => u.name === name);
}

/** An ad unit only when the server switched it on (`is_enabled` exactly true). */
export function enabledAdUnit<U extends { is_enabled?: unknown }>(unit: U | null | undefined): U | null {
  return unit && unit.is_enabled === true ? unit : null;
}

export function isAdUnitEnabled(name: string, dashboard?: Dashboard | null): boolean {
  return getAdUnit(name, dashboard)?.is_enabled === true;
}

/** The alert dialog's look for a kind label ("SUCCESS", "ERROR", "WARNING", "INFO"). */
export function getAlertConfig(type: string, dashboard?: Dashboard | null): DashboardAlertConfig | undefined {
  return listOf<DashboardAlertConfig>(held(dashboard).alert_config).find((c) => c.type === type);
}

/** The length limit and hint of a free-text kind; 100 and no hint when not listed. */
export function getCharacterLimit(key: string, dashboard?: Dashboard | null): { value: number; placeholder: string } {
  const entry = listOf<CharacterLimit>(held(dashboard).character_limits).find((c) => c.key === key);
  const value = Number(entry?.value);
  return entry && Number.isFinite(value) && value > 0
    ? { value, placeholder: typeof entry.placeholder === 'string' ? entry.placeholder : '' }
    : { value: DEFAULT_CHARACTER_LIMIT, placeholder: '' };
}

/** The id of the online payment kind of that name (any letter case), or "0". */
export function getOnlineTransactionTypeId(name: string, dashboard?: Dashboard | null): string | number {
  const wanted = String(name).toLowerCase();
  const entry = listOf<{ id?: string | number; name?: unknown }>(held(dashboard).online_transaction_types).find(
    (t) => String(t.name ?? '').toLowerCase() === wanted,
  );
  return entry?.id ?? '0';
}

/** The signed-in profile of the dashboard: `type` "user" for staff, "student" for a student. */
export function getDashboardProfile(dashboard?: Dashboard | null): { id?: string | number; type?: string } {
  const profile = held(dashboard).profile;
  return profile && typeof profile === 'object' ? profile : {};
}

/** A class as the pickers offer it: id and name as texts. */
export type ClassItem = { id: string; name: string };

// A class whose id does not read is not offered.
const classItems = (list: unknown): ClassItem[] =>
  listOf<{ id?: unknown; name?: unknown }>(list).flatMap((c) => (idOrNull(c.id) === null ? [] : [{ id: asText(c.id), name: asText(c.name) }]));

/** The classes offered: the current menu's own, else every class of every standard, in stored order. */
export function classListOf(menu: Partial<MenuItem> | null | undefined, dashboard: Dashboard | null | undefined): ClassItem[] {
  const own = classItems(menu?.classes);
  if (own.length > 0) return own;
  return listOf<{ classes?: unknown }>(dashboard?.standards).flatMap((s) => classItems(s.classes));
}

/** A class's name by id; ids compare as the same id whether they came as numbers or texts. */
export function classNameOf(classes: readonly ClassItem[], id: unknown): string {
  return classes.find((c) => sameId(c.id, id))?.name ?? '';
}
