import { recordAt } from '../../jest/demoReplies';
import type { Json, SceneOpenings } from '../../jest/sceneOpenings';

// The filters of the list the filter screen was opened from.
let filters: Json = [];

export const sceneOpenings: SceneOpenings = {
  DynamicFilter: {
    loadsNothing: true,
    // A list offers its filter only from a reply it could read.
    openerChecks: [{ method: 'ticket.getList', opener: 'SupportCenter', taps: ['header-option-filter'] }],
    params: () => ({ FilterData: {}, FilterDetails: (Array.isArray(filters) ? filters : []) as never }),
    arrange: (spoiled) => {
      filters = recordAt(spoiled('ticket.getList'), 'results').filters ?? [];
    },
  },
};
