import type { SceneOpenings } from '../../../../jest/sceneOpenings';

export const sceneOpenings: SceneOpenings = {
  BirthdayWish: { loadsNothing: true, params: { filter: { name_text: 'Happy Birthday, Anita!', redirect_url: 'https://example.org/greetings' } }, role: 'staff' },
};
