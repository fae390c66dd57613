import type { CalendarProps } from 'react-native-calendars';
import { lazySlot } from '@/shell/lazySlot';

/**
 * The month calendar, loaded the first time one is drawn. The library's own
 * index also pulls its agenda, timeline and infinite list (with moment,
 * the whole of lodash and recyclerlistview); the calendar module alone needs
 * none of them.
 */
export const LazyCalendar = lazySlot<CalendarProps>(() => import('react-native-calendars/src/calendar').then((m) => m.default));
