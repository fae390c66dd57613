// The notification list, apart from the dashboard: its list engine and row menus are not needed to draw home.
export { NotificationScreen } from './NotificationScreen';
