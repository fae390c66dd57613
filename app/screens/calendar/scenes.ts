/*
 * Declares what each calendar scene may be opened with and how its component is loaded. The first
 * half exists for the type checker alone; the second is the runtime table from scene name to
 * loader. The imports above it are types only, so reading this table pulls in no screen code.
 */
import type { FilterData } from '@/components/pickerTypes';
import type { ReadGreeting } from '@/shell/birthdayGreeting';
import type { Callback } from '@/shell/router/sceneParams';
import type { Read } from '@/shell/records';
import type { AreaScenes } from '@/shell/router/types';
import type { EventRecord } from './eventModel';
import type { ReadBirthdaySection } from './birthday/birthdayRecord';
import type { ReadTimeTableDay } from './timetable/timetableRecord';
import type { Id } from '@/shell/types';

/**
 * Merges these entries into the router's own `SceneParamMap`. Merging works on an interface and
 * would fail on a type alias of that name.
 */
declare module '@/shell/router/types' {
  interface SceneParamMap {
    /** The home grid's `FilterData` is not read. */
    SchoolCalendarScreen: { FilterData?: FilterData } | undefined;
    /** With `isEditEvent` and `eventData` the event is edited; without, a new one is added. */
    AddEventScreen: { isEditEvent?: boolean; eventData?: Read<EventRecord, 'eventRecord'>; onUpdateEvent?: Callback };
    /**
     * Takes the event's id alone, unlike the composer, which is handed a record already read.
     */
    EventDetailScreen: { eventId: Id; onUpdateEvent?: Callback; onDeleteSuccess?: Callback | null };
    BirthdayScreen: { FilterData?: FilterData } | undefined;
    /**
     * `item` is required and the params cannot be undefined, so opening this scene without a
     * section does not compile.
     */
    BirthdayMonthlyList: { item: ReadBirthdaySection };
    TimeTableStudentScreen: { FilterData?: FilterData } | undefined;
    TimeTableStaffScreen: { FilterData?: FilterData } | undefined;
    /**
     * `item` is the day shown first; `timeTableList` holds the days its picker offers.
     */
    TimeTablePeriodList: { item: ReadTimeTableDay; timeTableList: ReadTimeTableDay[] };
    /** `filter`: the push message's greeting; absent when it carried none. */
    BirthdayWish: { filter?: ReadGreeting } | undefined;
  }
}

/**
 * Each `load` runs its `import()` only when called, then takes one named component out of the
 * module. Scenes of the same module share that import, so a renamed export must be changed here
 * too.
 */
export const scenes: AreaScenes<'calendar'> = {
  SchoolCalendarScreen: { load: () => import('./calendarScreens').then((m) => m.SchoolCalendarScreen) },
  EventDetailScreen: { load: () => import('./calendarScreens').then((m) => m.EventDetailScreen) },
  AddEventScreen: { load: () => import('./calendarScreens').then((m) => m.AddEventScreen) },
  TimeTableStudentScreen: { load: () => import('./timetable/timetableScreens').then((m) => m.TimeTableStudentScreen) },
  TimeTableStaffScreen: { load: () => import('./timetable/timetableScreens').then((m) => m.TimeTableStaffScreen) },
  TimeTablePeriodList: { load: () => import('./timetable/timetableScreens').then((m) => m.TimeTablePeriodList) },
  BirthdayScreen: { load: () => import('./birthday/birthdayScreens').then((m) => m.BirthdayScreen) },
  BirthdayMonthlyList: { load: () => import('./birthday/birthdayScreens').then((m) => m.BirthdayMonthlyList) },
  BirthdayWish: { load: () => import('./birthday/birthdayScreens').then((m) => m.BirthdayWish) },
};
