/*
 * Turns the action string of a homework button into a router push. Each of the three known actions
 * has its own scene, and all receive the same homework and optional callback, through which the
 * opened scene can report back.
 */
import { Router } from '@/shell/router/Router';
import type { Callback } from '@/shell/router/sceneParams';
import type { Read } from '@/shell/records';
import type { HomeworkDetails } from './types';

/** The submission screen a homework's button leads to; any other action opens nothing. */
export function openSubmissions(action: string, homeworkDetails: Read<HomeworkDetails, 'homeworkDetails'>, onSuccessCallback?: Callback): void {
  switch (action) {
    case 'view_submissions':
      Router.push('HomeworkViewSubmission', { homeworkDetails, onSuccessCallback });
      break;
    case 'submitted':
      Router.push('HomeworkViewSubmitted', { homeworkDetails, onSuccessCallback });
      break;
    case 'submit_homework':
      Router.push('HomeworkSubmit', { homeworkDetails, onSuccessCallback });
      break;
    default:
      break;
  }
}
