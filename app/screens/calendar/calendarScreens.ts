// The school calendar's scenes, one chunk loaded when the first of them opens.
export { AddEventScreen } from './AddEventScreen';
export { EventDetailScreen } from './EventDetailScreen';
export { SchoolCalendarScreen } from './SchoolCalendarScreen';
