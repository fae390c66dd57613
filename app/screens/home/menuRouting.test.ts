/*
 * Calls routeForMenu directly with items and profile types and compares the whole route, scene and
 * params, or null for an unknown id.
 */
import { routeForMenu } from './menuRouting';

describe('the scene a home tile opens', () => {
  it.each([
    [{ id: '5' }, 'user', 'NoticeView', { FilterData: {} }],
    [{ id: 5 as unknown as string }, 'user', 'NoticeView', { FilterData: {} }],
    [{ id: '28' }, 'user', 'ClassManagementScreen', { standardId: '', FilterData: {} }],
    [{ id: '52' }, 'user', 'OnlineClassesListScreen', { FilterData: {}, isUpComing: true }],
    [{ id: '81' }, 'user', 'TimeTableStaffScreen', { FilterData: {} }],
    [{ id: '81' }, 'student', 'TimeTableStudentScreen', { FilterData: {} }],
    [{ id: '92' }, undefined, 'DigitalSubjectList', { FilterData: {} }],
    [{ id: '5', is_web_view: true, name: 'Portal', redirect_url: 'https://portal.example/' }, 'user', 'WebviewScreen', {
      link: { id: '5', name: 'Portal', url: 'https://portal.example/' },
    }],
  ])('%j for a %s profile opens %s', (item, type, scene, params) => {
    // The number 5 and the text '5' give one scene, an undefined profile type takes the branch for
    // anything but 'user', and the web-view flag on id '5' wins over that id's own row.
    expect(routeForMenu(item, type)).toEqual({ scene, params });
  });

  it('hands the tapped item to the features that take it', () => {
    const item = { id: '11', name: 'Gallery' };
    expect(routeForMenu(item, 'user')).toEqual({ scene: 'GalleryScreen', params: { FilterData: {}, selectedItem: item } });
  });

  it('opens nothing for an id the app has no feature for', () => {
    expect(routeForMenu({ id: '99' }, 'user')).toBeNull();
  });
});
