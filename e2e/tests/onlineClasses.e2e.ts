/*
 * Takes online classes through their list, detail, access check and form in a browser, and
 * compares the requests received by the harness's server. The tests open the page themselves and
 * openMeetings signs in and returns the list scene, which leaves room to set replies beforehand.
 * Several tests replace a reply halfway through, so that the same tap or check meets a different
 * answer the second time. Calls that open a tab are caught by a listener started before the click.
 */
import type { Page } from 'playwright-core';
import { setUpHarness } from '../runner/harness';
import { bodies as requestBodies, scene, signIn, tapMenuItem, until, withoutEnvelope } from '../runner/pages';

const h = setUpHarness();
/**
 * The envelope stays on here, so a test that compares a whole body strips it with withoutEnvelope
 * first. Tests that just count requests use the list as it is.
 */
const bodies = (api: string) => requestBodies(h.server, api);

const JOIN = { name: 'Join Class', api_name: 'meeting.join', is_enabled: true, background_color: '#2E7D32', text_color: '#FFFFFF', reward_points: null };
/**
 * Builds a detail reply around the given button. Its id is 910 although the tests open row 907,
 * which shows that later actions take their id from the detail's reply and not from the row.
 */
const meeting = (button: unknown) => ({
  success: true,
  results: {
    id: 910, date: 'Tue, 06 Feb 2024', time: '10:00 AM - 10:45 AM', title: 'Fractions and decimals revision', description: 'Keep your notebook ready.',
    user: { name: 'Anita Sharma', image_url: null }, subject: { name: 'Mathematics' }, students: [], display_recipients: true,
    info: { text: 'Scheduled', color: '#2E7D32' },
    options: [{ action: 'delete', label: 'Delete', alert: null }],
    button,
  },
});

async function openMeetings(page: Page) {
  await signIn(page);
  await page.getByTestId('home-menu-52').click();
  const list = scene(page, 'OnlineClassesListScreen');
  // The label names the view a tap switches to: View All stands there while upcoming classes are
  // listed, and Upcoming once all are shown. The list request may still be on its way, so tests
  // wait for it separately.
  await list.getByText('View All', { exact: true }).waitFor();
  return list;
}

describe('online classes', () => {
  it('lists the upcoming classes, then all of them, from page 1 each time', async () => {
    const page = await h.open();
    const list = await openMeetings(page);
    await until(() => bodies('meeting.getList').length > 0);
    expect(withoutEnvelope(bodies('meeting.getList')[0])).toEqual({ api: 'meeting.getList', perPage: '20', page: 1, is_upcoming: true });
    await list.getByText('View All', { exact: true }).click();
    await list.getByText('Upcoming', { exact: true }).waitFor();
    await until(() => bodies('meeting.getList').length > 1);
    // For all classes the `is_upcoming` key is left out, not sent as false, and the page starts at
    // 1 again. The empty object stands in for a missing request, so the comparison fails with a
    // readable difference.
    expect(withoutEnvelope(bodies('meeting.getList')[1] ?? {})).toEqual({ api: 'meeting.getList', perPage: '20', page: 1 });
  });

  it('joins at the server’s address once, and refuses what is not a web page', async () => {
    h.server.setReply('meeting.getDetails', { reply: meeting(JOIN) });
    // Set on the context and not on the page, so that it also answers for tabs the app opens. The
    // meeting address is then served locally without any network.
    await h.context.route('https://meet.green-valley.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Meeting</h1>' }));
    const page = await h.open();
    const list = await openMeetings(page);
    await list.getByTestId('meeting-open-907').click();
    const detail = scene(page, 'OnlineClassDetailScreen');
    await detail.getByText('Join Class').waitFor();

    // The promise has to exist before the click, because a tab that opens first would be missed.
    // It is awaited after the click for the same reason.
    const opened = h.context.waitForEvent('page');
    await detail.getByTestId('meeting-button').click();
    const tab = await opened;
    expect(tab.url()).toBe('https://meet.green-valley.example/j/5566778899?pwd=demo');
    await tab.close();
    expect(bodies('meeting.join').map(withoutEnvelope)).toEqual([{ api: 'meeting.join', id: 910 }]);

    // The reply still reports success, but the address has a scheme other than a web page's. The
    // app must show its error, and the number of open tabs must stay as it was.
    h.server.setReply('meeting.join', { reply: { success: true, results: { url: 'javascript:alert(1)' } } });
    const pages = h.context.pages().length;
    await detail.getByTestId('meeting-button').click();
    await page.getByText('INTERNAL SERVER ERROR ! , try again later').waitFor();
    expect(h.context.pages().length).toBe(pages);

    // The earlier banner is closed before going offline, so the next message comes from the new
    // attempt. Being offline has its own wording, different from the one for an unusable reply.
    await page.getByTestId('alert-banner-close').click();
    await h.context.setOffline(true);
    await detail.getByTestId('meeting-button').click();
    await page.getByText('NO INTERNET CONNECT ! , try again later').waitFor();
    await h.context.setOffline(false);
  });

  it('a grey button posts nothing; a delete confirmed in the detail closes it and the list shows every class', async () => {
    h.server.setReply('meeting.getDetails', { reply: meeting({ ...JOIN, is_enabled: false }) });
    const page = await h.open();
    const list = await openMeetings(page);
    await list.getByTestId('meeting-open-907').click();
    const detail = scene(page, 'OnlineClassDetailScreen');
    // Playwright normally waits for a button to become enabled before clicking; `force` skips that
    // wait so the tap really lands on the disabled one.
    await detail.getByTestId('meeting-button').click({ force: true });
    expect(bodies('meeting.join')).toHaveLength(0);

    const before = bodies('meeting.getList').length;
    await detail.getByTestId('meeting-menu-910').click();
    // The delete option in this reply has a null `alert`, and the steps go straight from the menu
    // to the success message without a confirmation.
    await tapMenuItem(page.getByRole('menuitem', { name: 'Delete' }));
    await page.getByText('Online class deleted successfully.').waitFor();
    await detail.waitFor({ state: 'detached' });
    await until(() => bodies('meeting.getList').length > before);
    expect(withoutEnvelope(bodies('meeting.getList')[before] ?? {})).toEqual({ api: 'meeting.getList', perPage: '20', page: 1 });
    // The list was opened on upcoming classes. This label, together with the request without
    // `is_upcoming`, shows that it has switched to all of them.
    await list.getByText('Upcoming', { exact: true }).waitFor();
  });

  it('a refused detail says "error", never the server\'s reason, and draws no card', async () => {
    h.server.setReply('meeting.getDetails', { reply: { success: false, results: { message: 'This class was cancelled by the school.' } } });
    const page = await h.open();
    const list = await openMeetings(page);
    await list.getByTestId('meeting-open-907').click();
    const detail = scene(page, 'OnlineClassDetailScreen');
    // Waiting for the banner first makes sure the refusal has been handled, so the zero counts
    // below aren't taken while the reply is still pending.
    await page.getByTestId('alert-banner-message').getByText('error', { exact: true }).waitFor();
    expect(await page.getByText('This class was cancelled by the school.').count()).toBe(0);
    expect(await detail.getByTestId('meeting-button').count()).toBe(0);
    await detail.getByText('Upcoming', { exact: true }).waitFor();
  });

  it('without access, the consent page opens in a tab; coming back with access granted opens the composer', async () => {
    // Both answers are identical apart from `has_access_token`, so that flag alone decides between
    // the access page and the composer.
    const check = (granted: boolean) => ({
      reply: {
        success: true,
        results: {
          has_access_token: granted,
          page: {
            page_title: 'Connect Meetings', logo_url: '/fixture-icons/00ACC1/video.svg', text: 'Allow the school app to create meetings.',
            button: { text: 'Allow Access', background_color: '#15487D', text_color: '#FFFFFF', is_webview_allowed: true, redirect_url: 'https://meet.green-valley.example/oauth/authorize', return_url: 'https://school.test/r', decline_url: 'https://school.test/d' },
          },
        },
      },
    });
    h.server.setReply('userAccount.checkMeetingAccessToken', check(false));
    await h.context.route('https://meet.green-valley.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Consent</h1>' }));
    const page = await h.open();
    const list = await openMeetings(page);
    await list.getByTestId('header-option-add').click();
    const access = scene(page, 'OnlineClassZoomTokenCheck');
    await access.getByText('Allow the school app to create meetings.').waitFor();
    const opened = h.context.waitForEvent('page');
    await access.getByTestId('meeting-access-button').click();
    const tab = await opened;
    expect(tab.url()).toBe('https://meet.green-valley.example/oauth/authorize');

    // The new reply must be in place before the tab closes, because the app checks access again
    // when it is shown and would otherwise get the old refusal.
    h.server.setReply('userAccount.checkMeetingAccessToken', check(true));
    await tab.close();
    await page.bringToFront();
    // Headless pages do not always report a hidden page: tell the app it is shown again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await scene(page, 'OnlineClassCreateLink').waitFor();
  });

  it('an access page without its text or its button opens nothing and says so', async () => {
    const CHECK = 'userAccount.checkMeetingAccessToken';
    // Access is refused and `page` is an empty object, so there is nothing to draw. The user stays
    // on the list with a message, and the check isn't repeated.
    h.server.setReply(CHECK, { reply: { success: true, results: { has_access_token: false, page: {} } } });
    const page = await h.open();
    const list = await openMeetings(page);
    await list.getByTestId('header-option-add').click();
    await list.getByText('Internal server error').waitFor();
    expect(await scene(page, 'OnlineClassZoomTokenCheck').count()).toBe(0);
    expect(bodies(CHECK)).toHaveLength(1);
  });

  it('a second tap on Add while the access check runs asks nothing more and opens one composer', async () => {
    const CHECK = 'userAccount.checkMeetingAccessToken';
    // The delay of 1.5 s keeps the first check pending while the second tap is made; with an
    // instant answer the composer could already be open.
    h.server.setReply(CHECK, { reply: { success: true, results: { has_access_token: true } }, delayMs: 1500 });
    const page = await h.open();
    const list = await openMeetings(page);
    const add = list.getByTestId('header-option-add');
    await add.click();
    await until(() => bodies(CHECK).length === 1);
    // The overlay is up by now: a second tap lands on it, as a finger would.
    await add.click({ force: true });
    await scene(page, 'OnlineClassCreateLink').waitFor();
    expect(bodies(CHECK)).toHaveLength(1);
    expect(await scene(page, 'OnlineClassCreateLink').count()).toBe(1);
  });

  it('schedules a class for ticked students of two classes, and edits one with its own day', async () => {
    // Ids run on from `from`: people(25, 1000) gives 1000 to 1024, named Student 1 to Student 25.
    // The expected body calls it again with the same numbers to get the same ids.
    const people = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Student ${i + 1}` }));
    // One subject is shared by two classes of 25 and 32 students, which makes the 57 that the form
    // shows. The separate id ranges reveal a student filed under the wrong class.
    h.server.setReply('user.getHomeworkSubjects', {
      reply: { success: true, results: [{ id: 5, name: 'Class 5', subjects: [{ id: 31, name: 'Mathematics', classes: [{ id: 51, name: '5 A', students: people(25, 1000) }, { id: 52, name: '5 B', students: people(32, 2000) }] }] }] },
    });
    const page = await h.open();
    const list = await openMeetings(page);
    await list.getByTestId('header-option-add').click();
    const form = scene(page, 'OnlineClassCreateLink');
    await form.getByTestId('meeting-subject').click();
    // This picks the first subject of the first group, Mathematics in Class 5, which is where
    // `subject_id` 31 and `standard_id` 5 in the body come from.
    await page.getByTestId('groupedPicker-0-0').click();
    await form.getByTestId('meeting-classes').click();
    await page.getByTestId('group-51').click();
    await page.getByTestId('group-52').click();
    await page.getByTestId('classStudentPicker-apply').click();
    await form.getByText('Classes (2) Students (57)').waitFor();
    await form.getByTestId('meeting-title').fill('Fractions revision');
    await form.getByTestId('meeting-date').click();
    // Asks the browser for the day, as the app would, and builds it from local parts. toISOString
    // would give the UTC day, which can differ near midnight. Months count from 0, hence the + 1.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await page.getByTestId(`meeting-date-calendar-calendar.day_${today}`).click();
    await form.getByTestId('meeting-start').click();
    await page.getByTestId('meeting-start-picker-input').fill('14:30');
    await page.getByRole('button', { name: 'OK' }).click();
    await form.getByTestId('meeting-end').click();
    await page.getByTestId('meeting-end-picker-input').fill('15:15');
    await page.getByRole('button', { name: 'OK' }).click();

    // A 200 status with HTML in place of JSON must be treated as a failure. After Retry, the class
    // and student counts are still in the form, so nothing has to be chosen again.
    h.server.setReply('meeting.add', { raw: '<html>busy</html>', status: 200, contentType: 'text/html' });
    await form.getByTestId('meeting-send').click();
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Oops!').waitFor();
    await page.getByText('Retry').click();
    await form.getByText('Classes (2) Students (57)').waitFor();
    h.server.setReply('meeting.add', { reply: { success: true, results: { message: 'Online class scheduled successfully.' } } });
    await form.getByTestId('meeting-send').click();
    await page.getByTestId('confirm-yes').click();
    await page.getByText('Online class scheduled successfully.').waitFor();
    // The failed attempt was recorded too, so the last entry is the one that succeeded.
    const sent = withoutEnvelope(bodies('meeting.add').at(-1) ?? {});
    expect(sent).toEqual({
      api: 'meeting.add', title: 'Fractions revision', description: '', start_time: '14:30', end_time: '15:15', date: today,
      subject_id: 31, standard_id: 5,
      students: [
        { class_id: 51, student_ids: people(25, 1000).map((p) => p.id) },
        { class_id: 52, student_ids: people(32, 2000).map((p) => p.id) },
      ],
    });
    await page.getByTestId('alert-banner-close').click();
    await form.waitFor({ state: 'detached' });

    await list.getByTestId('meeting-menu-907').click();
    await tapMenuItem(page.getByRole('menuitem', { name: 'Edit' }));
    const edit = scene(page, 'OnlineClassCreateLink');
    // Sent without changing a field, so the body shows what the form loaded from the existing
    // class.
    await edit.getByTestId('meeting-send').click();
    await until(() => bodies('meeting.edit').length > 0);
    const edited = withoutEnvelope(bodies('meeting.edit')[0]);
    // Sorting takes key order out of the comparison. Subject and students are absent: an edit
    // posts the id, texts, day and times, but not who is invited.
    expect(Object.keys(edited).sort()).toEqual(['api', 'date', 'description', 'end_time', 'id', 'start_time', 'title']);
    // The class is after school, where the model holds it.
    expect(edited).toMatchObject({ api: 'meeting.edit', id: 907, start_time: '15:00', end_time: '15:45' });
    // The meeting's own day (today's in the demo), not a day of the form's choosing.
    expect(edited.date).toBe(today);
  });
});
