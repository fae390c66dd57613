/**
 * The school's students, their parents and the staff's own records, one entry a person: the student, parent and
 * staff lists and records are built from here, so a child's record, a parent's and the class lists name the same,
 * and a house's boys and girls are the boys and girls its students' records name.
 */
import { fillRelativeDates } from '../relativeDates';

/**
 * Ids are numbers here, but the lookups further down compare them as text, so 4411 and '4411' find
 * the same pupil. A roll number is text and is unique within a class, not across the school: roll
 * '1' belongs to 5211 in class 52, to 6101 in class 61 and to 1201 in class 12. A null house means
 * the pupil is in none, which studentsOfHouse has to screen out. Where no guardian lists a pupil,
 * the father's record is computed from the pupil's id and name, so changing either changes that
 * father as well.
 */
export type Pupil = { id: number; name: string; roll: string; classId: number | null; image: string | null; house: number | null; gender: 'Male' | 'Female' };

/** Every student of Green Valley, in the order the school lists them; a newcomer has no class yet. */
export const PUPILS: Pupil[] = [
  { id: 4411, name: 'Aarav Sharma', roll: '7', classId: 51, image: '/fixture-assets/profile-parent.svg', house: 71, gender: 'Male' },
  { id: 4415, name: 'Anaya Sharma', roll: '4', classId: 31, image: null, house: 71, gender: 'Female' },
  { id: 4412, name: 'Diya Rao', roll: '12', classId: 22, image: null, house: 71, gender: 'Female' },
  { id: 5102, name: 'Diya Patel', roll: '2', classId: 51, image: null, house: 71, gender: 'Female' },
  { id: 4414, name: 'Ishita Verma', roll: '3', classId: 51, image: null, house: 71, gender: 'Female' },
  { id: 5104, name: 'Neha Verma', roll: '4', classId: 51, image: null, house: 71, gender: 'Female' },
  { id: 5105, name: 'Arjun Nair', roll: '5', classId: 51, image: null, house: 71, gender: 'Male' },
  { id: 5103, name: 'Kabir Singh', roll: '14', classId: 51, image: null, house: 71, gender: 'Male' },
  { id: 5211, name: 'Tara Iyer', roll: '1', classId: 52, image: null, house: 71, gender: 'Female' },
  { id: 5202, name: 'Rohan Das', roll: '2', classId: 52, image: null, house: 72, gender: 'Male' },
  { id: 6101, name: 'Ishaan Gupta', roll: '1', classId: 61, image: null, house: 72, gender: 'Male' },
  { id: 6102, name: 'Sara Khan', roll: '2', classId: 61, image: null, house: 72, gender: 'Female' },
  { id: 1201, name: 'Aanya Kapoor', roll: '1', classId: 12, image: null, house: 71, gender: 'Female' },
  { id: 1202, name: 'Vihaan Nair', roll: '2', classId: 12, image: null, house: 71, gender: 'Male' },
  { id: 1203, name: 'Saanvi Reddy', roll: '3', classId: 12, image: null, house: 71, gender: 'Female' },
  { id: 1204, name: 'Arjun Joshi', roll: '4', classId: 12, image: null, house: 71, gender: 'Male' },
  { id: 1205, name: 'Myra Menon', roll: '5', classId: 12, image: null, house: 71, gender: 'Female' },
  { id: 1206, name: 'Reyansh Chopra', roll: '6', classId: 12, image: null, house: 71, gender: 'Male' },
  { id: 1207, name: 'Anika Bose', roll: '7', classId: 12, image: null, house: 71, gender: 'Female' },
  { id: 1208, name: 'Atharv Pillai', roll: '8', classId: 12, image: null, house: 71, gender: 'Male' },
  { id: 1209, name: 'Kiara Rao', roll: '9', classId: 12, image: null, house: 71, gender: 'Female' },
  { id: 1210, name: 'Shaurya Verma', roll: '10', classId: 12, image: null, house: 71, gender: 'Male' },
  { id: 1211, name: 'Navya Mehta', roll: '11', classId: 12, image: null, house: 71, gender: 'Female' },
  { id: 1212, name: 'Dhruv Kulkarni', roll: '12', classId: 12, image: null, house: 71, gender: 'Male' },
  { id: 1213, name: 'Pari Desai', roll: '13', classId: 12, image: null, house: 72, gender: 'Female' },
  { id: 1214, name: 'Krish Shetty', roll: '14', classId: 12, image: null, house: 72, gender: 'Male' },
  { id: 1215, name: 'Ira Bhat', roll: '15', classId: 12, image: null, house: 72, gender: 'Female' },
  { id: 1216, name: 'Ayaan Malhotra', roll: '16', classId: 12, image: null, house: 72, gender: 'Male' },
  { id: 1217, name: 'Tara Sinha', roll: '17', classId: 12, image: null, house: 72, gender: 'Female' },
  { id: 1218, name: 'Yuvan Ghosh', roll: '18', classId: 12, image: null, house: 72, gender: 'Male' },
  { id: 1219, name: 'Riya Saxena', roll: '19', classId: 12, image: null, house: 72, gender: 'Female' },
  { id: 1220, name: 'Advik Agarwal', roll: '20', classId: 12, image: null, house: 72, gender: 'Male' },
  { id: 1221, name: 'Zara Mishra', roll: '21', classId: 12, image: null, house: 72, gender: 'Female' },
  { id: 1222, name: 'Laksh Pandey', roll: '22', classId: 12, image: null, house: 72, gender: 'Male' },
  { id: 1223, name: 'Siya Chauhan', roll: '23', classId: 12, image: null, house: 72, gender: 'Female' },
  { id: 1224, name: 'Rudra Thakur', roll: '24', classId: 12, image: null, house: 72, gender: 'Male' },
  { id: 1225, name: 'Avni Banerjee', roll: '25', classId: 12, image: null, house: 72, gender: 'Female' },
  { id: 1226, name: 'Kabir Iyer', roll: '26', classId: 12, image: null, house: 72, gender: 'Male' },
  { id: 1227, name: 'Meher Kaur', roll: '27', classId: 12, image: null, house: 72, gender: 'Female' },
  { id: 1228, name: 'Veer Gill', roll: '28', classId: 12, image: null, house: 72, gender: 'Male' },
  { id: 1229, name: 'Aadhya Dutta', roll: '29', classId: 12, image: null, house: 72, gender: 'Female' },
  { id: 1230, name: 'Om Yadav', roll: '30', classId: 12, image: null, house: 72, gender: 'Male' },
  // Admitted this session into 5 B, where he took the next roll number.
  { id: 4413, name: 'Kabir Mehta', roll: '3', classId: 52, image: null, house: 73, gender: 'Male' },
];

/**
 * It has the same four fields as the Home in people.ts, where an empty address means that no home
 * is known and staffRecord then leaves the home fields alone. Guardians do have an address, both
 * in the table and in the records added by the loop. The pincode is text because it is a label,
 * not a quantity.
 */
export type Home = { address: string; landmark: string; locality: string; pincode: string };
/**
 * The relation belongs to a pair of guardian and child, not to the guardian alone, so one person
 * could hold different relations to two children.
 */
export type Relation = 'FATHER' | 'MOTHER' | 'GUARDIAN';
/**
 * One record a person, not one a couple: a mother and a father who are both on file have separate
 * entries that name the same child. Details the two share, such as the home, are written out in
 * both, so a change to a family has to be made in each parent's entry.
 */
export type Guardian = {
  /**
   * Entries written by hand use 101, 102 and 6001 to 6029. Those added by the loop start at 6500
   * plus the length of the list, so a new handwritten id should stay clear of that range.
   */
  id: number;
  name: string;
  /**
   * This is stored beside the relation in children and not derived from it. In the table the two
   * agree, FATHER with Male and MOTHER with Female, and a new entry has to keep them in step.
   */
  gender: 'Male' | 'Female';
  /**
   * Null stands for no photo on file; the fathers added by the loop have none.
   */
  image: string | null;
  /**
   * Kept apart from the person's own photo, and either can be present without the other: 102 has
   * an image and a null family image. Parents of one family repeat the path, as 6001 and 101 do.
   */
  familyImage: string | null;
  /**
   * A fixed "YYYY-MM-DD" day. Unlike a staff member's, it has no form relative to today, so a
   * guardian's age moves on as the clock does.
   */
  born: string;
  blood: string;
  /**
   * Text, in three groups of four digits parted by spaces. Guardian 101 and staff member 5001
   * carry the same number, birth day and blood group, so an edit to one of these entries needs the
   * same edit in the other.
   */
  aadhaar: string;
  /**
   * Ten digits held as text. The number can be repeated elsewhere: 6001's is the emergency phone
   * of 101 and the other way round, and 6028 and 6029 point at each other in the same way.
   * NEWCOMER in people.ts also repeats the numbers of 6028 and 6029, as its father and emergency
   * numbers.
   */
  phone: string;
  /**
   * An empty string, not null, means no e-mail is on file, as for 6027 and 6029.
   */
  email: string;
  /**
   * The object is present even when no contact is filed; its name and phone are then both empty,
   * as for 6026 and 6027. The name is free text and need not belong to another guardian: many
   * entries say "Family friend".
   */
  emergency: { name: string; phone: string };
  /**
   * Held by value, not by reference to a household. 6001 and 101 show the same flat from two
   * separate objects, so editing one leaves the other where it was.
   */
  home: Home;
  /**
   * Pairs of pupil id and relation. The id must be a number, since the loop below matches it with
   * strict equality: a child listed as text would look parentless and be given a second, made-up
   * father. A guardian can have several children, in different classes too: 6007 is the father of
   * 5105 in class 51 and of 1202 in class 12.
   */
  children: Array<[number, Relation]>;
};

/** The parents with a record at the school, each with the children they are the parent of. */
export const GUARDIANS: Guardian[] = [
  { id: 6001, name: 'Rohit Sharma', gender: 'Male', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-01', blood: 'B+', aadhaar: '5678 1234 1000', phone: '9822011223', email: 'rohit.sharma@example.in', emergency: { name: 'Anita Sharma', phone: '9876543210' }, home: { address: 'Flat 12, Lotus Residency, Baner Road', landmark: 'Near Baner Post Office', locality: 'Baner', pincode: '411045' }, children: [[4411, 'FATHER'], [4415, 'FATHER']] },
  { id: 101, name: 'Anita Sharma', gender: 'Female', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1986-04-12', blood: 'B+', aadhaar: '4321 8765 1098', phone: '9876543210', email: 'anita.sharma@example.in', emergency: { name: 'Rohit Sharma', phone: '9822011223' }, home: { address: 'Flat 12, Lotus Residency, Baner Road', landmark: 'Near Baner Post Office', locality: 'Baner', pincode: '411045' }, children: [[4411, 'MOTHER'], [4415, 'MOTHER']] },
  { id: 6002, name: 'Priya Patel', gender: 'Female', image: '/fixture-assets/profile-parent.svg', familyImage: null, born: '1984-07-02', blood: 'O+', aadhaar: '5678 1234 1001', phone: '9822000137', email: 'priya@example.in', emergency: { name: 'Family friend', phone: '9822011097' }, home: { address: '11, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[5102, 'MOTHER']] },
  { id: 6003, name: 'Suresh Gupta', gender: 'Male', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-03', blood: 'A+', aadhaar: '5678 1234 1002', phone: '9822000274', email: 'suresh@example.in', emergency: { name: 'Family friend', phone: '9822011234' }, home: { address: '12, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[6101, 'FATHER']] },
  { id: 6004, name: 'Neha Khan', gender: 'Female', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-04', blood: 'AB+', aadhaar: '5678 1234 1003', phone: '9822000411', email: 'neha@example.in', emergency: { name: 'Family friend', phone: '9822011371' }, home: { address: '13, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[6102, 'MOTHER']] },
  { id: 6005, name: 'Amit Das', gender: 'Male', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-05', blood: 'B+', aadhaar: '5678 1234 1004', phone: '9822000548', email: 'amit@example.in', emergency: { name: 'Family friend', phone: '9822011508' }, home: { address: '14, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[5202, 'FATHER']] },
  { id: 6006, name: 'Kavita Iyer', gender: 'Female', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-06', blood: 'O+', aadhaar: '5678 1234 1005', phone: '9822000685', email: 'kavita@example.in', emergency: { name: 'Family friend', phone: '9822011645' }, home: { address: '15, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[5211, 'MOTHER']] },
  { id: 6007, name: 'Rajesh Nair', gender: 'Male', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-07', blood: 'A+', aadhaar: '5678 1234 1006', phone: '9822000822', email: 'rajesh@example.in', emergency: { name: 'Family friend', phone: '9822011782' }, home: { address: '16, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[5105, 'FATHER'], [1202, 'FATHER']] },
  { id: 6008, name: 'Sunita Joshi', gender: 'Female', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-08', blood: 'AB+', aadhaar: '5678 1234 1007', phone: '9822000959', email: 'sunita@example.in', emergency: { name: 'Family friend', phone: '9822011919' }, home: { address: '17, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[1204, 'MOTHER']] },
  { id: 6009, name: 'Manoj Verma', gender: 'Male', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-09', blood: 'B+', aadhaar: '5678 1234 1008', phone: '9822001096', email: 'manoj@example.in', emergency: { name: 'Family friend', phone: '9822012056' }, home: { address: '18, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[4414, 'FATHER'], [5104, 'FATHER']] },
  { id: 6010, name: 'Pooja Reddy', gender: 'Female', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-10', blood: 'O+', aadhaar: '5678 1234 1009', phone: '9822001233', email: 'pooja@example.in', emergency: { name: 'Family friend', phone: '9822012193' }, home: { address: '19, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[1203, 'MOTHER']] },
  { id: 6011, name: 'Vivek Menon', gender: 'Male', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-11', blood: 'A+', aadhaar: '5678 1234 1010', phone: '9822001370', email: 'vivek@example.in', emergency: { name: 'Family friend', phone: '9822012330' }, home: { address: '20, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[1205, 'FATHER']] },
  { id: 6012, name: 'Harpreet Singh', gender: 'Male', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-12', blood: 'AB+', aadhaar: '5678 1234 1011', phone: '9822077881', email: 'anjali@example.in', emergency: { name: 'Family friend', phone: '9822012467' }, home: { address: '21, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[5103, 'FATHER']] },
  { id: 6027, name: 'Simran Kaur', gender: 'Female', image: null, familyImage: null, born: '1985-02-11', blood: 'AB+', aadhaar: '7714 2098 6610', phone: '9822077882', email: '', emergency: { name: '', phone: '' }, home: { address: '21, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[5103, 'MOTHER']] },
  // Kabir Mehta's parents: the numbers his admission form gave, for his SMS and his emergencies.
  { id: 6028, name: 'Sanjay Mehta', gender: 'Male', image: null, familyImage: null, born: '1982-09-14', blood: 'B+', aadhaar: '7714 2098 6621', phone: '9822063150', email: 'sanjay.mehta@example.in', emergency: { name: 'Ritu Mehta', phone: '9822063151' }, home: { address: '7, Orchid Lane', landmark: 'Near Pashan Circle', locality: 'Pashan', pincode: '411021' }, children: [[4413, 'FATHER']] },
  { id: 6029, name: 'Ritu Mehta', gender: 'Female', image: null, familyImage: null, born: '1985-03-02', blood: 'O+', aadhaar: '7714 2098 6632', phone: '9822063151', email: '', emergency: { name: 'Sanjay Mehta', phone: '9822063150' }, home: { address: '7, Orchid Lane', landmark: 'Near Pashan Circle', locality: 'Pashan', pincode: '411021' }, children: [[4413, 'MOTHER']] },
  { id: 6013, name: 'Deepak Rao', gender: 'Male', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-13', blood: 'B+', aadhaar: '5678 1234 1012', phone: '9822001644', email: 'deepak@example.in', emergency: { name: 'Family friend', phone: '9822012604' }, home: { address: '22, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[1209, 'FATHER']] },
  { id: 102, name: 'Vikram Rao', gender: 'Male', image: '/fixture-assets/profile-parent.svg', familyImage: null, born: '1982-03-09', blood: 'O+', aadhaar: '6612 4490 2387', phone: '9123456780', email: 'vikram.rao@example.in', emergency: { name: 'Sunita Rao', phone: '9822044557' }, home: { address: 'B-204, Sai Krupa Apartments, Aundh Road', landmark: 'Near Aundh Telephone Exchange', locality: 'Aundh', pincode: '411007' }, children: [[4412, 'FATHER']] },
  { id: 6026, name: 'Sunita Rao', gender: 'Female', image: null, familyImage: null, born: '1984-08-21', blood: 'O+', aadhaar: '6612 4490 5521', phone: '9822044557', email: 'sunita.rao@example.in', emergency: { name: '', phone: '' }, home: { address: 'B-204, Sai Krupa Apartments, Aundh Road', landmark: 'Near Aundh Telephone Exchange', locality: 'Aundh', pincode: '411007' }, children: [[4412, 'MOTHER']] },
  { id: 6014, name: 'Shalini Mehta', gender: 'Female', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-14', blood: 'O+', aadhaar: '5678 1234 1013', phone: '9822001781', email: 'shalini@example.in', emergency: { name: 'Family friend', phone: '9822012741' }, home: { address: '23, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[1211, 'MOTHER']] },
  { id: 6015, name: 'Arjun Kapoor', gender: 'Male', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-15', blood: 'A+', aadhaar: '5678 1234 1014', phone: '9822001918', email: 'arjun@example.in', emergency: { name: 'Family friend', phone: '9822012878' }, home: { address: '24, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[1201, 'FATHER']] },
  { id: 6016, name: 'Meena Pillai', gender: 'Female', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-16', blood: 'AB+', aadhaar: '5678 1234 1015', phone: '9822002055', email: 'meena@example.in', emergency: { name: 'Family friend', phone: '9822013015' }, home: { address: '25, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[1208, 'MOTHER']] },
  { id: 6017, name: 'Sanjay Kulkarni', gender: 'Male', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-17', blood: 'B+', aadhaar: '5678 1234 1016', phone: '9822002192', email: 'sanjay@example.in', emergency: { name: 'Family friend', phone: '9822013152' }, home: { address: '26, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[1212, 'FATHER']] },
  { id: 6018, name: 'Rekha Bhat', gender: 'Female', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-18', blood: 'O+', aadhaar: '5678 1234 1017', phone: '9822002329', email: 'rekha@example.in', emergency: { name: 'Family friend', phone: '9822013289' }, home: { address: '27, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[1215, 'MOTHER']] },
  { id: 6019, name: 'Nitin Chopra', gender: 'Male', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-19', blood: 'A+', aadhaar: '5678 1234 1018', phone: '9822002466', email: 'nitin@example.in', emergency: { name: 'Family friend', phone: '9822013426' }, home: { address: '28, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[1206, 'FATHER']] },
  { id: 6020, name: 'Swati Desai', gender: 'Female', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-20', blood: 'AB+', aadhaar: '5678 1234 1019', phone: '9822002603', email: 'swati@example.in', emergency: { name: 'Family friend', phone: '9822013563' }, home: { address: '29, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[1213, 'MOTHER']] },
  { id: 6021, name: 'Harish Malhotra', gender: 'Male', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-21', blood: 'B+', aadhaar: '5678 1234 1020', phone: '9822002740', email: 'harish@example.in', emergency: { name: 'Family friend', phone: '9822013700' }, home: { address: '30, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[1216, 'FATHER']] },
  { id: 6022, name: 'Lata Mishra', gender: 'Female', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-22', blood: 'O+', aadhaar: '5678 1234 1021', phone: '9822002877', email: 'lata@example.in', emergency: { name: 'Family friend', phone: '9822013837' }, home: { address: '31, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[1221, 'MOTHER']] },
  { id: 6023, name: 'Gopal Shetty', gender: 'Male', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-23', blood: 'A+', aadhaar: '5678 1234 1022', phone: '9822003014', email: 'gopal@example.in', emergency: { name: 'Family friend', phone: '9822013974' }, home: { address: '32, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[1214, 'FATHER']] },
  { id: 6024, name: 'Ritu Agarwal', gender: 'Female', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-24', blood: 'AB+', aadhaar: '5678 1234 1023', phone: '9822003151', email: 'ritu@example.in', emergency: { name: 'Family friend', phone: '9822014111' }, home: { address: '33, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[1220, 'MOTHER']] },
  { id: 6025, name: 'Farhan Khan', gender: 'Male', image: '/fixture-assets/profile-parent.svg', familyImage: '/fixture-assets/gallery/picnic-marine-drive.png', born: '1984-07-25', blood: 'B+', aadhaar: '5678 1234 1024', phone: '9822003288', email: 'farhan@example.in', emergency: { name: 'Family friend', phone: '9822014248' }, home: { address: '34, Lake View Society', landmark: 'Near City Park', locality: 'Kothrud', pincode: '411038' }, children: [[6102, 'FATHER']] },
];

// Every child on the rolls has a parent with a record: the father of a child the school filed no parent of, by the
// child's family name, with the number the school sends the child's SMS to.
const FATHERS = ['Amit', 'Sunil', 'Rakesh', 'Manoj', 'Prakash', 'Vinod', 'Ashok', 'Naveen', 'Girish', 'Mahesh'];
// This runs once, when the module is first loaded, and appends to GUARDIANS in place, so importers
// see the completed list. It has to come after both tables. The 31 handwritten guardians leave 14
// pupils uncovered (1207, 1210, 1217 to 1219 and 1222 to 1230), which brings the list to 45. The
// values come from the pupil's id and the list length, with no clock or random source, so the same
// tables give the same fathers on every load.
for (const p of PUPILS) {
  // One listed parent of whatever relation is enough to skip the pupil, so a child with just a
  // mother on file, such as 5102, gets no father added. The search covers the fathers already
  // appended as well. It looks at ids and not family names, so two siblings without a filed parent
  // would each receive a father of their own.
  if (GUARDIANS.some((g) => g.children.some(([c]) => c === p.id))) continue;
  // Read before the push, so it is the new record's own index. It is 31 for the first father and
  // 44 for the last, giving ids 6531 to 6544. Adding or removing a handwritten guardian shifts
  // these ids, and so does filing a parent for a pupil in the loop's path, so nothing should
  // hard-code them without checking.
  const n = GUARDIANS.length;
  // Remainders of the pupil's id choose the values. For pupil 1207 with n = 31, the id is 6531,
  // the first name is FATHERS[7], the birth day is 1985-02-17, the blood group is 'AB+' and the
  // phone is 9822101207. The birth day is valid for any id: the years run from 1978 to 1985, the
  // months from 01 to 09 and the days from 10 to 19. Padding the pupil's id to five digits makes
  // the phone ten digits long. A pupil with a one-word name lends the whole of it as the family
  // name.
  GUARDIANS.push({
    id: 6500 + n, name: `${FATHERS[p.id % FATHERS.length]} ${p.name.split(' ').slice(1).join(' ') || p.name}`, gender: 'Male', image: null, familyImage: null,
    born: `${1978 + (p.id % 8)}-0${1 + (p.id % 9)}-1${p.id % 10}`, blood: ['B+', 'O+', 'A+', 'AB+'][p.id % 4], aadhaar: `6610 ${String(2000 + p.id).padStart(4, '0')} ${String(3000 + n).padStart(4, '0')}`,
    phone: `98221${String(p.id).padStart(5, '0')}`, email: '', emergency: { name: '', phone: '' },
    home: { address: `${(p.id % 40) + 1}, Shivaji Housing Society`, landmark: 'Near Shivaji Park', locality: 'Kothrud', pincode: '411038' }, children: [[p.id, 'FATHER']],
  });
}

/** A day that many years and days from today. */
export type Relative = { years: number; days: number };

/**
 * Entries are keyed by staff id as text, and the twelve keys are the same as those of
 * STAFF_PERSONAL in people.ts. The two tables are separate objects with nothing to tie them, so a
 * new staff member needs an entry in both to have a family as well as these details.
 */
export type StaffFile = {
  /**
   * The title says nothing certain about marriage: 5014 and 5099 are 'Ms.' here and Married in
   * STAFF_PERSONAL. Take the marital status from there.
   */
  title: string;
  /**
   * Spelt as in a pupil's entry, not in the capitals of the Gender type below. It has to be kept
   * in line with the title by hand, as neither is worked out from the other.
   */
  gender: 'Male' | 'Female';
  /**
   * Code that reads this must handle both forms. A string is a fixed day. An object is counted
   * from today, with negative numbers for the past: 5012 has years -36 and days 0, so the birthday
   * falls on whatever day the data is read, and the age stays at 36.
   */
  born: string | Relative;
  blood: string;
  /**
   * Written in the same grouped form as a guardian's. For 5001 it must stay equal to the number of
   * guardian 101, who has the same birth day and blood group.
   */
  aadhaar: string;
  /**
   * The path of a picture, or null where none is on file. 5001 and 5011 have one, which leaves the
   * other ten entries to exercise the case without a signature.
   */
  signature: string | null;
  /**
   * Both parts are empty strings when no contact is filed, so test the text and not the object,
   * which is present in either case. 5011 is the one entry with a contact filled in.
   */
  emergency: { name: string; phone: string };
  /**
   * Free text, empty when there is none; 5011 has the one remark in the table.
   */
  comment: string;
};

/** What a staff member's record holds beyond the staff list (school.ts) and their family (people.ts). */
export const STAFF_FILES: Record<string, StaffFile> = {
  '5001': { title: 'Mrs.', gender: 'Female', born: '1986-04-12', blood: 'B+', aadhaar: '4321 8765 1098', signature: '/fixture-assets/signature-anita.svg', emergency: { name: '', phone: '' }, comment: '' },
  '5201': { title: 'Mrs.', gender: 'Female', born: '1975-09-03', blood: 'O+', aadhaar: '5566 7788 9900', signature: null, emergency: { name: '', phone: '' }, comment: '' },
  '5011': { title: 'Mr.', gender: 'Male', born: '1979-11-08', blood: 'B+', aadhaar: '6123 4590 2871', signature: '/fixture-assets/signature-ravi.svg', emergency: { name: 'Sunita Kumar', phone: '9822015561' }, comment: 'Met the family; discussed the annual day duties.' },
  '5012': { title: 'Ms.', gender: 'Female', born: { years: -36, days: 0 }, blood: 'B+', aadhaar: '7345 1298 6604', signature: null, emergency: { name: '', phone: '' }, comment: '' },
  '5013': { title: 'Mr.', gender: 'Male', born: '1983-08-30', blood: 'B+', aadhaar: '8456 3012 7719', signature: null, emergency: { name: '', phone: '' }, comment: '' },
  '5014': { title: 'Ms.', gender: 'Female', born: '1992-12-05', blood: 'B+', aadhaar: '9567 2103 8820', signature: null, emergency: { name: '', phone: '' }, comment: '' },
  '5010': { title: 'Mr.', gender: 'Male', born: '1981-06-19', blood: 'B+', aadhaar: '6123 4510 2941', signature: null, emergency: { name: '', phone: '' }, comment: '' },
  '5015': { title: 'Ms.', gender: 'Female', born: '1988-10-02', blood: 'B+', aadhaar: '6123 4515 2976', signature: null, emergency: { name: '', phone: '' }, comment: '' },
  '5099': { title: 'Ms.', gender: 'Female', born: '1990-07-14', blood: 'B+', aadhaar: '6123 4599 3564', signature: null, emergency: { name: '', phone: '' }, comment: '' },
  '5020': { title: 'Mrs.', gender: 'Female', born: '1984-03-27', blood: 'B+', aadhaar: '6123 4520 3011', signature: null, emergency: { name: '', phone: '' }, comment: '' },
  '5021': { title: 'Mr.', gender: 'Male', born: '1983-05-09', blood: 'B+', aadhaar: '6123 4521 3018', signature: null, emergency: { name: '', phone: '' }, comment: '' },
  '5022': { title: 'Ms.', gender: 'Female', born: '1991-09-16', blood: 'B+', aadhaar: '6123 4522 3025', signature: null, emergency: { name: '', phone: '' }, comment: '' },
};

/**
 * The capitals differ from the 'Male' and 'Female' that pupils, guardians and staff files store,
 * so the two spellings cannot be compared directly. genderOf goes from a pupil's entry to this
 * form, and genderWord turns this form back into the stored word.
 */
export type Gender = 'MALE' | 'FEMALE';
/** A student's gender: the school's, else none. */
export const genderOf = (id: unknown): Gender | null => {
  // Both sides become text, so a number or a string from a request body will do. An undefined id
  // becomes 'undefined', which matches no pupil. The search covers pupils alone: a staff or
  // guardian id such as 5001 or 6001 finds nothing.
  const found = PUPILS.find((p) => String(p.id) === String(id));
  // 4411 gives 'MALE' and 4415 gives 'FEMALE'. An unknown id gives null and not a default, so a
  // caller has to deal with null before passing the result to genderWord, which would turn
  // anything other than 'MALE' into 'Female'.
  return found ? (found.gender === 'Male' ? 'MALE' : 'FEMALE') : null;
};
/** As a record's `gender` field writes it ("Male"). */
export const genderWord = (g: Gender) => (g === 'MALE' ? 'Male' : 'Female');

/** The school's houses as it first set them up. */
export const HOUSES = [
  { id: 71, name: 'Tagore House', background: '#C62828', colour: '#FFFFFF', logo: '/fixture-assets/houses/tagore.svg', description: 'Courage and creativity: the red house of the arts.' },
  { id: 72, name: 'Raman House', background: '#F9A825', colour: '#212121', logo: '/fixture-assets/houses/raman.svg', description: 'Curiosity and science.' },
  { id: 73, name: 'Kalam House', background: '#1565C0', colour: '#FFFFFF', logo: null as string | null, description: '' },
];

/** The house each student is in as the school first set it; a student of none is in none. */
export const houseOfStudent = (id: unknown): number | null => PUPILS.find((p) => String(p.id) === String(id))?.house ?? null;
/**
 * The ids come back as text, in the order of PUPILS. House 71 or '71' gives 21 ids, house 72
 * another 21, and house 73 gives just '4413'. The null test comes first because String(null) is
 * 'null': without it, asking for the house null would return the pupils who are in no house. As it
 * stands that question gives an empty list, as does an unknown house.
 */
export const studentsOfHouse = (house: unknown): string[] => PUPILS.filter((p) => p.house !== null && String(p.house) === String(house)).map((p) => String(p.id));

/** The days a child's month names (an absence, a leave, an issue reported), by month from this one. */
type Named = { month: number; schoolDay: number; attendance: 'PRESENT' | 'ABSENT' | 'LEAVE'; reason: string | null; reported?: true; resolved?: true };
/**
 * Keyed by the pupil's id as text. Month 0 is the month of the given day and -1 the one before;
 * schoolDay is a position handed to fillRelativeDates, not a day of the month. Within a child's
 * list the pairs of month and schoolDay must stay distinct, because namedDaysOf keeps one row a
 * date. The lists run by month and then by schoolDay, and the rows come out in that order. The
 * marks reported and resolved are left out when they do not apply; in this data a resolved day is
 * PRESENT, with no reason, and a reported one is ABSENT.
 */
const NAMED_DAYS: Record<string, Named[]> = {
  '5103': [
    { month: -1, schoolDay: 3, attendance: 'ABSENT', reason: 'Marked absent while on the school trip', reported: true },
    { month: -1, schoolDay: 5, attendance: 'LEAVE', reason: 'Family function' },
    { month: -1, schoolDay: 6, attendance: 'PRESENT', reason: null, resolved: true },
    { month: -1, schoolDay: 12, attendance: 'ABSENT', reason: null },
    { month: 0, schoolDay: 3, attendance: 'ABSENT', reason: null, reported: true },
    { month: 0, schoolDay: 4, attendance: 'PRESENT', reason: null, resolved: true },
    { month: 0, schoolDay: 6, attendance: 'LEAVE', reason: null },
  ],
  '4411': [
    { month: -1, schoolDay: 11, attendance: 'ABSENT', reason: null },
    { month: 0, schoolDay: 8, attendance: 'LEAVE', reason: 'Fever' },
  ],
  '4412': [
    { month: -1, schoolDay: 4, attendance: 'LEAVE', reason: "Cousin's wedding" },
    { month: -1, schoolDay: 10, attendance: 'ABSENT', reason: null },
    { month: -1, schoolDay: 15, attendance: 'ABSENT', reason: null },
    { month: -1, schoolDay: 16, attendance: 'ABSENT', reason: null },
    { month: -1, schoolDay: 21, attendance: 'LEAVE', reason: 'Fever' },
    { month: 0, schoolDay: 2, attendance: 'ABSENT', reason: null },
    { month: 0, schoolDay: 9, attendance: 'LEAVE', reason: 'Dentist' },
  ],
  '4415': [
    { month: -1, schoolDay: 7, attendance: 'ABSENT', reason: null },
    { month: -1, schoolDay: 18, attendance: 'LEAVE', reason: 'Family function' },
    { month: 0, schoolDay: 5, attendance: 'ABSENT', reason: null },
  ],
};

/** A child's named days as of `now` ("YYYY-MM-DD" -> the day's row), none for a child the school names none of. */
export function namedDaysOf(id: unknown, now: Date): Map<string, Record<string, unknown>> {
  // A new map is built on each call, with new row objects in it, so a caller may add or change
  // rows without altering NAMED_DAYS or another caller's result.
  const days = new Map<string, Record<string, unknown>>();
  // The id may be a number or text, since the keys are text: 5103 and '5103' both give the seven
  // entries of that list. A child without a list falls back to an empty one, so the result is an
  // empty map and never undefined, and callers can look up a date without a check.
  for (const n of NAMED_DAYS[String(id)] ?? []) {
    // The entry is turned into a calendar day relative to the `now` passed in, not to the system
    // clock, so a caller with a set clock gets days that match it. For 4411, the entry with month
    // 0 and schoolDay 8 asks for a day in the month of `now`, and the one with month -1 and
    // schoolDay 11 for a day in the month before. String() makes the result usable as the map's
    // text key.
    const day = String(fillRelativeDates({ $month: n.month, schoolDay: n.schoolDay, format: 'YYYY-MM-DD' }, now));
    // The date is both the key and a field of the row, so a row still knows its day once it is
    // taken out of the map. Comparing with true turns a missing mark into false, so the two flags
    // are real booleans: 5103's month 0, schoolDay 4 entry gives reported false and resolved true.
    // Should two entries land on one date, the later one replaces the earlier. A missing reason
    // stays null and is not turned into empty text.
    days.set(day, { date: day, attendance: n.attendance, is_issue_reported: n.reported === true, is_issue_resolved: n.resolved === true, reason: n.reason });
  }
  // The map holds the named days alone. A date that is not in it has no special entry, which is
  // not the same as a statement that the child was present.
  return days;
}
