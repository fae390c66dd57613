import type { FilterData, FilterField } from '@/components/pickerTypes';
import type { StaffRecord } from '@/components/staffRecord';
import type { Callback, MenuData } from '@/shell/router/sceneParams';
import type { Read } from '@/shell/records';
import type { AreaScenes } from '@/shell/router/types';
import type { Id } from '@/shell/types';
import { parentScenes } from './parentScenes';
import type { ParentRecord } from './parentRecord';
import { promotionScenes } from './promotion/promotionScenes';
import { staffScenes } from './staffScenes';
import type { StudentRecord } from './studentRecord';

declare module '@/shell/router/types' {
  interface SceneParamMap {
    StaffManagement: { FilterData?: FilterData } | undefined;
    /** `isAddStaff` true posts "user.add" from a blank record of its own; absent edits the given record, as its reader read it. */
    EditStaffDetailScreen:
      | { isAddStaff: true; filterData?: FilterData; onUpdateStaff?: Callback }
      | { staffDetail: Read<StaffRecord, 'staff'>; isAddStaff?: false; filterData?: FilterData; onUpdateStaff?: Callback };
    /** The home grid's `FilterData` is not read. */
    StudentManagementScreen: { FilterData?: FilterData } | undefined;
    /** `class_id` is sent only when it is not empty. */
    StudentManagementListScreen: { FilterData?: FilterData; class_id?: Id };
    StudentManagementDetailScreen: { studentId: Id; onUpdateStudent?: Callback; FilterData?: FilterData };
    /** `staffId` "" shows the given `staffDetail` without loading; `onStaffUpdate` runs once the record was changed or removed here. */
    StaffDetailScreen: {
      staffId: Id;
      /** With `staffId` "": the record as the list read it (opened by its id, the screen draws a blank stand-in until it loads). */
      staffDetail?: Read<StaffRecord, 'staff'>;
      filterData?: FilterData;
      filterDetails?: FilterField[] | Record<string, never>;
      onStaffUpdate?: Callback;
    };
    /** `isStudenAdd` true adds a student from a blank record of its own; absent edits the given record, as its reader read it. */
    StudentManagementEditScreen:
      | { isStudenAdd: true; onUpdateStudent?: Callback; filterData?: FilterData }
      | { studentDetail: Read<StudentRecord, 'studentRecord'>; isStudenAdd?: false; onUpdateStudent?: Callback; filterData?: FilterData };
    /** `classId`: a push message's class, "" for none. */
    PromoteStudentScreen: { menuData: MenuData; classId?: Id };
    PromoteStudentListScreen: { class_id: Id; class_name: string; menuData: MenuData | null };
    VerifyImagesScreen: Record<string, never>;
    VerifyImageListScreen: {
      classId?: Id;
      classes?: Array<{ id: Id; name: string }>;
      filterData?: FilterData;
      onAlbumUpdate?: Callback;
    };
    ParentListingScreen: { FilterData?: FilterData } | undefined;
    /** `parentId` "" loads nothing; `onParentUpdate` runs once the record was deleted, or edited before the back arrow. */
    ParentDetailScreen: { parentId: Id; onParentUpdate?: Callback };
    ParentsChildren: { userData: Read<ParentRecord, 'readParent'>; onSuccessCallback?: Callback };
    EditParentDetailScreen: { parentDetail: Read<ParentRecord, 'readParent'>; onUpdateParent?: Callback; filterData?: FilterData };
  }
}

export const scenes: AreaScenes<'people'> = {
  ...staffScenes,
  ...parentScenes,
  ...promotionScenes,
  StudentManagementScreen: { load: () => import('./peopleScreens').then((m) => m.StudentManagementScreen) },
  StudentManagementListScreen: { load: () => import('./peopleScreens').then((m) => m.StudentManagementListScreen) },
  StudentManagementDetailScreen: { load: () => import('./peopleScreens').then((m) => m.StudentManagementDetailScreen) },
  StudentManagementEditScreen: { load: () => import('./peopleScreens').then((m) => m.StudentManagementEditScreen) },
};
