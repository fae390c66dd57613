/** The school's model as the fixture server asks it: one per server, read from its fixtures once. */
import { createModelReplies, type ModelReplies } from './replies';
import { CLASSES } from './school';
import { todayClock, type TodayClock } from './today';

type Rec = Record<string, unknown>;
type Closed = Array<{ from: string; to: string }>;

export type SchoolModelOptions = {
  /** A fixture's reply as stored, its dates filled: what the model takes its texts and shapes from. */
  fixture: (api: string, body: Rec) => unknown;
  stored: (api: string) => unknown;
  holidays: (stored: (api: string) => unknown) => Closed;
  now?: () => Date;
  /** A class's students as the demo's records hold them now; undefined where none are kept (the stored lists'). */
  roster?: (classId: string) => Rec[] | undefined;
  /** Where today's stamps are shown, for the server's life; its own where none is given. */
  today?: TodayClock;
};

export type SchoolModel = ModelReplies & {
  /** The school's classes (`id`, `name`), as demo.ts's `SchoolClasses` gives them. */
  classesOf: () => Array<{ id: string; name: string }>;
  /** A class's students (`id`, `name`, `roll_number`, `image_url`), as demo.ts's `ClassRoster` gives them. */
  studentsOf: (classId: string) => Rec[];
  /** Where today's stamps are shown, for the server's life: the demo's replies read the same clock. */
  today: TodayClock;
};

export function createSchoolModel(options: SchoolModelOptions): SchoolModel {
  let closed: Closed | null = null;
  const isHoliday = (day: string) => {
    closed ??= options.holidays(options.stored);
    const md = day.slice(5, 10);
    return closed.some((h) => (h.from <= h.to ? md >= h.from && md <= h.to : md >= h.from || md <= h.to));
  };
  const now = options.now ?? (() => new Date());
  const today = options.today ?? todayClock(now);
  const replies = createModelReplies({ fixture: options.fixture, isHoliday, now, roster: (id) => options.roster?.(String(id)), today });
  return {
    ...replies,
    classesOf: () => CLASSES.map((c) => ({ id: String(c.id), name: c.name })),
    studentsOf: (classId) => replies.roster(classId),
    today,
  };
}
