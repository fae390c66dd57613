/*
 * Checks how a learning menu id becomes a route, how one record is built up from subject to
 * chapter to topic, and what a tap on a material card leads to. The record is the only mutable
 * state: subjectParam creates it, then openChapter and openTopic write their keys into that same
 * object. Object identity is therefore asserted as well as content.
 */
import { readId } from '../../../jest/readIds';
import { routeForSubMenu } from '@/components/menus/SubMenuScreen';
import type { MenuItem } from '@/shell/dashboard/types';
import { LEARNING_MENU_ROUTES } from './LMSScreen';
import { cardTapOption } from './LMSStudyMaterial';
import { levelScope, openChapter, openTopic, pickEntries, subjectParam, type LMSParam } from './lmsModel';

/**
 * The name is derived from the id, which is why the expected titles read 'Item 71' and so on; the
 * cast lets a case give only the fields it needs.
 */
const item = (id: string, extra: Partial<MenuItem> = {}) => ({ id, name: `Item ${id}`, ...extra }) as MenuItem;

describe('the learning menu routes', () => {
  it.each([
    ['71', { scene: 'LMSSubScreen', params: { subMenuId: '71', subMenuTitle: 'Item 71' } }],
    ['72', { scene: 'LMSSubScreen', params: { subMenuId: '72', subMenuTitle: 'Item 72' } }],
    ['73', { scene: 'LMSTopic', params: undefined }],
    ['74', { scene: 'LMSSubScreen', params: { subMenuId: '74', subMenuTitle: 'Item 74' } }],
    ['75', { scene: 'LMSSubScreen', params: { subMenuId: '75', subMenuTitle: 'Item 75', menuType: 'double' } }],
    ['76', { scene: 'LMSMySyllabus', params: {} }],
    ['99', null],
  ])('id %s', (id, route) => {
    // toEqual treats an undefined property as absent, so the row for 73 passes whether or not the
    // route has a params key.
    expect(routeForSubMenu(item(id), LEARNING_MENU_ROUTES)).toEqual(route);
  });

  // Id 73 has its own entry leading to LMSTopic, so this shows that the web-view flag wins over
  // the route table.
  it('opens a web-view child as a page whatever its id', () => {
    const route = routeForSubMenu(item('73', { is_web_view: true, redirect_url: '/fixture-assets/site/index.html' }), LEARNING_MENU_ROUTES);
    expect(route).toEqual({ scene: 'WebviewScreen', params: { link: { id: '73', name: 'Item 73', url: '/fixture-assets/site/index.html' } } });
  });
});

describe('the record handed down the levels', () => {
  const subjects = [{ id: 501, name: 'Mathematics' }, { type: 'ads' }, { id: 502, name: 'Science' }];

  // Deeper levels mutate the record, so a shared one would carry the chapter keys of one subject
  // into the next.
  it('is made afresh for each subject tapped', () => {
    const first = subjectParam(5, 'Class 5', subjects[0], subjects);
    const second = subjectParam(5, 'Class 5', subjects[2], subjects);
    expect(first).not.toBe(second);
    // The picker's entries are read as the record is made: no ad marker, nothing without its id.
    expect(second).toEqual({ standardId: 5, standardName: 'Class 5', subjectId: 502, subjectName: 'Science', subjectList: [subjects[0], subjects[2]] });
  });

  // openTopic takes a row whose id is already read, hence readId(7), whereas the lists are raw:
  // the entries with ids '' and { id: 8 } do not read and drop out.
  it('is written in place by the chapter and topic levels', () => {
    const param: LMSParam = subjectParam(5, 'Class 5', subjects[0], subjects);
    const chapters = [{ id: 50101, name: 'Fractions' }, { id: '', name: 'no id' }];
    const topics = [{ id: 7, name: 'Halves' }, { id: { id: 8 }, name: 'no id' }];
    expect(openChapter(param, chapters[0], chapters)).toBe(param);
    expect(openTopic(param, { id: readId(7), name: 'Halves' }, topics)).toBe(param);
    expect(param).toMatchObject({ subjectId: 501, chapterId: 50101, chapterName: 'Fractions', chapterList: [chapters[0]], topicId: 7, topicName: 'Halves', topicList: [topics[0]] });
  });

  // Without a record openChapter still stores its list, but openTopic returns early with id and
  // name alone.
  it('holds only its own keys when a level was opened without one', () => {
    expect(openChapter(undefined, { id: 3, name: 'Fractions' }, [])).toEqual({ chapterId: 3, chapterName: 'Fractions', chapterList: [] });
    expect(openTopic(undefined, { id: readId(9), name: 'Halves' }, [{ id: 9 }])).toEqual({ topicId: 9, topicName: 'Halves' });
  });

  // An empty object adds no key to the request; null is kept for a held id that cannot be read.
  it('sends the level key only when a record is held', () => {
    expect(levelScope('subject_id', 501, true)).toEqual({ subject_id: 501 });
    expect(levelScope('subject_id', undefined, false)).toEqual({});
  });

  it('never offers an ad marker or a row without an id in a picker', () => {
    expect(pickEntries([...subjects, { name: 'no id' }, 4, null])).toEqual([
      { id: 501, name: 'Mathematics' },
      { id: 502, name: 'Science' },
    ]);
    // A value that is no list gives an empty list here, unlike chapterTopicsOf, which answers
    // null.
    expect(pickEntries('rows')).toEqual([]);
  });
});

describe('a study material card tap', () => {
  const view = { action: 'view', label: 'View', alert: null };
  it.each([
    ['no options: ignored', {}, null],
    ['a view option: through it', { options: [view] }, view],
    ['options without view: at once', { options: [{ action: 'delete' }] }, 'view'],
  ])('%s', (_, row, expected) => {
    expect(cardTapOption(row)).toEqual(expected);
  });
});
