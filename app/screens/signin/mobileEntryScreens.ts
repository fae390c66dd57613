// A new user's first screen, a chunk of its own: a start fetches it with the page,
// so it carries only what the mobile number form draws, not the rest of sign-in.
export { EnterMobileNumberScreen } from './EnterMobileNumberScreen';
