/**
 * The demo's model of its schools, for the replies it answers: each part reads the fixtures as the server would
 * answer them and builds the reply for the asking profile and school. A part answers undefined when it has no say.
 */
import type { Rec, ModelDeps } from './common';
import { attendanceModel } from './attendance';
import { notificationsModel } from './notifications';
import { noticesModel } from './notices';
import { sunriseModel } from './sunrise';
import { churchModel } from './church';
import { cardsModel } from './cards';
import { eventsModel } from './events';
import { stampedBeforeNow, todayClock } from './today';
import { ticketsModel } from './tickets';
import { peopleModel } from './people';
import { staffingModel } from './staffing';
import { smsModel } from './sms';
import { feesModel } from './fees';
import { syllabusModel } from './syllabus';
import { learningCatalogue, learningModel } from './learning';
import { digitalModel } from './digital';
import { onlineClassesModel } from './onlineClasses';
import { resultsModel } from './results';
import { marksModel } from './marks';
import { menusModel } from './menus';
import { noticeRecordsModel } from './noticeRecords';
import { classesOfExams, examTable, examsModel, examsNamed } from './exams';
import { setupModel } from './setup';
import { smsWalletModel } from './smsWallet';
import { structureModel } from './structure';
import { parishModel } from './parish';
import { lateFeesModel } from './lateFees';
import { directoryModel } from './directory';
import { signInModel } from './signIn';
import { filesModel } from './files';
import { noticeWritesModel } from './noticeWrites';
import { handInsModel } from './handIns';
import { galleryModel } from './gallery';
import { feedbackPollsModel } from './feedbackPolls';
import { meetingsModel } from './meetings';
import { birthdaysModel } from './birthdays';
import { quizzesModel } from './quizzes';
import { rollsModel, withRollsNow } from './classRolls';
import { teachingModel } from './teaching';
import { createTeaching, withTeaching } from './whoTeaches';
import { schoolDashboardsModel } from './schoolDashboards';
import { sessionsModel } from './sessions';

export type { ModelDeps } from './common';

export type SchoolModel = { apply(api: string, body: Rec, reply: unknown): unknown };

/** The model, and its last word on any reply the demo sends: a card's text for its reader, and nothing done today stamped later than now. */
export type DemoModel = SchoolModel & {
  finish(api: string, body: Rec, reply: unknown): unknown;
  /** A class's students as the records hold them now. */
  roster: ModelDeps['roster'];
  /** Runs `answer` with who teaches what as this demo has changed it. */
  within<T>(answer: () => T): T;
};

export function createDemoModel(given: ModelDeps): DemoModel {
  // One clock of today for every part, so that a stamp reads the same in every reply.
  const today = given.today ?? todayClock(given.now);
  // Every part reads a class's students as the student records hold them now.
  const deps = withRollsNow({ ...given, today });
  const parts: SchoolModel[] = [];
  // Who teaches what as this demo's user changes it, for every part and for the server's own readings.
  const teaching = createTeaching();
  const within = <T>(answer: () => T): T => withTeaching(teaching, answer);
  const dashboards = schoolDashboardsModel(deps);
  const apply = (api: string, body: Rec, given: unknown): unknown =>
    within(() => {
      // Another session of a school holds none of the current one's doings, which the parts hold.
      const elsewhere = sessions.before(api, body);
      if (elsewhere !== undefined) return elsewhere;
      // A school's dashboard is its own configuration, which the parts build on as on any reply.
      const own = dashboards.answer(api, body);
      const reply = own ?? given;
      for (const part of parts) {
        const answer = part.apply(api, body, reply);
        if (answer !== undefined) return answer;
      }
      // Every school and session the cards offer answers what no part does as itself.
      return own ?? (given === undefined ? sessions.after(api, body) : undefined);
    });
  // One part may read another's reply, as the asking profile would be shown it.
  // Without a fixture, the model's own answer where it has one.
  const ask = (api: string, body: Rec) => {
    const stored = deps.fixture(api, body);
    let answer: unknown;
    try {
      answer = apply(api, body, stored);
    } catch (e) {
      if (stored !== undefined) throw e;
    }
    return answer === undefined && stored === undefined ? undefined : finish(api, body, answer ?? stored);
  };
  const sessions = sessionsModel(deps, (api, body) => ask(api, body));
  const sunrise = sunriseModel(deps, (api, body) => ask(api, body));
  const parish = parishModel(deps);
  parts.push(parish, teachingModel());
  const events = eventsModel(deps, (api, body) => ask(api, body));
  const tickets = ticketsModel(deps, (api, body, reply) => sunrise.apply(api, body, reply) ?? reply);
  const attendance = attendanceModel(deps);
  const fees = feesModel(deps);
  const lateFees = lateFeesModel(fees);
  parts.push(fees, lateFees);
  const sms = smsModel(deps, attendance, fees);
  fees.readRemindersFrom(sms.log);
  // The people's lists and records are the directory's, ahead of what builds on fixture replies.
  parts.push(directoryModel(deps, (api, body) => ask(api, body)));
  const table = examTable(deps);
  const schoolNotices = noticesModel(deps, (api, body) => ask(api, body), (title) => classesOfExams(examsNamed(title, table.all())));
  parts.push(signInModel(deps), filesModel(deps), noticeWritesModel(deps, schoolNotices));
  const catalogue = learningCatalogue();
  parts.push(quizzesModel(deps, catalogue));
  parts.push(attendance, sms, peopleModel(deps, (api, body) => ask(api, body)), syllabusModel(deps, catalogue), learningModel(deps, catalogue), digitalModel(catalogue), schoolNotices, tickets, sunrise, churchModel(deps), events, notificationsModel(deps, ask));
  const exams = examsModel(deps, table);
  const setup = setupModel(deps);
  const wallet = smsWalletModel(deps, sms);
  const results = resultsModel(deps, ask, table);
  const structure = structureModel(deps);
  const onlineClasses = onlineClassesModel(deps);
  parts.push(onlineClasses, results, marksModel(deps, ask, table, results), exams, setup, wallet, structure);
  parts.push(handInsModel(deps), galleryModel(deps), feedbackPollsModel(deps), meetingsModel(deps, ask, onlineClasses), birthdaysModel(deps.now, ask));
  const cards = cardsModel(deps);
  const staffing = staffingModel(deps, ask);
  const menus = menusModel();
  const rolls = rollsModel(deps);
  const notices = noticeRecordsModel(deps);
  const finish = (api: string, body: Rec, reply: unknown) =>
    within(() => [structure, attendance, parish, lateFees, sessions].reduce(
      (r, part) => part.finish(api, body, r),
      wallet.finish(api, body, setup.finish(api, body, stampedBeforeNow(api, notices.finish(api, body, menus.finish(api, body, fees.finish(api, body, staffing.finish(api, body, exams.finish(api, body, events.finish(api, body, rolls.finish(api, body, cards.apply(api, body, reply) ?? reply))))))), today))),
    ));
  return { apply, finish, roster: deps.roster, within };
}
