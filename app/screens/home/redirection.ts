/**
 * Tapped push messages and opened app links: ask the server what they are
 * about, switch profile, school and session where they differ, then route.
 * The decision is a pure function; `checkRedirection` performs it.
 */
import { leftForNextTry, saidInSystemAlert } from '@/components/failureSaid';
import type { CallFailure } from '@/shell/serverCall';
import { sendHomeRequest } from './homeSends';
import { APIS } from '@/shell/constants/APIS';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { NotificationManager, type NotificationItem } from '@/shell/NotificationManager';
import { sameId } from '@/shell/values';
import { idOrNull } from '@/shell/records';
import { Router } from '@/shell/router/Router';
import { failureText, type useServerCall } from '@/components/useServerCall';
import { Strings } from '@/shell/Strings';
import { appLinkOf, redirectionOf } from './homeOf';
import { storeSignIn } from '@/screens/signin/sessionStore';
import { profileOf, schoolOf, sessionOf } from '@/screens/signin/types';
import type { ProfileInfo, SchoolInfo, SessionInfo, UserInfo } from '@/shell/types';

/** The wait between a switch and the fresh home scene that loads the switched session. */
export const REFRESH_DELAY_MS = 100;
/** The wait before an opened link is resolved. */
export const LINK_DELAY_MS = 1500;

/** What "notification.getRedirectionDetails" and "appLink.getDetails" answer. */
export type RedirectionDetails = {
  user_account_id?: unknown;
  school_id?: unknown;
  year_id?: unknown;
  client_id?: unknown;
  type?: unknown;
  filters?: unknown;
};

export type HeldSession = {
  userInfo: UserInfo;
  profile: ProfileInfo;
  school: SchoolInfo;
  session: SessionInfo;
};

export type RedirectionDecision =
  /** Already in the profile, school and session asked for. */
  | { kind: 'route' }
  | {
      kind: 'switch';
      profile: ProfileInfo;
      school: SchoolInfo;
      session: SessionInfo;
      profileChanged: boolean;
      schoolChanged: boolean;
      sessionChanged: boolean;
    }
  /** A level asked for is not among the held records: routing it here would show another session's data. */
  | { kind: 'drop'; missing: 'profile' | 'school' | 'session' };

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter((e) => e && typeof e === 'object') as T[]) : []);

/** Which profile, school and session the details ask for, compared by value (12 and "12" alike). */
export function decideRedirection(held: HeldSession, details: RedirectionDetails): RedirectionDecision {
  const profileChanged = !sameId(held.profile.id, details.user_account_id);
  const profile = profileChanged ? listOf<ProfileInfo>(held.userInfo.profiles).find((p) => sameId(p.id, details.user_account_id)) : held.profile;
  if (!profile) return { kind: 'drop', missing: 'profile' };

  // A new profile holds its own school records: look the school up there even when its id is the same.
  const schoolChanged = profileChanged || !sameId(held.school.id, details.school_id);
  const school = schoolChanged ? listOf<SchoolInfo>(profile.schools).find((s) => sameId(s.id, details.school_id)) : held.school;
  if (!school) return { kind: 'drop', missing: 'school' };

  const sessionChanged =
    schoolChanged || !sameId(held.session.id, details.year_id) || !sameId(held.session.client?.id, details.client_id);
  const session = sessionChanged ? listOf<SessionInfo>(school.sessions).find((s) => sameId(s.id, details.year_id)) : held.session;
  if (!session) return { kind: 'drop', missing: 'session' };

  if (!profileChanged && !schoolChanged && !sessionChanged) return { kind: 'route' };
  return { kind: 'switch', profile, school, session, profileChanged, schoolChanged, sessionChanged };
}

function heldSession(): HeldSession {
  const db = DatabaseHelper.getInstance();
  return {
    userInfo: db.getUserInfo() ?? {},
    profile: db.getProfileInfo() ?? {},
    school: db.getSchoolInfo() ?? {},
    session: db.getSessionInfo() ?? {},
  };
}

const noop = () => undefined;

/** Marks the pending notification read (not awaited) and opens its scene. */
export function routePendingNotification(): void {
  const manager = NotificationManager.getInstance();
  const pending = DatabaseHelper.getInstance().getNotification<NotificationItem>();
  if (pending && typeof pending === 'object') manager.readNotification(pending, noop);
  manager.processedNotification();
}

/**
 * Switches and routes. Same session: routes at once. Another one: holds and
 * stores the switched records and `ids`, then resets the stack to a fresh
 * home scene, which routes the pending notification after its dashboard has
 * loaded. Answers what it did.
 */
export function checkRedirection(id: unknown, details: unknown): RedirectionDecision['kind'] {
  const db = DatabaseHelper.getInstance();
  const record: RedirectionDetails = details && typeof details === 'object' ? (details as RedirectionDetails) : {};
  const decision = decideRedirection(heldSession(), record);
  db.setTempNotification(null);
  if (decision.kind === 'drop') return 'drop';

  const pending: NotificationItem = { id, type: record.type, filters: record.filters, is_read: false };
  if (decision.kind === 'route') {
    db.setNotification(pending);
    routePendingNotification();
    return 'route';
  }

  // Only records that read by their ids are switched to, and the sign-in is stored whole.
  const profile = profileOf(decision.profile);
  const school = schoolOf(decision.school);
  const session = sessionOf(decision.session);
  if (!profile || !school || !session) return 'drop';
  void storeSignIn(profile, school, session).written;
  if (decision.sessionChanged) NotificationManager.getInstance().subscribeChannels();
  db.setNotification(pending);
  // A fresh home scene: nothing of the old session stays on the stack.
  setTimeout(() => Router.reset('HomeScreen'), REFRESH_DELAY_MS);
  return 'switch';
}

/** The screen's `runOutcome` (useServerCall), which these look-ups go through. */
export type RunOutcome = ReturnType<typeof useServerCall>['runOutcome'];

/**
 * A tapped message may be resolved under any scene, so its failure is said
 * in the system alert; offline the message stays held for the next try.
 */
const TAPPED = {
  overlay: false,
  onFailure: (failure: CallFailure) => (failure.kind === 'offline' ? leftForNextTry(failure) : saidInSystemAlert(failureText(failure))),
};

/** Resolves a tapped message by its notification id; offline the message stays held for the next try. */
export async function getRedirection(id: unknown, setLoading: (flag: boolean) => void, runOutcome: RunOutcome): Promise<void> {
  let shown = false;
  const outcome = await runOutcome(() => {
    shown = true;
    setLoading(true);
    return sendHomeRequest({ api: APIS.GET_REDIRECTION_DETAILS, id: idOrNull(id) ?? undefined });
  }, redirectionOf, TAPPED);
  try {
    if (outcome?.ok) checkRedirection(id, outcome.value);
  } catch {
    // a reply without the expected records ends the resolution
  } finally {
    if (shown) setLoading(false);
  }
}

/**
 * Resolves an opened link by its last path segment. The link is gone once
 * tapped, so a look-up that fails is said in the home scene's banner (a
 * refusal without the server's reason); a link that resolves to nothing
 * answers the text to show; null otherwise.
 */
export async function getAppLink(segment: string, runOutcome: RunOutcome): Promise<string | null> {
  // A reply without the link's record (its `type`) resolves nothing.
  // A segment that is no id names no link.
  const id = idOrNull(segment);
  if (id === null) return null;
  const outcome = await runOutcome({ api: APIS.APP_LINK_GET_DETAILS, id }, appLinkOf, { overlay: false, refusedWins: true });
  if (!outcome?.ok) return null;
  try {
    checkRedirection(segment, outcome.value);
    return null;
  } catch {
    return Strings.commonForm.somethingWentWrong;
  }
}

/** The last path segment of an address (its query and fragment left out); "" for none. */
export function linkSegment(url: unknown): string {
  if (typeof url !== 'string') return '';
  let path = url.split(/[?#]/, 1)[0];
  try {
    // The host of a bare address is no segment.
    const parsed = new URL(url);
    if (parsed.host) path = parsed.pathname;
  } catch {
    // not an absolute address: the text itself
  }
  return path.slice(path.lastIndexOf('/') + 1);
}
