// Every built screen fed replies whose texts, records and lists come as the
// wrong type: none may throw while it draws what it got, nor when a row's
// menu is opened.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Component, type ReactElement, type ReactNode } from 'react';
import { CloudStorageScreen } from '@/media/cloud/CloudStorageScreen';
import { GalleryScreen } from '@/media/gallery/GalleryScreen';
import { PhotoListScreen } from '@/media/gallery/PhotoListScreen';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { HelpAndSupportScreen } from './home/HelpAndSupportScreen';
import { HomeworkAddScreen } from './homework/HomeworkAddScreen';
import { HomeworkDetailScreen } from './homework/HomeworkDetailScreen';
import { HomeworkListScreen } from './homework/HomeworkListScreen';
import { OnlineExamInstructionScreen } from './onlineexam/OnlineExamInstructionScreen';
import { OnlineExamListingScreen } from './onlineexam/OnlineExamListingScreen';
import { OnlineExamQuestionScreen } from './onlineexam/OnlineExamQuestionScreen';
import { HelpTopicScreen } from './home/HelpTopicScreen';
import { HomeScreen } from './home/HomeScreen';
import { NotificationScreen } from './home/NotificationScreen';
import { SupportCenter } from './home/SupportCenter';
import { SupportCenterDetailedScreen } from './home/SupportCenterDetailedScreen';
import { SelectProfileScreen } from './signin/SelectProfileScreen';
import { SelectSchoolScreen } from './signin/SelectSchoolScreen';
import { renderWithProviders } from '../../jest/render';
import { setUpTestApi } from '../../jest/testApi';

jest.mock('@/shell/router/Router', () => ({
  Router: { push: jest.fn(), reset: jest.fn(), replace: jest.fn(), pop: jest.fn(), popToTop: jest.fn(), refresh: jest.fn() },
}));

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The demo server's reply to a method: the file itself, or its first case. */
function fixture(method: string): Json {
  const file = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'e2e', 'fixtures', `${method}.json`), 'utf8')) as Json & { $cases?: { reply: Json }[]; $default?: Json };
  if (file.$cases) return file.$cases[0].reply;
  return file.$default ?? file;
}

type Spoil = { name: string; text?: (s: string) => Json; record?: (r: Record<string, Json>) => Json; list?: (l: Json[]) => Json };

/** Each text, record or list of the reply replaced, all at once; `success` stays as it was. */
const SPOILS: Spoil[] = [
  { name: 'texts as numbers', text: () => 7 },
  { name: 'texts as lists', text: (s) => [s] },
  { name: 'texts as records', text: (s) => ({ text: s }) },
  { name: 'texts as null', text: () => null },
  { name: 'records as lists', record: () => [] },
  { name: 'records as texts', record: () => 'x' },
  { name: 'records as null', record: () => null },
  { name: 'lists as null', list: () => null },
  { name: 'lists as texts', list: () => 'x' },
  { name: 'lists of numbers', list: () => [1, 2] },
];

function spoil(value: Json, how: Spoil, key = ''): Json {
  if (key === 'success') return value;
  if (typeof value === 'string') return how.text ? how.text(value) : value;
  if (Array.isArray(value)) {
    const inner = value.map((v) => spoil(v, how));
    return how.list ? how.list(inner) : inner;
  }
  if (value && typeof value === 'object') {
    const inner = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, spoil(v, how, k)]));
    return how.record && key !== '' && key !== 'results' ? how.record(inner) : inner;
  }
  return value;
}

const resultsOf = (reply: Json) => (reply as { results: Json }).results;

type Case = {
  /** Replies by method; spoiled before each run. */
  replies?: string[];
  /** Local records the screen reads, made from the spoiled replies. */
  arrange?: (spoiled: (method: string) => Json) => void;
  ui: () => ReactElement;
};

const SCREENS: Record<string, Case> = {
  'notification list': { replies: ['notification.getList', 'userAccount.getUnreadNotificationCount'], ui: () => <NotificationScreen params={{}} /> },
  'ticket list': { replies: ['ticket.getList'], ui: () => <SupportCenter params={undefined} /> },
  'ticket detail': { replies: ['ticket.getDetails'], ui: () => <SupportCenterDetailedScreen params={{ ticketId: 41 }} /> },
  'album list': { replies: ['album.getList'], ui: () => <GalleryScreen params={{}} /> },
  'photo list': { replies: ['photo.getList'], ui: () => <PhotoListScreen params={{ albumData: { id: 7, name: 'Sports day' } }} /> },
  'home grid': { replies: ['client.getDashboard', 'userAccount.getUnreadNotificationCount'], ui: () => <HomeScreen params={{}} /> },
  profiles: { replies: ['userAccount.getProfiles'], ui: () => <SelectProfileScreen /> },
  schools: {
    arrange: (spoiled) => {
      const profiles = (resultsOf(spoiled('userAccount.getProfiles')) as { profiles?: Json } | null)?.profiles;
      db.setProfileInfo((Array.isArray(profiles) ? profiles[0] : profiles) as never);
    },
    ui: () => <SelectSchoolScreen />,
  },
  'help topics': {
    arrange: (spoiled) => db.setDashboard(resultsOf(spoiled('client.getDashboard')) as never),
    ui: () => <HelpAndSupportScreen params={undefined} />,
  },
  'help topic': {
    arrange: (spoiled) => {
      const menus = (resultsOf(spoiled('client.getDashboard')) as { menus?: Json } | null)?.menus;
      db.setDashboard({ topic: Array.isArray(menus) ? menus[0] : menus } as never);
    },
    ui: () => <HelpTopicScreen params={{ topicData: (db.getDashboard() as { topic?: never }).topic ?? ({} as never) }} />,
  },
  'cloud list': { replies: ['cloudAttachment.getList'], ui: () => <CloudStorageScreen params={{}} /> },
  'homework list': { replies: ['homeworkReminder.getList'], ui: () => <HomeworkListScreen params={{ FilterData: {} }} /> },
  'homework detail': { replies: ['homeworkReminder.getDetails'], ui: () => <HomeworkDetailScreen params={{ homeworkId: 4001 }} /> },
  'homework composer': { replies: ['user.getHomeworkSubjects'], ui: () => <HomeworkAddScreen params={{}} /> },
  'quiz list': { replies: ['quiz.getList'], ui: () => <OnlineExamListingScreen params={{}} /> },
  'quiz instructions': { ui: () => <OnlineExamInstructionScreen params={{ quizDetails: { id: 7, instructions: 5, start_time: ['x'] } }} /> },
  'quiz taking': { replies: ['student.takeQuiz'], ui: () => <OnlineExamQuestionScreen params={{ quizDetails: { id: 8, name: 3, end_time: '2099-01-01 10:00:00' } }} /> },
};

class Catch extends Component<{ onError: (e: unknown) => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  db.reset();
  db.setIsAppLoaded(true);
  db.setIDs({ logged_in_user_account_id: 101, user_account_id: 101, guid: 'g', client_id: 7022 } as never);
  db.setUserInfo(resultsOf(fixture('userAccount.getProfiles')) as never);
  db.setSchoolInfo({ id: 301, name: 'Green Valley', city: { name: 'Pune' } } as never);
  db.setSessionInfo({ id: 22, client: { id: 7022 } } as never);
  db.setDashboard(resultsOf(fixture('client.getDashboard')) as never);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const cases = Object.entries(SCREENS).flatMap(([screenName, c]) => SPOILS.map((how) => [screenName, how.name, c, how] as const));

describe('a screen fed wrong-typed replies', () => {
  it.each(cases)('%s, %s: draws without throwing', async (_screen, _how, c, how) => {
    const spoiled = (method: string) => spoil(fixture(method), how);
    for (const method of c.replies ?? []) api.reply(method, spoiled(method) as object);
    c.arrange?.(spoiled);
    const errors: unknown[] = [];
    renderWithProviders(<Catch onError={(e) => errors.push(e)}>{c.ui()}</Catch>);
    await settle();
    const menus = screen.queryAllByLabelText('More options');
    if (menus.length > 0) {
      fireEvent.press(menus[0]);
      await settle();
    }
    expect(errors.map((e) => (e instanceof Error ? e.message : String(e)))).toEqual([]);
  });
});

