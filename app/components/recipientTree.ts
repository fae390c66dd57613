// The recipient picker's records: schools, their designations and people, and
// the staff tab's designations. Ticks live on these records (`checkState`).
import { dashboardOf } from '@/shell/dashboard/read';
import type { Dashboard } from '@/shell/dashboard/types';
import type { Id } from '@/shell/types';
import { sameId } from '@/shell/values';
import { recomputeFromLeaves, recomputeSection, setClassTree, setStaffTree } from './checks/checkTree';
import { CheckStates, type CheckGroup, type CheckItem, type CheckTreeDesignation, type CheckTreeSection, type ClassTreeSelection, type StaffTreeSelection } from './pickerTypes';

/** One group of chosen staff, as composers keep and send them. */
export type RecipientGroup = { designation_id: Id; staff_ids: Id[] };

const list = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** Schools, designations and their people, in the dashboard's order. */
export function buildRecipientTree(given: Dashboard | null | undefined): CheckTreeSection[] {
  // Only entries whose ids read are offered: a person named by a record is no one to send to.
  const dashboard = dashboardOf(given);
  return list(dashboard.schools).map((school) => {
    const section: CheckTreeSection = { id: school.id, title: String(school.name ?? ''), checkState: 0, isToggled: false, data: [] };
    section.data = list(school.designations).map((d) => {
      const group: CheckGroup = { id: d.id, name: String(d.name ?? ''), checkState: 0, selectedCount: 0, isToggled: false, students: [], parent: section };
      group.students = list(d.users).map((u) => ({
        id: u.id,
        name: String(u.full_name ?? ''),
        image: u.image_url ?? null,
        class: group.name,
        checkState: 0,
        parent: group,
      }));
      return group;
    });
    return section;
  });
}

/** The designations that have staff, each with its users in the dashboard's order. */
export function buildStaffTree(given: Dashboard | null | undefined): CheckTreeDesignation[] {
  const dashboard = dashboardOf(given);
  const users = list(dashboard.users);
  return list(dashboard.designations)
    .map((d) => {
      const node: CheckTreeDesignation = { id: d.id, name: String(d.name ?? ''), checkState: 0, selectedCount: 0, isToggled: true, staffs: [] };
      node.staffs = users
        .filter((u) => u.designation != null && sameId(u.designation.id, d.id))
        .map((u): CheckItem => ({ id: u.id, name: String(u.full_name ?? ''), checkState: 0, parent: node }));
      return node;
    })
    .filter((d) => d.staffs.length > 0);
}

export function flatPeople(tree: CheckTreeSection[]): CheckItem[] {
  return tree.flatMap((s) => s.data.flatMap((g) => g.students));
}

/** Every designation and school from its people, so none is reported without chosen people. */
export function recomputeRecipientTree(tree: CheckTreeSection[]): void {
  for (const section of tree) {
    for (const group of section.data) recomputeFromLeaves(group, group.students);
    recomputeSection(section);
  }
}

/** The choice as the tree holds it: ticked schools, designations and people, in tree order. */
export function recipientSelection(tree: CheckTreeSection[]): ClassTreeSelection {
  return tree
    .filter((s) => s.checkState !== CheckStates.UNCHECKED)
    .map((s) => ({
      id: s.id,
      title: s.title,
      classes: s.data
        .filter((g) => g.checkState !== CheckStates.UNCHECKED)
        .map((g) => ({
          id: g.id,
          name: g.name,
          students: g.students.filter((p) => p.checkState === CheckStates.CHECKED).map((p) => ({ id: p.id, name: p.name })),
        })),
    }));
}

/**
 * Ticks the people of the groups again. Two schools may hold a designation
 * of one id: each chosen person is looked for in every designation with the
 * group's id, so nobody chosen is dropped.
 */
export function restoreRecipients(tree: CheckTreeSection[], groups: readonly RecipientGroup[]): ClassTreeSelection {
  setClassTree(tree, CheckStates.UNCHECKED);
  for (const section of tree) for (const group of section.data) group.isToggled = false;
  const designations = tree.flatMap((s) => s.data);
  for (const wanted of groups) {
    const matching = designations.filter((d) => sameId(d.id, wanted.designation_id));
    for (const staffId of list(wanted.staff_ids)) {
      const person = matching.flatMap((d) => d.students).find((p) => sameId(p.id, staffId) && p.checkState !== CheckStates.CHECKED);
      if (person) person.checkState = CheckStates.CHECKED;
    }
  }
  recomputeRecipientTree(tree);
  return recipientSelection(tree);
}

export function restoreStaff(tree: CheckTreeDesignation[], groups: readonly RecipientGroup[]): StaffTreeSelection {
  setStaffTree(tree, CheckStates.UNCHECKED);
  for (const wanted of groups) {
    const d = tree.find((node) => sameId(node.id, wanted.designation_id));
    if (!d) continue;
    for (const staffId of list(wanted.staff_ids)) {
      const member = d.staffs.find((s) => sameId(s.id, staffId));
      if (member) member.checkState = CheckStates.CHECKED;
    }
    recomputeFromLeaves(d, d.staffs);
  }
  return staffSelection(tree);
}

export function staffSelection(tree: CheckTreeDesignation[]): StaffTreeSelection {
  return tree
    .filter((d) => d.checkState !== CheckStates.UNCHECKED)
    .map((d) => ({ id: d.id, name: d.name, staffs: d.staffs.filter((s) => s.checkState === CheckStates.CHECKED).map((s) => ({ id: s.id, name: s.name })) }));
}

/** One group per chosen designation of each school, in order; a designation under two schools gives two. */
export function groupsOfRecipients(selection: ClassTreeSelection): RecipientGroup[] {
  return selection.flatMap((school) =>
    school.classes.filter((d) => d.students.length > 0).map((d) => ({ designation_id: d.id, staff_ids: d.students.map((p) => p.id) })),
  );
}

export function groupsOfStaff(selection: StaffTreeSelection): RecipientGroup[] {
  return selection.filter((d) => d.staffs.length > 0).map((d) => ({ designation_id: d.id, staff_ids: d.staffs.map((s) => s.id) }));
}

/** "Designation (n) Members (m) Staffs (k)", each part only when above 0. */
export function recipientSummary(groups: readonly RecipientGroup[], staff: readonly RecipientGroup[]): string {
  const members = groups.reduce((n, g) => n + g.staff_ids.length, 0);
  const staffs = staff.reduce((n, g) => n + g.staff_ids.length, 0);
  return [
    groups.length > 0 ? `Designation (${groups.length})` : '',
    members > 0 ? `Members (${members})` : '',
    staffs > 0 ? `Staffs (${staffs})` : '',
  ]
    .filter((p) => p !== '')
    .join(' ');
}
