// The home area's own screens, one chunk loaded after sign-in.
export { ProfileDrawerContent } from './components/ProfileDrawerContent';
export { HomeScreen } from './HomeScreen';
export { NotificationScreen } from './NotificationScreen';
