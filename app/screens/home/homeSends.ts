// @reads-replies none: the home screen's sends, whose callers mark the moment a request leaves
import { ApiServices } from '@/shell/ApiServices';
import type { Reply } from '@/shell/serverCall';
import type { ApiRequest } from '@/shell/types';

/** A request of the home screen with the whole envelope: the dashboard, a tapped message's redirection. */
export const sendHomeRequest = (request: ApiRequest): Promise<Reply> => ApiServices.post(request);
