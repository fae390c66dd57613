// The notice and SMS scenes, one chunk loaded when the first of them opens.
export { MassageList } from './MassageList';
export { NoticeDetailScreen } from './NoticeDetailScreen';
export { NoticeView } from './NoticeView';
export { SmsManagement } from './SmsManagement';
export { SmsWallet } from './SmsWallet';
