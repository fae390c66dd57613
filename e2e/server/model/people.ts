/**
 * The school's people as persons: each staff member's own family and home, and each family's one home and e-mail,
 * from which the directory (directory.ts) builds the staff, child and parent records. The church's staff records
 * keep the same family and home, with the church's own fields; school staff records carry none of them.
 */
import { CHURCH, clientOf, isRecord, rowsOf, text, withResults, type ModelDeps, type Rec } from './common';

type Home = { address: string; landmark: string; locality: string; pincode: string };

/** A wedding day: "YYYY-MM-DD", or that many years and days from today. */
type Wedding = string | { years: number; days: number };

/**
 * Each staff member's parents, spouse, wedding day, home and e-mail at Green Valley: the one place a wedding
 * anniversary is kept, beside the spouse it is with, for the school's and the church's records alike.
 */
export const STAFF_PERSONAL: Record<string, { mother: string; father: string; marital: string; spouse: string; wedding: Wedding; email: string; home: Home }> = {
  '5001': { mother: 'Kamala', father: 'Suresh', marital: 'Married', spouse: 'Rohit Sharma', wedding: '2011-11-20', email: 'anita@greenvalley.edu.in', home: { address: 'Flat 12, Lotus Residency, Baner Road', landmark: 'Near Baner Post Office', locality: 'Baner', pincode: '411045' } },
  '5201': { mother: 'Lakshmi', father: 'Raghavan', marital: 'Married', spouse: 'Srinivas Iyer', wedding: '1999-05-16', email: 'principal@greenvalley.edu.in', home: { address: '3, Hill Crest Apartments', landmark: 'Opposite Baner Park', locality: 'Baner', pincode: '411045' } },
  '5011': { mother: 'Savitri', father: 'Mohan', marital: 'Married', spouse: 'Sunita Kumar', wedding: '2012-02-14', email: 'ravi@greenvalley.edu.in', home: { address: '9, Shanti Nagar', landmark: 'Behind Aundh Market', locality: 'Aundh', pincode: '411007' } },
  '5012': { mother: 'Janaki', father: 'Venkatesh', marital: 'Single', spouse: '', wedding: '', email: 'meena@greenvalley.edu.in', home: { address: 'C-7, Palm Grove Society', landmark: 'Near Pashan Lake', locality: 'Pashan', pincode: '411021' } },
  '5013': { mother: 'Maria', father: 'Anthony', marital: 'Married', spouse: "Grace D'Souza", wedding: '2010-05-07', email: 'joseph@greenvalley.edu.in', home: { address: '22, Holy Cross Lane', landmark: 'Near St. Anne Church', locality: 'Khadki', pincode: '411003' } },
  '5014': { mother: 'Zubeida', father: 'Rashid', marital: 'Married', spouse: 'Salim Khan', wedding: { years: -3, days: -5 }, email: 'farah.khan@greenvalley.edu.in', home: { address: '5, Rose Villa, University Road', landmark: 'Near Pune University Gate', locality: 'Ganeshkhind', pincode: '411007' } },
  '5099': { mother: 'Nasreen', father: 'Iqbal', marital: 'Married', spouse: 'Adil Qureshi', wedding: '2019-11-24', email: 'farah.qureshi@greenvalley.edu.in', home: { address: '', landmark: '', locality: '', pincode: '' } },
  '5010': { mother: 'Shobha', father: 'Vasant', marital: 'Married', spouse: 'Priya Kulkarni', wedding: '2010-05-23', email: 'rajesh@greenvalley.edu.in', home: { address: '', landmark: '', locality: '', pincode: '' } },
  '5015': { mother: 'Radha', father: 'Gopal', marital: 'Single', spouse: '', wedding: '', email: 'pooja@greenvalley.edu.in', home: { address: '', landmark: '', locality: '', pincode: '' } },
  '5020': { mother: 'Sarada', father: 'Krishnan', marital: 'Married', spouse: 'Arun Menon', wedding: '2009-04-26', email: 'kavita@greenvalley.edu.in', home: { address: '', landmark: '', locality: '', pincode: '' } },
  '5021': { mother: 'Rukhsana', father: 'Yusuf', marital: 'Married', spouse: 'Ayesha Khan', wedding: '2013-10-19', email: 'imran@greenvalley.edu.in', home: { address: '', landmark: '', locality: '', pincode: '' } },
  '5022': { mother: 'Saraswathi', father: 'Narayan', marital: 'Single', spouse: '', wedding: '', email: 'lakshmi@greenvalley.edu.in', home: { address: '', landmark: '', locality: '', pincode: '' } },
};

/** Kabir Mehta, admitted this session into 5 B: his own record; his parents are the school's (pupils.ts). */
export const NEWCOMER = {
  id: '4413',
  aadhar_card_number: 'XXXX XXXX 7350',
  admission_number: 'GV/2026/1187',
  registration_number: 'REG-1187',
  home: { address: '7, Orchid Lane', landmark: 'Near Pashan Circle', locality: 'Pashan', pincode: '411021' },
  father: '9822063150',
  emergency: '9822063151',
};

/** The home a family's parent records give: the child's record's. */
export const FAMILY_HOMES: Record<string, { children: string[]; home: Home; emails: Record<string, string> }> = {
  sharma: { children: ['4411', '4415'], home: { address: 'Flat 12, Lotus Residency, Baner Road', landmark: 'Near Baner Post Office', locality: 'Baner', pincode: '411045' }, emails: {} },
  khan: { children: ['6102'], home: { address: '13, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, emails: {} },
  singh: { children: ['5103'], home: { address: 'House 4, Green Meadows, Aundh', landmark: 'Near Aundh Gurudwara', locality: 'Aundh', pincode: '411007' }, emails: { 'Harpreet Singh': 'harpreet.singh@example.in' } },
};

// Its callers hand it the model's deps and `ask`; the church's records need neither.
export function peopleModel(_deps?: ModelDeps, _ask?: (api: string, body: Rec) => unknown) {
  /** A staff record, the school's or (`church`) the church's: one family and home for the person in both. */
  function staffRecord(reply: unknown, church: boolean): unknown {
    const r = rowsOf(reply);
    if (!r) return undefined;
    const own = STAFF_PERSONAL[text(r.id)];
    // A record keeps to the keys it has: a family is shown no private details.
    const held = (fields: Rec) => Object.fromEntries(Object.entries(fields).filter(([k]) => k in r));
    // The church's fields are for the church's own records.
    const school = church ? {} : held({ date_of_baptism: null, last_visit_date: null });
    if (!own) return withResults(reply, { ...r, ...school });
    const family = held({ mother_name: own.mother, father_name: own.father, marital_status: own.marital, spouse_name: own.spouse });
    const home = own.home.address ? held(own.home) : {};
    const email = !church && Array.isArray(r.emails) && r.emails.length ? { emails: [{ ...(isRecord(r.emails[0]) ? r.emails[0] : {}), email: own.email }] } : {};
    return withResults(reply, { ...r, ...school, ...family, ...home, ...email });
  }

  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      // Green Valley's records are the directory's own (directory.ts).
      if (api === 'user.getDetails' && clientOf(body) === CHURCH) return staffRecord(reply, true);
      return undefined;
    },
  };
}
