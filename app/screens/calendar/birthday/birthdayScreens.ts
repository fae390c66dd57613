// The birthday scenes, one chunk loaded when the first of them opens.
export { BirthdayWish } from './BirthdayWish';
