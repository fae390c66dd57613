/*
 * Exercises the real helper through its public methods against jest's mock of the SQLite module,
 * then checks both what the helper answers and what the tables hold. Each test calls
 * `freshInstall` first, which yields a helper together with a `count` function reading the same
 * database behind the helper's back. Writes go through the helper; `count` then reveals what its
 * getters would hide, such as duplicate rows. The session tests also cover the state kept in
 * memory, which lives apart from the tables and is cleared by a separate call.
 */
import type { DatabaseHelper as Helper } from './DatabaseHelper';
import type * as Sqlite from '@/platform/sqlite';

/**
 * `count` expects a statement whose first row has a column named `n`; without that alias the
 * result would be NaN.
 */
type Fresh = { db: Helper; count: (sql: string, params?: (string | number)[]) => Promise<number> };

// Each test starts as a fresh install: a new module registry gives a new
// helper and a new, empty SQLite database.
function freshInstall(): Fresh {
  let fresh!: Fresh;
  // The callback runs synchronously, so `fresh` is assigned before the return; the `!` on its
  // declaration tells the compiler so.
  jest.isolateModules(() => {
    // Both modules must be required inside this one callback. Loaded outside it, the SQLite module
    // could be another instance than the helper's, and `count` would look into a different
    // database.
    const { DatabaseHelper } = jest.requireActual<typeof import('./DatabaseHelper')>('./DatabaseHelper');
    const sqlite = jest.requireMock<typeof Sqlite>('@/platform/sqlite');
    const count = async (sql: string, params: (string | number)[] = []) => {
      // The name has to match the one the helper opens, or the count would run against another
      // database.
      const file = await sqlite.openDatabase('campora.db');
      const result = await file.transaction((tx) => tx.executeSql(sql, params));
      return Number(result.rows[0].n);
    };
    fresh = { db: DatabaseHelper.getInstance(), count };
  });
  return fresh;
}

/**
 * `getPreferences` reads with LIMIT 1, so a duplicate row would go unnoticed there; counting by
 * key exposes it.
 */
const rowsOf = 'SELECT COUNT(*) AS n FROM preference WHERE key = ?';

describe('stored keys', () => {
  it('reads on a first start find an empty table instead of failing', async () => {
    const { db } = freshInstall();
    // No `createTables` call comes first: each table operation waits for the opening, which runs
    // the migration before handing out the database.
    await expect(db.getPreferences('isLogin')).resolves.toBeNull();
    await expect(db.getPreferences('isLogin', 'none')).resolves.toBe('none');
    await expect(db.getAttachments()).resolves.toEqual([]);
  });

  it('keeps one value per key however it is written', async () => {
    const { db, count } = freshInstall();
    await db.setPreferences('ids', JSON.stringify({ guid: 'a' }));
    // The second write finds the row and changes it, so the insert inside `setPreferences` is not
    // reached.
    await db.setPreferences('ids', JSON.stringify({ guid: 'b' }));
    // The write rule of the screens: update, and insert only when nothing changed.
    if ((await db.updatePreferences('ids', JSON.stringify({ guid: 'c' }))) === 0) await db.setPreferences('ids', '{}');
    // Writes issued together without waiting.
    await Promise.all([db.setPreferences('login', '"x"'), db.setPreferences('login', '"y"')]);

    expect(await count(rowsOf, ['ids'])).toBe(1);
    // Getting `c` also proves that the update reported a changed row; had it answered 0, the
    // fallback write would have left `{}`.
    expect(JSON.parse((await db.getPreferences('ids')) as string)).toEqual({ guid: 'c' });
    expect(await count(rowsOf, ['login'])).toBe(1);
    // The transactions run one after the other in the order issued: the first inserts "x", the
    // second updates that row to "y".
    await expect(db.getPreferences('login')).resolves.toBe('"y"');
  });

  it('writes a record as JSON under one row, reads it back, and answers false rather than throw', async () => {
    const { db, count } = freshInstall();
    await expect(db.writeRecord('ids', { guid: 'a' })).resolves.toBe(true);
    await expect(db.writeRecord('ids', { guid: 'b' })).resolves.toBe(true);
    expect(await count(rowsOf, ['ids'])).toBe(1);
    await expect(db.readRecord('ids')).resolves.toEqual({ guid: 'b' });
    await expect(db.readRecord('login')).resolves.toBeNull();
    const circular: Record<string, unknown> = {};
    // The self-reference makes `JSON.stringify` throw before any statement runs, which
    // `writeRecord` turns into false.
    circular.self = circular;
    await expect(db.writeRecord('ids', circular)).resolves.toBe(false);
    await db.setPreferences('login', 'not json');
    // Reading is stricter than writing: a missing row gives null, but a text that does not parse
    // rejects, so callers can tell the two apart.
    await expect(db.readRecord('login')).rejects.toThrow();
  });

  it('removes a key and stores it afresh; other keys stay', async () => {
    const { db } = freshInstall();
    await db.setPreferences('isFirstTimeUser', '{"isFirstTimeUser":true}');
    await db.setPreferences('isLogin', '{"isLogin":true}');
    // An update alone does not create a row; the 0 is what tells a caller that an insert is
    // needed.
    await expect(db.updatePreferences('never', '1')).resolves.toBe(0);
    await expect(db.removePreferences('isLogin')).resolves.toBe(1);
    await expect(db.getPreferences('isLogin')).resolves.toBeNull();
    // This 1 comes from the insert, because the update before it matches no row after the removal.
    await expect(db.setPreferences('isLogin', '{"isLogin":true}')).resolves.toBe(1);
    await expect(db.getPreferences('isLogin')).resolves.toBe('{"isLogin":true}');
    await expect(db.getPreferences('isFirstTimeUser')).resolves.toBe('{"isFirstTimeUser":true}');
  });

  it('reads several keys in one go: each key that has a row, by key, as getPreferences reads it', async () => {
    const { db } = freshInstall();
    await expect(db.getPreferenceTexts(['isLogin', 'ids'])).resolves.toEqual(new Map());
    await db.setPreferences('ids', '{"guid":"a"}');
    await db.setPreferences("k'); --", '"quoted"');
    await db.setPreferences('other', '1');
    // `isLogin` is asked for but has no row, and `other` has a row but is not asked for, so
    // neither may appear in the map.
    const texts = await db.getPreferenceTexts(['isLogin', 'ids', "k'); --"]);
    expect(texts).toEqual(new Map([['ids', '{"guid":"a"}'], ["k'); --", '"quoted"']]));
    // An empty key list is answered with an empty map before any statement is built.
    await expect(db.getPreferenceTexts([])).resolves.toEqual(new Map());
  });

  it('stores keys and values that look like SQL as plain text', async () => {
    const { db, count } = freshInstall();
    const key = "k'); DROP TABLE preference; --";
    await db.setPreferences(key, "it's \"quoted\"");
    await expect(db.getPreferences(key)).resolves.toBe("it's \"quoted\"");
    // `sqlite_master` lists the tables of the database, so a count of 1 shows that the text in the
    // key was not run as a statement.
    expect(await count("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name = ?", ['preference'])).toBe(1);
  });

  it('creating the tables again keeps every row', async () => {
    const { db } = freshInstall();
    await db.createTables();
    await db.setPreferences('menu', '{}');
    await db.setQuiz('q1', '[]', 0, '{}');
    await db.insertAttachment('u1', 'image/png', 'T', 'a.png', '/p/a.png', '', 10, 0, 0, 'cloud', '2024-03-05 10:00:00', 0);
    // The first opening has already set the helper's `migrated` flag, so this call returns without
    // a further migration and leaves the rows alone.
    await db.createTables();
    await expect(db.getPreferences('menu')).resolves.toBe('{}');
    await expect(db.getQuiz('q1')).resolves.not.toBeNull();
    await expect(db.getAttachments()).resolves.toHaveLength(1);
  });
});

describe('quiz rows', () => {
  it('writes one row per quiz, updates answers without touching the time-up record, and removes it', async () => {
    const { db, count } = freshInstall();
    await expect(db.getQuiz('q9')).resolves.toBeNull();
    await expect(db.updateQuiz('q9', '[]', 1)).resolves.toBe(0);

    await db.setQuiz('q9', '[1]', 0, '{"title":"Time up"}');
    // Replacing an existing quiz overwrites its time-up record too, which is why "Later" is
    // expected below although `updateQuiz` leaves that column alone.
    await db.setQuiz('q9', '[2]', 3, '{"title":"Later"}');
    expect(await count('SELECT COUNT(*) AS n FROM quiz WHERE key = ?', ['q9'])).toBe(1);

    await expect(db.updateQuiz('q9', '[2,4]', 5)).resolves.toBe(1);
    await expect(db.getQuiz('q9')).resolves.toEqual({
      id: expect.any(Number),
      key: 'q9',
      data: '[2,4]',
      activeIndex: 5,
      endTime: '{"title":"Later"}',
    });
    await expect(db.removeQuiz('q9')).resolves.toBe(1);
    await expect(db.getQuiz('q9', 'gone')).resolves.toBe('gone');
  });
});

describe('pending uploads', () => {
  it('round-trips rows in order with all their columns and follows progress and completion', async () => {
    const { db } = freshInstall();
    for (const key of ['u1', 'u2', 'u3']) {
      // The arguments are positional: 2048 is the size, 5000 the duration, and the 0 after it the
      // progress. The trailing sign-in is omitted and defaults to an empty text.
      await db.insertAttachment(key, 'audio/acc', `T-${key}`, `${key}.3gp`, `/app/${key}.3gp`, '', 2048, 5000, 0, 'cloud_storage', '2024-03-05 10:00:00', 0);
    }
    // The upload updates take the new values first and the key last, the reverse of
    // `updatePreferences`.
    await expect(db.updateAttachmentProgress(40, 'u2')).resolves.toBe(1);
    await expect(db.updateAttachment('https://files.example/u3.3gp', 1, 'u3')).resolves.toBe(1);

    // The marker is no real row, hence the cast; it shows that rows are appended to the caller's
    // own array and that earlier entries stay in front.
    const held = [{ marker: true }] as unknown as Awaited<ReturnType<Helper['getAttachments']>>;
    const rows = await db.getAttachments(held);
    expect(rows).toBe(held);
    expect(rows.slice(1).map((r) => [r.key, r.progress, r.url, r.isUploaded])).toEqual([
      ['u1', 0, '', false],
      ['u2', 40, '', false],
      ['u3', 0, 'https://files.example/u3.3gp', true],
    ]);
    expect(rows[1]).toEqual({
      id: expect.any(Number),
      key: 'u1',
      type: 'audio/acc',
      title: 'T-u1',
      name: 'u1.3gp',
      filePath: '/app/u1.3gp',
      url: '',
      fileUploadDesignation: 'cloud_storage',
      uploaded_at: '2024-03-05 10:00:00',
      fileSize: 2048,
      duration: 5000,
      progress: 0,
      isUploaded: false,
      signIn: '',
    });

    await expect(db.removeAttachment('u1')).resolves.toBe(1);
    // Only `u2` and `u3` are left, since `u1` was removed just above.
    await expect(db.removeAttachments()).resolves.toBe(2);
    await expect(db.getAttachments()).resolves.toEqual([]);
  });
});

describe('session in memory', () => {
  it('sign-out keeps the first-start record, the quiz rows, the tapped notification, the token and the loaded flag', async () => {
    const { db } = freshInstall();
    // `isFirstTimeUser` is left out on purpose: its row has to survive the removals below.
    const keys = ['isLogin', 'login', 'basicInfo', 'ids', 'userInfo', 'selectedProfile', 'selectedSchool', 'selectedSession', 'dashboard', 'menu', 'userProfile'];
    await db.setPreferences('isFirstTimeUser', '{"isFirstTimeUser":true}');
    for (const key of keys) await db.setPreferences(key, '{}');
    await db.setQuiz('q1', '[]', 2, '{}');
    await db.insertAttachment('u1', 't', 'T', 'n', '/p', '', 1, 0, 0, 'd', '2024-01-01 00:00:00', 0);

    db.setIDs({ guid: 'secret', user_account_id: '', client_id: '' });
    db.setLoginInfo({ guid: 'secret' });
    db.setDashboard({ menus: [] });
    db.setMenu({ code: 'notice' });
    const uploads = db.getCloudAttachments();
    uploads.push({ key: 'u1' });
    db.setNotification({ type: 'notice_view' });
    db.setTempNotification({ id: 7 });
    db.setDeviceToken('token-1');
    db.setIsAppLoaded(true);
    db.setRewardBalance(40);

    // Signing out takes both halves: the removals clear the rows and `reset` clears memory, and
    // neither touches the other's state.
    for (const key of keys) await db.removePreferences(key);
    await db.removeAttachments();
    db.reset();

    for (const key of keys) await expect(db.getPreferences(key)).resolves.toBeNull();
    await expect(db.getPreferences('isFirstTimeUser')).resolves.toBe('{"isFirstTimeUser":true}');
    await expect(db.getAttachments()).resolves.toEqual([]);
    await expect(db.getQuiz('q1')).resolves.toMatchObject({ key: 'q1', activeIndex: 2 });

    expect([db.getIDs(), db.getLoginInfo(), db.getDashboard(), db.getMenu(), db.getUserInfo()]).toEqual([{}, {}, {}, {}, {}]);
    expect(db.getCloudAttachments()).toEqual([]);
    expect(db.getNotification()).toBeNull();
    expect(db.getRewardBalance()).toBe(0);
    // These three fields are absent from `reset`, so they keep the values set above.
    expect(db.getTempNotification()).toEqual({ id: 7 });
    expect(db.getDeviceToken()).toBe('token-1');
    expect(db.getIsAppLoaded()).toBe(true);
  });

  it('hands out the held records themselves', () => {
    const { db } = freshInstall();
    const list = db.getCloudAttachments();
    list.push({ key: 'a' });
    expect(db.getCloudAttachments()).toBe(list);
    // Changing the held record is visible to later readers, but it does not notify the ids
    // listeners; only `setIDs` does that.
    db.getIDs().guid = 'g';
    expect(db.getIDs().guid).toBe('g');
  });

  // Names match in any letter case, and the id comes back in the type it was stored with: the
  // number 4 stays a number and '9' stays a text. No match or no list gives '0'.
  it.each([
    ['Online Fee', [{ id: 4, name: 'online fee' }], 4],
    ['Online Fee', [{ id: 2, name: 'Cash' }, { id: '9', name: 'ONLINE FEE' }], '9'],
    ['Online Fee', [{ id: 2, name: 'Cash' }], '0'],
    ['Online Fee', undefined, '0'],
  ])('payment kind %s among %j is %p', (name, list, expected) => {
    const { db } = freshInstall();
    if (list) db.setDashboard({ online_transaction_types: list });
    expect(db.getOnlineTransactionType(name)).toBe(expected);
  });
});
