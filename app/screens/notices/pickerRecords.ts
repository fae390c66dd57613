// The records of the full-screen class and staff pickers, and what their APPLY returns.
import { recomputeFromLeaves, recomputeSection } from '@/components/checks/checkTree';
import { CheckStates, type CheckItem, type CheckTreeDesignation, type CheckTreeSection } from '@/components/pickerTypes';
import type { RecipientGroup } from '@/components/recipientTree';
import type { Dashboard } from '@/shell/dashboard/types';
import type { Id } from '@/shell/types';

/** One class ticked in whole or in part. */
export type ClassPick = { class_id: Id; student_ids: Id[] };

const list = <T,>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** Standards, their classes and students, in the dashboard's order, nothing ticked. */
export function buildClassStructure(dashboard: Dashboard | null | undefined): CheckTreeSection[] {
  return list(dashboard?.standards).map((standard) => {
    const section: CheckTreeSection = { id: standard.id, title: String(standard.name ?? ''), checkState: 0, data: [] };
    section.data = list(standard.classes).map((c) => {
      const group = { id: c.id, name: String(c.name ?? ''), checkState: CheckStates.UNCHECKED, selectedCount: 0, isToggled: false, students: [] as CheckItem[], parent: section };
      group.students = list(c.students).map((s) => ({
        id: s.id,
        name: `${s.roll_number ?? ''} ${s.name ?? ''}`,
        image: s.image_url ?? null,
        class: group.name,
        checkState: 0,
        parent: group,
      }));
      return group;
    });
    return section;
  });
}

export function studentsOf(standards: CheckTreeSection[]): CheckItem[] {
  return standards.flatMap((s) => s.data.flatMap((c) => c.students ?? []));
}

/**
 * Every class and standard from its students, after a search changed ticks.
 * A class without students keeps the state it was ticked to as a whole.
 */
export function recomputeClasses(standards: CheckTreeSection[]): void {
  for (const standard of standards) {
    for (const c of standard.data) if ((c.students ?? []).length > 0) recomputeFromLeaves(c, c.students);
    recomputeSection(standard);
  }
}

/** One record per class in state 1 or 2, with only its own ticked students. */
export function classPicks(standards: CheckTreeSection[]): ClassPick[] {
  return standards.flatMap((standard) =>
    standard.data
      .filter((c) => c.checkState !== CheckStates.UNCHECKED)
      .map((c) => ({ class_id: c.id, student_ids: (c.students ?? []).filter((s) => s.checkState === CheckStates.CHECKED).map((s) => s.id) })),
  );
}

/** One record per designation in state 1 or 2, with its ticked staff. */
export function staffPicks(staffs: CheckTreeDesignation[]): RecipientGroup[] {
  return staffs
    .filter((d) => d.checkState !== CheckStates.UNCHECKED)
    .map((d) => ({ designation_id: d.id, staff_ids: (d.staffs ?? []).filter((s) => s.checkState === CheckStates.CHECKED).map((s) => s.id) }));
}
