// The support ticket scenes, one chunk loaded when the ticket list first opens.
export { SupportCenter } from '../SupportCenter';
export { SupportCenterAddTicket } from '../SupportCenterAddTicket';
export { SupportCenterDetailedScreen } from '../SupportCenterDetailedScreen';
