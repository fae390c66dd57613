// The fee scenes of `sceneOpenings.ts` fed their demo replies spoiled: none may
// throw while it draws what it got, nor when a row's menu is opened.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Component, createElement, type ComponentType, type ReactNode } from 'react';
import { renderWithProviders } from '../../../jest/render';
import type { Json } from '../../../jest/sceneOpenings';
import { seedDashboard } from '../../../jest/testDashboard';
import { setUpTestApi } from '../../../jest/testApi';
import * as screens from './feesScreens';
import { sceneOpenings } from './sceneOpenings';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();

/**
 * Picks the reply out of a fixture in a fixed order: the first entry of `$cases` if there are
 * cases, else `$default`, else the whole file as the reply.
 */
function fixture(method: string): Json {
  const file = JSON.parse(readFileSync(path.join(__dirname, '..', '..', '..', 'e2e', 'fixtures', `${method}.json`), 'utf8')) as Json & { $cases?: { reply: Json }[]; $default?: Json };
  if (file.$cases) return file.$cases[0].reply;
  return file.$default ?? file;
}

/**
 * A spoil replaces one kind of JSON value, and the kinds it has no function for keep their type.
 * Each failure therefore points to one kind of wrong input.
 */
type Spoil = { name: string; text?: (s: string) => Json; record?: () => Json; list?: () => Json };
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

/**
 * Walks a reply and returns a spoiled copy. `success` is kept as it is, so the reply still claims
 * success and the screen has to deal with the results.
 */
function spoil(value: Json, how: Spoil, key = ''): Json {
  if (key === 'success') return value;
  if (typeof value === 'string') return how.text ? how.text(value) : value;
  if (Array.isArray(value)) {
    const inner = value.map((v) => spoil(v, how));
    return how.list ? how.list() : inner;
  }
  if (value && typeof value === 'object') {
    const inner = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, spoil(v, how, k)]));
    // The reply itself and `results` stay records, or nothing beneath them would be tested.
    // Records directly in a list have no key and stay too: with "records as null", `items: [{ id:
    // 1, student: {} }]` becomes `items: [{ id: 1, student: null }]`.
    return how.record && key !== '' && key !== 'results' ? how.record() : inner;
  }
  return value;
}

/**
 * React reports errors thrown while drawing to class components alone, hence a class. It hands the
 * error to the test and draws nothing afterwards.
 */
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

/**
 * Spoiled scenes share no text to wait for, so this gives replies, state updates and effects
 * twenty timer turns to finish.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
});

// React logs the errors a boundary catches; they are muted here because the test collects them
// through `onError`.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Pairs each scene with each spoil, so a scene added to `sceneOpenings` gets ten tests without
 * further work.
 */
const cases = Object.entries(sceneOpenings).flatMap(([key, opening]) => SPOILS.map((how) => [key, how.name, opening, how] as const));

describe('a fee scene fed wrong-typed replies', () => {
  it.each(cases)('%s, %s: draws without throwing', async (key, _how, opening, how) => {
    seedDashboard(opening?.role === 'student' ? { request: { user_account_id: 5004 }, menu: 'fees' } : { menu: 'fees' });
    const spoiled = (method: string) => spoil(fixture(method), how);
    for (const method of opening?.replies ?? []) api.reply(method, spoiled(method) as object);
    opening?.arrange?.(spoiled);
    const params = typeof opening?.params === 'function' ? (opening.params as () => unknown)() : opening?.params;
    const Screen = (screens as unknown as Record<string, ComponentType<{ params: unknown }>>)[key];
    const errors: unknown[] = [];
    renderWithProviders(<Catch onError={(e) => errors.push(e)}>{createElement(Screen, { params })}</Catch>);
    await settle();
    const menus = screen.queryAllByLabelText('More options');
    // Some spoils leave no row to draw. Then there is no menu to press, and drawing alone is
    // tested.
    if (menus.length > 0) {
      fireEvent.press(menus[0]);
      await settle();
    }
    // Compares messages with an empty list, so a failure prints what was thrown.
    expect(errors.map((e) => (e instanceof Error ? e.message : String(e)))).toEqual([]);
  });
});
