// The dashboard and its drawer: the signed-in first screen, so only what it draws.
export { ProfileDrawerContent } from './components/ProfileDrawerContent';
export { HomeScreen } from './HomeScreen';
