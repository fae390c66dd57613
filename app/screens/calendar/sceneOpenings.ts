import type { SceneOpenings } from '../../../jest/sceneOpenings';

export const sceneOpenings: SceneOpenings = {
  SchoolCalendarScreen: { params: { FilterData: {} }, replies: ['event.getList'], role: 'staff' },
  EventDetailScreen: { params: { eventId: 7101 }, replies: ['event.getDetails'], role: 'staff' },
  AddEventScreen: {
    params: () => ({ isEditEvent: true, eventData: { id: 7101, title: 'Annual Sports Day', event_type: { id: 3, name: 'Sports' } } }),
    replies: ['event.getDetails'],
    role: 'staff',
  },
};
