export const NoticeTexts = {
  messageCopied: 'Message Copied',
  sentTo: 'Sent to',
  sentToPrefix: 'Sent to: ',
  members: ' Member(s)',
  attachments: 'Attachments (',
  smsBalance: 'SMS Balance',
  summary: 'Summary',
  messageType: 'Message Type :',
} as const;

export const DEBIT_COLOR = '#ED4A3C';
export const CREDIT_COLOR = '#2C992D';
/** Sub-menu of the class SMS list; any other lists the student SMS. */
export const CLASS_SMS_MENU_ID = '22';
