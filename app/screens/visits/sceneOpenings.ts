import type { Json, SceneOpenings } from '../../../jest/sceneOpenings';
import type { MemberRecord } from './memberRecord';

/** The record the member detail and form are handed: the list's (spoiled) "member.getDetails" results. */
const handed: { member: Json } = { member: {} };
const resultsOf = (reply: Json): Json => (reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply.results ?? null) : null);

export const sceneOpenings: SceneOpenings = {
  MembersListScreen: { params: { FilterData: {} }, replies: ['member.getList'], role: 'staff' },
  MembersDetailScreen: {
    arrange: (spoiled) => {
      handed.member = resultsOf(spoiled('member.getDetails'));
    },
    params: () => ({ staffDetail: handed.member as MemberRecord, staffId: 9102, filterData: {}, filterDetails: [] }),
    replies: ['member.getDetails'],
    role: 'staff',
  },
  MembersAddScreen: {
    arrange: (spoiled) => {
      handed.member = resultsOf(spoiled('member.getDetails'));
    },
    params: () => ({ staffDetail: handed.member as MemberRecord, filterData: {} }),
    role: 'staff',
  },
};
