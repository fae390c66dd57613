/**
 * The demo's sign-in accounts and the profiles each holds, built from the school's people: a staff profile is
 * its staff record's name, picture and designation; a family profile names its child and the child's class.
 * What the sign-in replies say of them (and the other parts' view of each profile) comes from here alone.
 */
import { CHILDREN, classOfChild, staffById } from './school';

type Rec = Record<string, unknown>;

/** A school the profiles may reach, with its sessions (the current one is `$session: 0`) and their clients. */
type SchoolCard = { id: number; name: string; logo_url: string | null; city: string; meta: string; sessions: Array<{ id: number; offset: number; client: number; background: string; colour: string }> };

const CURRENT = { background: '#E8F5E9', colour: '#2E7D32' };
const OTHER = { background: '#E3F2FD', colour: '#15487D' };

export const SCHOOL_CARDS: Record<string, SchoolCard> = {
  '301': {
    id: 301, name: 'Green Valley Public School', logo_url: '/fixture-assets/school-green-valley.svg', city: 'Pune', meta: 'CBSE · Affiliation 1130245',
    sessions: [
      { id: 21, offset: -1, client: 7021, ...OTHER },
      { id: 22, offset: 0, client: 7022, ...CURRENT },
      { id: 23, offset: 1, client: 7023, ...OTHER },
    ],
  },
  '302': { id: 302, name: 'Sunrise Academy', logo_url: '/fixture-assets/school-sunrise.svg', city: 'Nashik', meta: 'State Board', sessions: [{ id: 31, offset: 0, client: 7031, background: '#FFF8E1', colour: '#F57F17' }] },
  '303': { id: 303, name: 'Hilltop International School', logo_url: null, city: 'Lonavala', meta: 'Opening next year', sessions: [] },
  '304': { id: 304, name: 'Grace Community Church', logo_url: '/fixture-assets/school-grace-church.svg', city: 'Pune', meta: 'Parish of Baner', sessions: [{ id: 41, offset: 0, client: 7041, background: '#EFEBE9', colour: '#5D4037' }] },
};

/** What a profile may do at school, which chooses the menus of its dashboard. */
export type Role = 'admin' | 'staff' | 'parent' | 'student';

/** A profile of an account: the staff member it is or the child it follows, its role, and the schools it reaches. */
type ProfileSeed = { id: number; role: Role; staff?: number; child?: number; parent?: string; picture?: string | null; schools: string[] };

/** The sign-in accounts, by their mobile number; a password of null is set by the account's first sign-in. */
export type Account = { id: number; phone: string; password: string | null; name: string; image_url: string | null; guid: string; remote: boolean; channels: string[]; profiles: ProfileSeed[] };

export const ACCOUNTS: Account[] = [
  {
    id: 101, phone: '9876543210', password: 'demo1234', name: 'Anita Sharma', image_url: '/fixture-assets/profile-teacher.svg', guid: 'demo-guid-7f3a9c1e', remote: false, channels: ['school_301', 'staff_5001', 'parent_5002', 'student_5004'],
    profiles: [
      { id: 5001, role: 'staff', staff: 5001, schools: ['301', '302', '303', '304'] },
      { id: 5002, role: 'parent', child: 4411, parent: 'Anita Sharma', picture: '/fixture-assets/profile-parent.svg', schools: ['301'] },
      { id: 5103, role: 'student', child: 5103, schools: ['301'] },
      { id: 5004, role: 'student', child: 4411, schools: ['301'] },
    ],
  },
  { id: 102, phone: '9123456780', password: null, name: 'Vikram Rao', image_url: null, guid: 'demo-guid-2b8d4e60', remote: false, channels: ['school_301', 'parent_5101'], profiles: [{ id: 5101, role: 'parent', child: 4412, parent: 'Vikram Rao', schools: ['301'] }] },
  { id: 103, phone: '9000000001', password: 'admin1234', name: 'Meera Iyer', image_url: null, guid: 'demo-guid-c41e9a07', remote: true, channels: ['school_301', 'school_302', 'staff_5201'], profiles: [{ id: 5201, role: 'admin', staff: 5201, schools: ['301', '302'] }] },
];

export const accountById = (id: unknown) => ACCOUNTS.find((a) => String(a.id) === String(id));

/** A profile as the profile list shows it: who it is, and what it is ("Teacher", "Parent of Diya Rao, Class 2 B"). */
export function profileCard(seed: ProfileSeed): { id: number; name: string; meta: string; image_url: string | null } {
  const staff = seed.staff ? staffById(seed.staff) : undefined;
  if (staff) return { id: seed.id, name: staff.name, meta: staff.designation.name, image_url: staff.image };
  const child = CHILDREN.find((c) => c.id === seed.child);
  const classRoom = classOfChild(seed.child);
  const where = classRoom ? `, Class ${classRoom.name}` : '';
  if (seed.parent) return { id: seed.id, name: seed.parent, meta: `Parent of ${child?.name ?? ''}${where}`, image_url: seed.picture ?? null };
  return { id: seed.id, name: child?.name ?? '', meta: `Student${where}`, image_url: seed.picture ?? null };
}

/** The school cards a profile reaches, its sessions' names and days left relative (`$session`) for the server to fill. */
export function schoolCards(ids: string[]): Rec[] {
  return ids.map((id) => {
    const s = SCHOOL_CARDS[id];
    return {
      id: s.id, name: s.name, logo_url: s.logo_url, city: { name: s.city }, meta_data: s.meta,
      sessions: s.sessions.map((x) => ({ id: x.id, session: { $session: x.offset, of: 'name' }, background_color: x.background, text_color: x.colour, client: { id: x.client } })),
    };
  });
}

/** The clients a profile's sessions open. */
export const clientsOf = (ids: string[]) => ids.flatMap((id) => SCHOOL_CARDS[id].sessions.map((x) => String(x.client)));

/** Every demo profile (`user_account_id`) of every account. */
export const ALL_PROFILES = ACCOUNTS.flatMap((a) => a.profiles.map((p) => ({ account: a, seed: p, card: profileCard(p) })));

/** A profile's seed by its id (`user_account_id`). */
export const profileSeed = (id: unknown) => ALL_PROFILES.find((p) => String(p.seed.id) === String(id))?.seed;
