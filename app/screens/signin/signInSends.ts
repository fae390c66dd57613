// @reads-replies none: the sign-in's sends, each by the envelope its method takes before a session exists
import { ApiServices } from '@/shell/ApiServices';
import type { Reply } from '@/shell/serverCall';
import type { ApiRequest } from '@/shell/types';

type Send = (request: ApiRequest) => Promise<Reply>;

/** The sign-in's own sends: the forms hand them to the engines with the reader of each reply. */
export const signInSends: Record<
  'getProfiles' | 'login' | 'sendOTP' | 'verifyOTP' | 'setPassword' | 'getUserFromUserName' | 'setTmpUserAccountProfile' | 'postRegistration' | 'changePassword',
  Send
> = {
  getProfiles: (request) => ApiServices.getProfiles(request),
  login: (request) => ApiServices.login(request),
  sendOTP: (request) => ApiServices.sendOTP(request),
  verifyOTP: (request) => ApiServices.verifyOTP(request),
  setPassword: (request) => ApiServices.setPassword(request),
  getUserFromUserName: (request) => ApiServices.getUserFromUserName(request),
  setTmpUserAccountProfile: (request) => ApiServices.setTmpUserAccountProfile(request),
  postRegistration: (request) => ApiServices.postRegistration(request),
  changePassword: (request) => ApiServices.changePassword(request),
};
