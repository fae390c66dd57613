/**
 * Birthday wishes: sent to the people the celebrations list names, by their ids. Nothing is shown of them again,
 * so the demo only accepts or refuses what is sent.
 */
import { GREEN_VALLEY, clientOf, ok, text, type Rec } from './common';

const refused = (message: string) => ({ success: false, results: { message } });

export function birthdaysModel() {
  function wishes(body: Rec): unknown {
    const ids = Array.isArray(body.user_ids) ? body.user_ids : [];
    if (!ids.length) return refused('Choose whom to wish.');
    // An id of blanks or of no number names no one.
    if (ids.some((id) => !/^\d+$/.test(text(id).trim()))) return refused('Choose whom to wish.');
    return ok({ message: 'Your birthday wishes have been sent.' });
  }

  return {
    apply(api: string, body: Rec): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      return api === 'client.sendBirthdayWishes' ? wishes(body) : undefined;
    },
  };
}
