/*
 * Describes how BirthdayWish opens on its own: as staff, with a ready greeting and no loading.
 */
import type { SceneOpenings } from '../../../../jest/sceneOpenings';
import { greetingOf } from '@/shell/birthdayGreeting';

export const sceneOpenings: SceneOpenings = {
  BirthdayWish: { loadsNothing: true, params: { filter: greetingOf({ name_text: 'Happy Birthday, Anita!', redirect_url: 'https://example.org/greetings' })! }, role: 'staff' },
};
