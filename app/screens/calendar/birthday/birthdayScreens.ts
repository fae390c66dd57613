// The birthday scenes, one chunk loaded when the first of them opens.
export { BirthdayWish } from './BirthdayWish';
export { BirthdayScreen } from './BirthdayScreen';
export { BirthdayMonthlyList } from './BirthdayMonthlyList';
