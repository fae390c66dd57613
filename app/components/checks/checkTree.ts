// The tick rules shared by the check trees, the multi-select modal and the
// class and student picker. Every operation changes the caller's records in
// place: the screens keep those records and read the ticks back from them.
import {
  CheckStates,
  type CheckGroup,
  type CheckItem,
  type CheckState,
  type CheckTreeDesignation,
  type CheckTreeSection,
  type ClassTreeSelection,
  type GroupSelection,
  type StaffTreeSelection,
} from '../pickerTypes';

/** A tap turns a checked box into unchecked and anything else into checked. */
export function nextCheckState(current: CheckState | number | undefined): CheckState {
  return current === CheckStates.CHECKED ? CheckStates.UNCHECKED : CheckStates.CHECKED;
}

type Parent = { checkState: CheckState; selectedCount?: number };

/** Sets every leaf and the parent to `state`, with the matching count. */
function setAll(parent: Parent, leaves: CheckItem[], state: CheckState): void {
  parent.checkState = state;
  for (const leaf of leaves) leaf.checkState = state;
  parent.selectedCount = state === CheckStates.CHECKED ? leaves.length : 0;
}

/** A group or designation from its leaves: none, all, or some ticked. */
export function recomputeFromLeaves(parent: Parent, leaves: CheckItem[]): void {
  const k = leaves.filter((l) => l.checkState === CheckStates.CHECKED).length;
  parent.selectedCount = k;
  if (k === 0) parent.checkState = CheckStates.UNCHECKED;
  else if (k === leaves.length) parent.checkState = CheckStates.CHECKED;
  else parent.checkState = CheckStates.PARTIAL;
}

/** A section from its groups. */
export function recomputeSection(section: CheckTreeSection): void {
  const groups = section.data ?? [];
  const full = groups.filter((g) => g.checkState === CheckStates.CHECKED).length;
  const part = groups.filter((g) => g.checkState === CheckStates.PARTIAL).length;
  if (full === groups.length) section.checkState = CheckStates.CHECKED;
  else if (full + part > 0) section.checkState = CheckStates.PARTIAL;
  else section.checkState = CheckStates.UNCHECKED;
}

/** The Select All box: checked only when every top-level node is; never partial. */
export function selectAllState(nodes: { checkState: CheckState }[]): CheckState {
  return nodes.every((n) => n.checkState === CheckStates.CHECKED) ? CheckStates.CHECKED : CheckStates.UNCHECKED;
}

// ---- three-level tree (sections, groups, leaves)

export function linkClassTree(content: CheckTreeSection[]): void {
  for (const section of content) {
    for (const group of section.data ?? []) {
      group.parent = section;
      for (const leaf of group.students ?? []) leaf.parent = group;
    }
  }
}

export function setSection(section: CheckTreeSection, state: CheckState): void {
  section.checkState = state;
  for (const group of section.data ?? []) setAll(group, group.students ?? [], state);
}

export function setClassTree(content: CheckTreeSection[], state: CheckState): void {
  for (const section of content) setSection(section, state);
}

export function setGroup(group: CheckGroup, state: CheckState): void {
  setAll(group, group.students ?? [], state);
  if (group.parent) recomputeSection(group.parent);
}

export function setClassLeaf(leaf: CheckItem, state: CheckState): void {
  leaf.checkState = state;
  const group = leaf.parent as CheckGroup | undefined;
  if (!group) return;
  recomputeFromLeaves(group, group.students ?? []);
  if (group.parent) recomputeSection(group.parent);
}

export function classTreeSelection(content: CheckTreeSection[]): ClassTreeSelection {
  return content
    .filter((s) => s.checkState !== CheckStates.UNCHECKED)
    .map((s) => ({
      id: s.id,
      title: s.title,
      classes: groupSelection(s.data ?? []),
    }));
}

// ---- staff tree (designations, staff)

export function linkStaffTree(content: CheckTreeDesignation[]): void {
  for (const d of content) for (const s of d.staffs ?? []) s.parent = d;
}

export function setDesignation(d: CheckTreeDesignation, state: CheckState): void {
  setAll(d, d.staffs ?? [], state);
}

export function setStaffTree(content: CheckTreeDesignation[], state: CheckState): void {
  for (const d of content) setDesignation(d, state);
}

export function setStaffMember(member: CheckItem, state: CheckState): void {
  member.checkState = state;
  const d = member.parent as CheckTreeDesignation | undefined;
  if (d) recomputeFromLeaves(d, d.staffs ?? []);
}

export function staffTreeSelection(content: CheckTreeDesignation[]): StaffTreeSelection {
  return content
    .filter((d) => d.checkState !== CheckStates.UNCHECKED)
    .map((d) => ({
      id: d.id,
      name: d.name,
      staffs: (d.staffs ?? []).filter((s) => s.checkState !== CheckStates.UNCHECKED).map((s) => ({ id: s.id, name: s.name })),
    }));
}

// ---- two-level groups (class and student picker)

export function linkGroups(groups: CheckGroup[]): void {
  for (const g of groups) for (const m of g.students ?? []) m.parent = g;
}

export function setGroups(groups: CheckGroup[], state: CheckState): void {
  for (const g of groups) setAll(g, g.students ?? [], state);
}

export function setGroupMember(member: CheckItem, state: CheckState): void {
  member.checkState = state;
  const g = member.parent as CheckGroup | undefined;
  if (g) recomputeFromLeaves(g, g.students ?? []);
}

export function groupSelection(groups: CheckGroup[]): GroupSelection {
  return groups
    .filter((g) => g.checkState !== CheckStates.UNCHECKED)
    .map((g) => ({
      id: g.id,
      name: g.name,
      students: (g.students ?? []).filter((m) => m.checkState !== CheckStates.UNCHECKED).map((m) => ({ id: m.id, name: m.name })),
    }));
}

/** Whether a staff member is drawn under the search term (case-insensitive substring). */
export function matchesSearch(name: string | null | undefined, term: string | null | undefined): boolean {
  if (!term) return true;
  return (name ?? '').toLowerCase().includes(term.toLowerCase());
}
