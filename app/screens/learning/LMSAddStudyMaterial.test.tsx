/*
 * Drives the study material form from the outside: it presses, types and reads what is drawn,
 * while the server, the pickers and the router are test doubles. Replies are set before the press
 * that uses them and the clock is stepped by hand, so a case opens the screen first and lets each
 * reply in before it reads on. The cases follow a save from its checks to the closing of the
 * screen, then the refusals, a late topic reply and the back arrow. The last block calls
 * topicGroups directly.
 */
import { readId } from '../../../jest/readIds';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { setCloudPickerOpener } from '@/media/cloudPicker';
import { putFile } from '@/platform/files/testing';
import { queuePick } from '@/platform/pickers/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { demoDashboard, seedDashboard } from '../../../jest/testDashboard';
import { pickListOf } from './lmsModel';
import { LMSAddStudyMaterial } from './LMSAddStudyMaterial';
import { topicGroups } from './studyMaterialForm';

jest.mock('@/shell/router/Router');
/**
 * The module is mocked, so pop only records its calls: the screen stays drawn after it, and
 * closing is proved by the count.
 */
const pop = Router.pop as jest.Mock;

const api = setUpTestApi();
const ADD = 'studyMaterial.add';
const TOPICS = 'subject.getTopics';
const UPLOAD = 'file.upload';
const NOTES = 'file:///sdcard/Download/fractions.docx';

const param = () => ({
  standardId: 5,
  subjectId: 512,
  subjectName: 'Mathematics',
  subjectList: pickListOf([{ id: 511, name: 'English' }, { type: 'ads' }, { id: 512, name: 'Mathematics' }, { id: 513, name: 'Science' }])!,
  topicId: 512011,
  topicName: 'Introduction: Numbers up to one lakh',
});

/**
 * Ids are derived from the subject's id: prefix 512 gives chapters 51201 and 51202 with topics
 * 512011 and 512021. The first topic's id is therefore the one param() opens with, and the second
 * is the one the save case picks and expects in the post.
 */
const topicsOf = (prefix: number, chapter: string) =>
  ok({
    items: [
      { chapter: { id: prefix * 100 + 1, name: chapter }, topics: [{ id: prefix * 1000 + 11, name: `${chapter}: basics` }, { type: 'ads' }] },
      { chapter: { id: prefix * 100 + 2, name: `${chapter} II` }, topics: [{ id: prefix * 1000 + 21, name: `${chapter} II: practice` }] },
    ],
  });

/**
 * The async form also runs promise callbacks between timers, so pass(0) lets a waiting reply reach
 * the screen without moving the clock. act applies the state updates before the next line reads
 * the screen.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The default is evaluated per call, so each case gets its own callback mock, and it is returned
 * for the case to check. The 1000 ms match the screen's APPLY_DELAY_MS, after which the configured
 * title applies and the opening overlay goes.
 */
async function open(params = { param: param(), onSuccessCallback: jest.fn() }) {
  renderWithProviders(<LMSAddStudyMaterial params={params} />);
  await pass(1000);
  return params;
}

async function chooseSubject(name: string) {
  fireEvent.press(screen.getByTestId('material-subject'));
  fireEvent.press(within(screen.getByTestId('material-subject-list')).getByText(name));
  await pass(0);
}

async function chooseTopic(name: string) {
  fireEvent.press(screen.getByTestId('material-topic'));
  fireEvent.press(within(screen.getByTestId('groupedPicker')).getByText(name));
  await pass(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  pop.mockClear();
  seedDashboard({ menu: 'subjects' });
  DatabaseHelper.getInstance().setIDs({ guid: 'g-1', logged_in_user_account_id: 101, user_account_id: 5001, client_id: 22 });
  // The opener is set by one case and would outlive it in its module, so it is cleared here for
  // the next.
  setCloudPickerOpener(null);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the study material form', () => {
  it('reads "Add Study Material" for a second, then the configured title; an empty SAVE lists the messages in check order', async () => {
    const dashboard = demoDashboard();
    const apis = (dashboard.apis ?? []).map((a) => (a.name === ADD ? { ...a, page_title: 'New material' } : a));
    seedDashboard({ with: { apis }, menu: 'subjects' });
    renderWithProviders(<LMSAddStudyMaterial params={{ param: {} }} />);
    expect(screen.getByText('Add Study Material')).toBeTruthy();
    await pass(1000);
    expect(screen.getByText('New material')).toBeTruthy();

    // Opened without a subject: the topic button is greyed.
    expect(screen.getByTestId('material-topic')).toBeDisabled();
    expect(screen.queryByTestId('material-record')).toBeNull();
    fireEvent.press(screen.getByTestId('material-save'));
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(
      ['Please attach at least one file', 'Please select the subject', 'Please select the topic', 'Please enter the name'].join('\n'),
    );
    // The checks stop the save before anything is uploaded or posted, and opening without a
    // subject asks for no topics either.
    expect(api.requests()).toHaveLength(0);
  });

  it('uploads a document, then posts the material with the size the server stored and the cloud file by id, and returns', async () => {
    api.reply(TOPICS, topicsOf(512, 'Fractions'));
    // The stored size, 4100, differs from the picked file's 2048, so the post shows which of the
    // two was sent.
    api.reply(UPLOAD, { success: true, results: { files: [{ name: 'fractions.docx', full_url: 'https://files.example/lms/fractions.docx', size_in_bytes: 4100 }] } });
    const added = api.answer(ADD, ok({ message: 'Study material added successfully' }));
    // This opener picks one file as soon as it is called. The file is in the cloud already, so it
    // should travel as its id and not pass through the upload.
    setCloudPickerOpener((chosen) => chosen([{ id: readId(901), title: 'Fraction wall.pdf', attachment: { size: 3000 } }]));
    const params = await open();
    // Opened from a topic: its subject and topic show as chosen.
    expect(screen.getByText('Mathematics')).toBeTruthy();
    expect(screen.getByText('Introduction: Numbers up to one lakh')).toBeTruthy();

    // Choosing the subject that is already set still matters: opening loads no topics, so this is
    // what fills the topic list.
    await chooseSubject('Mathematics');
    expect(api.lastBody(TOPICS)).toMatchObject({ api: TOPICS, id: 512 });
    // The same subject keeps its topic.
    expect(screen.getByText('Introduction: Numbers up to one lakh')).toBeTruthy();
    fireEvent.press(screen.getByTestId('material-topic'));
    const picker = within(screen.getByTestId('groupedPicker'));
    expect(picker.getByText('Select Topic')).toBeTruthy();
    expect(picker.getByText('Fractions II')).toBeTruthy();
    fireEvent.press(picker.getByText('Fractions II: practice'));
    fireEvent.changeText(screen.getByTestId('material-name'), ' Fraction notes');
    fireEvent.changeText(screen.getByTestId('material-description'), 'Read before class');

    putFile(NOTES, 2048, 'application/vnd.openxmlformats-officedocument.wordprocessingml.document');
    queuePick('documents', [{ uri: NOTES, name: 'fractions.docx', size: 2048, type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' }]);
    fireEvent.press(screen.getByTestId('material-attach'));
    expect(screen.queryByTestId('material-record')).toBeNull();
    fireEvent.press(screen.getByTestId('source-documents'));
    await pass(1600);
    fireEvent.press(screen.getByTestId('material-attach'));
    fireEvent.press(screen.getByTestId('source-cloud'));
    await pass(0);
    expect(screen.getAllByTestId('material-attachment')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('material-save'));
    // The configured confirmation comes first.
    expect(screen.getByText('Add study material?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-yes'));
    await pass(0);
    await screen.findByText('Study material added successfully');
    expect(api.requests(UPLOAD)).toHaveLength(1);
    expect(added).toEqual([
      expect.objectContaining({ api: ADD, subject_id: 512, topic_id: 512021, description: 'Read before class', name: ' Fraction notes', cloud_attachment_ids: [901] }),
    ]);
    // The server's size, and no length: the form takes no voice note.
    expect(added[0].attachments).toEqual([{ name: 'fractions.docx', url: 'https://files.example/lms/fractions.docx', size: 4100 }]);
    // The opener hears of the save only when the success message is closed, and then once.
    expect(params.onSuccessCallback).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('alert-banner-close'));
    expect(params.onSuccessCallback).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('empties the topic when another subject is chosen, and lists only the topics of the subject chosen last', async () => {
    api.hang(TOPICS);
    await open();
    await chooseSubject('Science');
    expect(screen.queryByText('Introduction: Numbers up to one lakh')).toBeNull();
    expect(screen.getByTestId('material-topic')).toHaveTextContent('Select Topic');
    // Science's reply is late: English, chosen after it, is what the picker lists.
    api.reply(TOPICS, topicsOf(511, 'Grammar'));
    await chooseSubject('English');
    api.reply(TOPICS, topicsOf(513, 'Plants'));
    // Lets the held Science request finish with Plants. It was request 1 and English made the
    // count 2, so the screen must drop it.
    await act(() => api.release());
    await pass(0);
    fireEvent.press(screen.getByTestId('material-topic'));
    expect(within(screen.getByTestId('groupedPicker')).getByText('Grammar')).toBeTruthy();
    expect(within(screen.getByTestId('groupedPicker')).queryByText('Plants')).toBeNull();
  });

  // A reply of false means the call itself fails, which gives the general error text; in the other
  // two cases the server answers with a refusal and its own message.
  it.each([
    ['a refused topic load', TOPICS, { success: false, results: { message: 'No topics for this subject' } }, 'No topics for this subject'],
    ['a failed upload', UPLOAD, false as const, 'Something Went Wrong!'],
    ['a refused save', ADD, { success: false, results: { message: 'Name already used' } }, 'Name already used'],
  ])('says so after %s and keeps the form', async (_case, method, reply, text) => {
    api.reply(TOPICS, topicsOf(512, 'Fractions'));
    api.reply(UPLOAD, { success: true, results: { files: [{ name: 'fractions.docx', full_url: 'https://files.example/lms/fractions.docx', size_in_bytes: 4100 }] } });
    api.reply(ADD, ok({ message: 'Study material added successfully' }));
    // Good replies for the three methods are set above, and this replaces the one under test, so
    // the flow reaches that step and breaks there.
    if (reply === false) api.fail(method);
    else api.reply(method, reply);
    await open();
    await chooseSubject('Mathematics');
    // A refused topic load shows as soon as the subject is chosen, and leaves no topic to pick, so
    // this case ends here.
    if (method === TOPICS) {
      expect(screen.getByTestId('alert-banner-message')).toHaveTextContent(text);
      return;
    }
    await chooseTopic('Fractions: basics');
    fireEvent.changeText(screen.getByTestId('material-name'), 'Notes');
    putFile(NOTES, 2048, 'application/msword');
    queuePick('documents', [{ uri: NOTES, name: 'fractions.docx', size: 2048, type: 'application/msword' }]);
    fireEvent.press(screen.getByTestId('material-attach'));
    fireEvent.press(screen.getByTestId('source-documents'));
    await pass(1600);
    fireEvent.press(screen.getByTestId('material-save'));
    fireEvent.press(screen.getByTestId('confirm-yes'));
    await pass(0);
    await screen.findByText(text);
    // The row stays with its local size: 2048 / 1000 = 2.048, shown as 2.05 KB. A refused save
    // comes after a good upload and still shows this size, not the server's 4100.
    expect(screen.getByText('fractions.docx ( 2.05 KB )')).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    if (method === UPLOAD) expect(api.requests(ADD)).toHaveLength(0);
  });

  it('reloads the list on the back arrow too', async () => {
    const params = await open();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(params.onSuccessCallback).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('topicGroups', () => {
  it('makes one group per chapter in reply order, and reads a reply without a list, or whose topics cannot be read, as none', () => {
    expect(topicGroups({ items: [{ chapter: { id: 7, name: 'Fractions' }, topics: [{ id: 71, name: 'Halves' }, { type: 'ads' }, { name: 'no id' }] }, 'x'] })).toEqual([
      { id: 7, name: 'Fractions', subjects: [{ id: 71, name: 'Halves' }] },
    ]);
    // A chapter that cannot be read gets an id made from its position, 0 here, and an empty name.
    // An empty topic list is a valid one, unlike the list below that lost every topic.
    expect(topicGroups({ items: [{ chapter: null, topics: [] }] })).toEqual([{ id: 'chapter-0', name: '', subjects: [] }]);
    // Topics that cannot be read, or that all lack their ids, leave no empty picker: the reply is broken.
    expect(topicGroups({ items: [{ chapter: { id: 7 }, topics: 'x' }] })).toBeNull();
    expect(topicGroups({ items: [{ chapter: { id: 7 }, topics: [{ name: 'no id' }, { id: '', name: 'empty id' }] }] })).toBeNull();
    expect(topicGroups([])).toBeNull();
  });
});
