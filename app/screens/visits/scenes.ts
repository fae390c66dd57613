import type { FilterData, FilterField } from '@/components/pickerTypes';
import type { Read } from '@/shell/records';
import type { Callback } from '@/shell/router/sceneParams';
import type { AreaScenes } from '@/shell/router/types';
import type { Id } from '@/shell/types';
import type { HouseVisitRecord } from './houseVisitRecord';
import type { MemberRecord } from './memberRecord';

declare module '@/shell/router/types' {
  interface SceneParamMap {
    HouseVisit: { FilterData?: FilterData } | undefined;
    HouseVisitDetailScreen: { houseVisitId: Id; onDeleteSuccess?: Callback };
    /** With `isEditHouseVisit` and `houseVisitData` the visit is edited; without, a new one is added. */
    AddHouseVisitScreen: { isEditHouseVisit?: boolean; houseVisitData?: Read<HouseVisitRecord, 'houseVisit'>; onUpdateHouseVisit?: Callback };
    ProgrammeListScreen: { FilterData?: FilterData } | undefined;
    MembersListScreen: { FilterData?: FilterData } | undefined;
    /** `staffId`, when given and not empty, loads that member at open. */
    MembersDetailScreen: {
      /** The member as the list read it, shown until the record of `staffId` loads. */
      staffDetail?: Read<MemberRecord, 'memberRecord'>;
      filterData?: FilterData;
      filterDetails?: FilterField[];
      onStaffUpdate?: Callback;
      staffId?: Id;
    };
    /** `isAddStaff` true adds a member from a blank record of its own; absent edits the given record, as its reader read it. */
    MembersAddScreen:
      | { isAddStaff: true; onUpdateStaff?: Callback; filterData?: FilterData }
      | { staffDetail: Read<MemberRecord, 'memberRecord'>; isAddStaff?: false; onUpdateStaff?: Callback; filterData?: FilterData };
  }
}

export const scenes: AreaScenes<'visits'> = {
  HouseVisit: { load: () => import('./visitsScreens').then((m) => m.HouseVisit) },
  HouseVisitDetailScreen: { load: () => import('./visitsScreens').then((m) => m.HouseVisitDetailScreen) },
  AddHouseVisitScreen: { load: () => import('./visitsScreens').then((m) => m.AddHouseVisitScreen) },
  ProgrammeListScreen: { load: () => import('./visitsScreens').then((m) => m.ProgrammeListScreen) },
  MembersListScreen: { load: () => import('./visitsScreens').then((m) => m.MembersListScreen) },
  MembersDetailScreen: { load: () => import('./visitsScreens').then((m) => m.MembersDetailScreen) },
  MembersAddScreen: { load: () => import('./visitsScreens').then((m) => m.MembersAddScreen) },
};
