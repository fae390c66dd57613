/**
 * The school's people as persons: each staff member's own family and home, and each family's one home, mother,
 * father and e-mail, so a staff record, a child's record and a parent's record say the same of the same person.
 * School staff records carry the school's fields only: baptism and house-visit days are the church's.
 */
import dayjs from 'dayjs';
import { CHURCH, GREEN_VALLEY, clientOf, isRecord, rowsOf, text, withResults, type ModelDeps, type Rec } from './common';

type Home = { address: string; landmark: string; locality: string; pincode: string };

/** Each staff member's parents, spouse, home and e-mail at Green Valley. */
export const STAFF_PERSONAL: Record<string, { mother: string; father: string; marital: string; spouse: string; email: string; home: Home }> = {
  '5001': { mother: 'Kamala', father: 'Suresh', marital: 'Married', spouse: 'Rohit Sharma', email: 'anita@greenvalley.edu.in', home: { address: 'Flat 12, Lotus Residency, Baner Road', landmark: 'Near Baner Post Office', locality: 'Baner', pincode: '411045' } },
  '5201': { mother: 'Lakshmi', father: 'Raghavan', marital: 'Married', spouse: 'Srinivas Iyer', email: 'principal@greenvalley.edu.in', home: { address: '3, Hill Crest Apartments', landmark: 'Opposite Baner Park', locality: 'Baner', pincode: '411045' } },
  '5011': { mother: 'Savitri', father: 'Mohan', marital: 'Married', spouse: 'Sunita Kumar', email: 'ravi@greenvalley.edu.in', home: { address: '9, Shanti Nagar', landmark: 'Behind Aundh Market', locality: 'Aundh', pincode: '411007' } },
  '5012': { mother: 'Janaki', father: 'Venkatesh', marital: 'Single', spouse: '', email: 'meena@greenvalley.edu.in', home: { address: 'C-7, Palm Grove Society', landmark: 'Near Pashan Lake', locality: 'Pashan', pincode: '411021' } },
  '5013': { mother: 'Maria', father: 'Anthony', marital: 'Married', spouse: "Grace D'Souza", email: 'joseph@greenvalley.edu.in', home: { address: '22, Holy Cross Lane', landmark: 'Near St. Anne Church', locality: 'Khadki', pincode: '411003' } },
  '5014': { mother: 'Zubeida', father: 'Rashid', marital: 'Married', spouse: 'Salim Khan', email: 'farah.khan@greenvalley.edu.in', home: { address: '5, Rose Villa, University Road', landmark: 'Near Pune University Gate', locality: 'Ganeshkhind', pincode: '411007' } },
  '5099': { mother: 'Nasreen', father: 'Iqbal', marital: 'Married', spouse: 'Adil Qureshi', email: 'farah.qureshi@greenvalley.edu.in', home: { address: '', landmark: '', locality: '', pincode: '' } },
};

/** Kabir Mehta, just admitted: his own record, with no class yet. */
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

const homeOfChild = (id: string) => Object.values(FAMILY_HOMES).find((f) => f.children.includes(id));

/** Sibling Anaya is born a year and more after Aarav, whatever the day. */
const YOUNGER: Record<string, { elder: string }> = { '4415': { elder: '4411' } };

export function peopleModel(deps: ModelDeps, ask: (api: string, body: Rec) => unknown) {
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

  function childRecord(reply: unknown, body: Rec): unknown {
    const r = rowsOf(reply);
    if (!r) return undefined;
    const id = text(r.id);
    if (id === NEWCOMER.id) {
      const { home, father, emergency, id: _id, ...own } = NEWCOMER;
      return withResults(reply, { ...r, ...own, ...home, phones: [{ phone: father, is_verified: true }], registered_phone_for_sms: father, emergency_contact_number: emergency, date_of_admission: dayjs(deps.now()).subtract(3, 'day').format('YYYY-MM-DD') });
    }
    let out: Rec = { ...r };
    const family = homeOfChild(id);
    if (family && r.address) out = { ...out, ...family.home };
    const younger = YOUNGER[id];
    if (younger && r.date_of_birth) {
      const elder = rowsOf(ask('student.getDetails', { ...body, id: Number(younger.elder) }));
      const born = dayjs(text(elder?.date_of_birth));
      const mine = dayjs(text(r.date_of_birth));
      // Born on her own day of the year, at least a year after her brother.
      if (born.isValid() && mine.isValid()) {
        let d = mine.year(born.year());
        while (d.diff(born, 'month') < 12) d = d.add(1, 'year');
        out.date_of_birth = d.format('YYYY-MM-DD');
      }
    }
    if (isRecord(r.parents)) {
      const parents = Object.fromEntries(
        Object.entries(r.parents).map(([k, v]) => {
          if (!isRecord(v)) return [k, v];
          const email = family?.emails[text(v.name)];
          return [k, email ? { ...v, emails: [{ email }] } : v];
        }),
      );
      out.parents = parents;
    }
    return withResults(reply, out);
  }

  function parentRecord(reply: unknown): unknown {
    const r = rowsOf(reply);
    if (!r) return undefined;
    const children = (Array.isArray(r.students) ? r.students.filter(isRecord) : []).map((s) => text(s.id));
    const family = children.map(homeOfChild).find((f) => !!f);
    if (!family) return undefined;
    const email = family.emails[text(r.name)];
    return withResults(reply, { ...r, ...family.home, ...(email ? { emails: [{ email }] } : {}) });
  }

  // child -> its parents as their records give them, read once.
  let parents: Map<string, Array<{ name: string; phone: string; relation: string }>> | null = null;
  function parentsOf(child: string) {
    if (!parents) {
      const found = new Map<string, Array<{ name: string; phone: string; relation: string }>>();
      for (let page = 1; page <= 5; page++) {
        const rows = rowsOf(deps.fixture('studentParent.getList', { page: String(page) }))?.items;
        const list = Array.isArray(rows) ? rows.filter(isRecord) : [];
        for (const row of list) {
          const r = rowsOf(deps.fixture('studentParent.getDetails', { id: row.id }));
          const phone = text((Array.isArray(r?.phones) ? r.phones.filter(isRecord) : [])[0]?.phone);
          for (const st of Array.isArray(r?.students) ? r.students.filter(isRecord) : []) {
            const key = text(st.id);
            const held = found.get(key) ?? [];
            if (phone && !held.some((h) => h.phone === phone)) held.push({ name: text(r?.name), phone, relation: text(st.relation_with_parent) });
            found.set(key, held);
          }
        }
        if (list.length < 20) break;
      }
      parents = found;
    }
    return parents.get(child) ?? [];
  }

  /** A list row calls the child's own parents, as their records give them, the father first. */
  function studentRows(reply: unknown): unknown {
    const r = rowsOf(reply);
    if (!r || !Array.isArray(r.items)) return undefined;
    const word = (relation: string) => (relation === 'FATHER' ? 'Father' : relation === 'MOTHER' ? 'Mother' : 'Guardian');
    const items = r.items.map((row) => {
      if (!isRecord(row) || !Array.isArray(row.calling_numbers)) return row;
      const id = text(row.id);
      if (id === NEWCOMER.id) return { ...row, calling_numbers: [{ phone: NEWCOMER.father, name: 'Father', is_emergency: true }] };
      const own = [...parentsOf(id)].sort((a, b) => (a.relation === 'FATHER' ? -1 : b.relation === 'FATHER' ? 1 : 0));
      return { ...row, calling_numbers: own.map((p, i) => ({ phone: p.phone, name: `${p.name} (${word(p.relation)})`, is_emergency: i === 0 })) };
    });
    return withResults(reply, { ...r, items });
  }

  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      if (api === 'user.getDetails' && clientOf(body) === CHURCH) return staffRecord(reply, true);
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      if (api === 'student.getList') return studentRows(reply);
      if (api === 'user.getDetails') return staffRecord(reply, false);
      if (api === 'student.getDetails') return childRecord(reply, body);
      if (api === 'studentParent.getDetails') return parentRecord(reply);
      return undefined;
    },
  };
}
