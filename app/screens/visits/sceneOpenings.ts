import type { Json, SceneOpenings } from '../../../jest/sceneOpenings';
import type { Read } from '@/shell/records';
import type { HouseVisitRecord } from './houseVisitRecord';
import type { MemberRecord } from './memberRecord';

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
    openerChecks: ['houseVisit.getDetails'],
    arrange: (spoiled) => {
      handed.visit = resultsOf(spoiled('houseVisit.getDetails'));
    },
    params: () => ({ isEditHouseVisit: true, houseVisitData: handed.visit as Read<HouseVisitRecord>, onUpdateHouseVisit: () => undefined }),
    role: 'staff',
    walk: CHURCH,
  },
  ProgrammeListScreen: { params: { FilterData: {} }, replies: ['programme.getList'], role: 'staff', walk: CHURCH },
  // On to a member whose record has a designation: three cells in the first line of the details.
  MembersListScreen: { params: { FilterData: {} }, replies: ['member.getList'], role: 'staff', walk: { ...CHURCH, taps: ['member-name-9104'] } },
  MembersDetailScreen: {
    arrange: (spoiled) => {
      handed.member = resultsOf(spoiled('member.getDetails'));
    },
    params: () => ({ staffDetail: handed.member as MemberRecord, staffId: 9102, filterData: {}, filterDetails: [] }),
    replies: ['member.getDetails'],
    role: 'staff',
    walk: CHURCH,
  },
  MembersAddScreen: { loadsNothing: true,
    // The member list reads the record before it opens the form.
    openerChecks: ['member.getDetails'],
    arrange: (spoiled) => {
      handed.member = resultsOf(spoiled('member.getDetails'));
    },
    params: () => ({ staffDetail: handed.member as Read<MemberRecord>, filterData: {} }),
    role: 'staff',
    walk: CHURCH,
  },
};
