/*
 * Checks how a quiz in progress is saved, read back and removed, going to the database helper
 * directly where the raw row matters. Row keys are built from the signed-in ids, so signInAs
 * decides whose row is touched. Pending writes live at module level and outlast a test, hence the
 * flush before each one and the separate quiz ids.
 */
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { initQuestions } from './quizModel';
import { flushResume, readResume, removeResume, resumeKey, saveResume } from './quizResume';

const db = DatabaseHelper.getInstance();
/**
 * Every question gets the same answer, so a stored list is recognised by that one value.
 */
const questions = (n: number, answer = '0') => initQuestions(Array.from({ length: n }, (_, i) => ({ id: i + 1, is_objective: true }))).map((q) => ({ ...q, choice_answer_id: answer }));
const timeUp = { title: { name: 'Time is up' } };

function signInAs(user: number, client = 7022) {
  db.setIDs({ user_account_id: user, client_id: client, guid: 'g' });
}

beforeEach(async () => {
  signInAs(5004);
  await flushResume();
});

describe('the resume row', () => {
  it('keeps the newest list when saves are asked during the first, one row per key', async () => {
    // The first save starts writing at once. The second waits and is replaced by the third, so
    // answer 2 is never written and the row ends with 3.
    void saveResume(900, questions(2, '1'), 1, timeUp);
    void saveResume(900, questions(2, '2'), 2, timeUp);
    void saveResume(900, questions(2, '3'), 2, timeUp);
    await flushResume();
    const row = await readResume(900);
    expect(row?.questions.map((q) => q.choice_answer_id)).toEqual(['3', '3']);
    expect(row).toMatchObject({ activeIndex: 2, timeUpAlert: timeUp });
    const raw = await db.getQuiz(resumeKey(900));
    expect(raw?.key).toBe('5004:7022:900');
    await db.removeQuiz(resumeKey(900));
    await expect(db.getQuiz(resumeKey(900))).resolves.toBeNull();
  });

  it('keeps two profiles apart, and removes only its own', async () => {
    await saveResume(901, questions(1, '7'), 1, null);
    signInAs(5103);
    await expect(readResume(901)).resolves.toBeNull();
    await saveResume(901, questions(1, '8'), 1, null);
    await removeResume(901);
    signInAs(5004);
    expect((await readResume(901))?.questions[0].choice_answer_id).toBe('7');
  });

  it('reads an empty list as none, and a row that is no list as a failure', async () => {
    await saveResume(902, [], 1, null);
    await expect(readResume(902)).resolves.toBeNull();
    await db.setQuiz(resumeKey(903), '{"not":"a list"', 1, 'null');
    await expect(readResume(903)).rejects.toThrow();
    // Position 9 is clamped to the two questions there are, and a broken alert reads as null. Only
    // a broken question list makes the read fail.
    await db.setQuiz(resumeKey(904), JSON.stringify(questions(2)), 9, 'not json');
    await expect(readResume(904)).resolves.toMatchObject({ activeIndex: 2, timeUpAlert: null });
  });

  it('waits for a write under way before removing, so a late save never brings the row back', async () => {
    void saveResume(905, questions(1), 1, null);
    await removeResume(905);
    await expect(db.getQuiz(resumeKey(905))).resolves.toBeNull();
  });
});
