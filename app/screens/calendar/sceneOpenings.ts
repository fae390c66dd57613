/*
 * Sets out how calendar scenes are opened under test: their params, the demo replies they use and
 * the roles they open for. Where a scene is handed a record, the params are functions that pass
 * demo data through the area's own readers, so the scene gets the shape those readers produce.
 */
import { demoReply } from '../../../jest/demoReplies';
import type { Json, SceneOpenings } from '../../../jest/sceneOpenings';
import { birthdaySectionOf } from './birthday/birthdayRecord';
import { eventRecordOf } from './eventModel';

/** The month a month list is handed: a tile of the month grid the birthdays' reader read (the demo's). */
const field = (value: Json | undefined, key: string): Json | undefined =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? value[key] : undefined;
/**
 * Prefers the first tile that has birthdays in it, then the first tile, then an empty object, so a
 * missing step on the way down does not throw.
 */
const monthOf = (reply: Json): Json => {
  const tiles = field(field(field(reply, 'results'), 'items'), 'staff');
  return Array.isArray(tiles) ? (tiles.find((t) => Array.isArray(field(t, 'items')) && (field(t, 'items') as Json[]).length > 0) ?? tiles[0] ?? {}) : {};
};

export const sceneOpenings: SceneOpenings = {
  SchoolCalendarScreen: { params: { FilterData: {} }, replies: ['event.getList'], role: 'staff' },
  EventDetailScreen: { params: { eventId: 7101 }, replies: ['event.getDetails'], roles: ['staff', 'parent', 'student'] },
  AddEventScreen: {
    // The reader gives null for a record it cannot read, while `eventData` may only be absent,
    // hence the undefined.
    params: () => ({ isEditEvent: true, eventData: eventRecordOf({ id: 7101, title: 'Annual Sports Day', event_type: { id: 3, name: 'Sports' } }) ?? undefined }),
    replies: ['event.getDetails'],
    role: 'staff',
  },
  BirthdayScreen: { params: { FilterData: {} }, replies: ['client.getRecentBirthdayList'], roles: ['staff', 'student'] },
  // A month opens from a tile the month grid drew.
  BirthdayMonthlyList: {
    loadsNothing: true,
    params: () => ({ item: birthdaySectionOf(monthOf(demoReply('client.getMonthWiseBirthdayList', { user_account_id: 5002 }) ?? null))! }),
    role: 'staff',
  },
};
