import { demoReply, recordAt } from '../../../jest/demoReplies';
import type { Json, SceneOpenings } from '../../../jest/sceneOpenings';
import { houseVisitOf } from './houseVisitRecord';
import { memberRecordOf } from './memberRecord';

// What an editor is handed only once its opener's reader read it: the demo's, read (the openers' Edit taps break theirs).
const demoVisit = () => houseVisitOf(recordAt(demoReply('houseVisit.getDetails', { id: 8101 }), 'results'))!;
const demoMember = () => memberRecordOf(recordAt(demoReply('member.getDetails', { id: 9102 }), 'results'))!;

/** The record the member detail and form are handed: the list's (spoiled) "member.getDetails" results. */
const handed: { member: Json; visit: Json } = { member: {}, visit: {} };
const resultsOf = (reply: Json): Json => (reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply.results ?? null) : null);

/** House visits and members are the church's: the walk signs in to it. */
const CHURCH = { church: true } as const;

export const sceneOpenings: SceneOpenings = {
  HouseVisit: { params: { FilterData: {} }, replies: ['houseVisit.getList'], role: 'staff', walk: CHURCH },
  HouseVisitDetailScreen: { params: { houseVisitId: 8101, onDeleteSuccess: () => undefined }, replies: ['houseVisit.getDetails'], role: 'staff', walk: CHURCH },
  AddHouseVisitScreen: {
    loadsNothing: true,
    // A visit is edited from a row of the list or a detail that could read it.
    params: () => ({ isEditHouseVisit: true, houseVisitData: demoVisit(), onUpdateHouseVisit: () => undefined }),
    role: 'staff',
    walk: CHURCH,
  },
  ProgrammeListScreen: { params: { FilterData: {} }, replies: ['programme.getList'], role: 'staff', walk: CHURCH },
  // On to a member whose record has a designation: three cells in the first line of the details.
  MembersListScreen: { params: { FilterData: {} }, replies: ['member.getList'], role: 'staff', taps: ['member-menu-9102', 'menu-item-edit'], walk: { ...CHURCH, taps: ['member-name-9104'] } },
  MembersDetailScreen: {
    arrange: (spoiled) => {
      handed.member = resultsOf(spoiled('member.getDetails'));
    },
    params: () => ({ staffDetail: memberRecordOf(handed.member) ?? undefined, staffId: 9102, filterData: {}, filterDetails: [] }),
    replies: ['member.getDetails'],
    role: 'staff',
    walk: CHURCH,
  },
  MembersAddScreen: { loadsNothing: true,
    // The member list reads the record before it opens the form (its Edit tap breaks it there).
    params: () => ({ staffDetail: demoMember(), filterData: {} }),
    role: 'staff',
    walk: CHURCH,
  },
};
