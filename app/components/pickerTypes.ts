import type { RequestRecord } from '@/shell/types';
// Records shared by the pickers, check trees and the filter screen.

/**
 * An entry of a list given to a single-select picker (and of a filter
 * field's `values`). Shown by `text`, `name` or `key`, searched by `name`,
 * identified by `id` (else `value`, else `name`). The picked record itself is
 * handed back, so callers keep their own keys on it.
 */
export type PickerItem = {
  id?: string | number | null;
  value?: string | number | null;
  name?: string | null;
  text?: string | null;
  key?: string | null;
  icon_url?: string | null;
  image?: string | null;
  image_url?: string | null;
  class?: string | null;
  [extra: string]: unknown;
};

export const FilterFieldTypes = {
  TEXT: 'text',
  NUMBER: 'number',
  EMAIL: 'email',
  DATE: 'date',
  SINGLE_SELECT: 'singleselect',
} as const;
export type FilterFieldType = (typeof FilterFieldTypes)[keyof typeof FilterFieldTypes];

/** One entry of a list reply's `filters`. */
export type FilterField = {
  row?: number | string | null;
  filter_key?: string | null;
  type?: string | null;
  label?: string | null;
  placeholder?: string | null;
  values?: PickerItem[] | null;
  [extra: string]: unknown;
};

/**
 * The flat record of request keys a list adds to each page request. The
 * filter screen returns one with `is_filtered` true and only the keys set on it.
 */
/** What a filter adds to its list's requests: request keys, so its ids are read ids (or its "all"). */
export type FilterData = RequestRecord & { is_filtered?: boolean };

/** 0 unchecked, 1 partly checked (groups only), 2 checked. */
export const CheckStates = { UNCHECKED: 0, PARTIAL: 1, CHECKED: 2 } as const;
export type CheckState = (typeof CheckStates)[keyof typeof CheckStates];

/** A leaf of a check tree (a student, a staff member, a subject...). */
export type CheckItem = {
  id: string | number;
  name: string;
  checkState: CheckState;
  image?: string | null;
  image_url?: string | null;
  class?: string | null;
  standard?: { name?: string | null } | null;
  is_transferred?: boolean;
  /** Linked by the tree when it is created. */
  parent?: CheckGroup | CheckTreeDesignation;
  [extra: string]: unknown;
};

/** A group of leaves (a class, a designation, a standard, a chapter). */
export type CheckGroup = {
  id: string | number;
  name: string;
  checkState: CheckState;
  selectedCount?: number;
  isToggled?: boolean;
  students: CheckItem[];
  /** Linked by the tree when it is created. */
  parent?: CheckTreeSection;
  [extra: string]: unknown;
};

/** A top-level node of the three-level tree (a standard, a school). */
export type CheckTreeSection = {
  id: string | number;
  title: string;
  checkState: CheckState;
  data: CheckGroup[];
  [extra: string]: unknown;
};

/** A top-level node of the staff tree. */
export type CheckTreeDesignation = {
  id: string | number;
  name: string;
  checkState: CheckState;
  selectedCount?: number;
  isToggled?: boolean;
  staffs: CheckItem[];
  [extra: string]: unknown;
};

export type PickedMember = { id: string | number; name: string };

export type ClassTreeSelection = {
  id: string | number;
  title: string;
  classes: { id: string | number; name: string; students: PickedMember[] }[];
}[];

export type StaffTreeSelection = { id: string | number; name: string; staffs: PickedMember[] }[];

export type GroupSelection = { id: string | number; name: string; students: PickedMember[] }[];
