// The records of the company's REST API, as the app sends and reads them. Replies may carry more
// members than listed; only these are used. Write bodies leave out what the user never entered
// (JSON drops undefined members).

/** An id as the server gives it. */
export type RestId = number | string;

/** base64 JPEG text without a "data:" prefix, or "#" for none. */
export type Base64Picture = string;

// Accounts.

export interface PetOwnerRecord {
  login: string;
  userName: string;
  name: string;
  password?: string;
  /** the Firebase Authentication uid */
  deviceId: string;
  notificationToken?: string;
  bio?: string;
  birthdate?: string;
}

/** The body of POST signup, members in this order. */
export interface SignupRequest {
  name: string;
  login: string;
  userName: string;
  password: string;
  deviceId: string;
}

export interface NotificationTokenUpdate {
  notificationToken: string;
}

/** The profile editor's change to an owner; `bio` is left out when it was not edited. */
export interface PetOwnerUpdate {
  bio?: string;
}

// Pets.

export interface PetRecord {
  id: RestId;
  name: string;
  species: string;
  breed: string;
  height?: string;
  weight?: string;
  /** "YYYY-MM-DD" */
  birthdate?: string;
  bio?: string;
  /** only with includeImages "true", and always on a single pet */
  profilePhoto?: Base64Picture;
}

/** The body of POST pets and PATCH pets/<id>; keys never entered are left out. */
export interface PetBody {
  name?: string;
  species?: string;
  breed?: string;
  height?: string;
  weight?: string;
  birthdate?: string;
  bio?: string;
  profilePhoto?: Base64Picture;
  login: string;
}

export interface Species {
  name: string;
}

export interface Breed {
  id: RestId;
  name: string;
}

// Medical records. Writers name the pet `petId`; replies carry it as `pet`.

export interface VaccineFields {
  name: string;
  dosage: string;
  veterinary: string;
  /** "YYYY-MM-DD" */
  taken: string;
  /** "HH:MM" */
  takenTime: string;
  nextShot: string;
  nextShotTime: string;
  notes: string;
  image: Base64Picture;
}

export interface VaccineRecord extends VaccineFields {
  id: RestId;
  pet?: RestId;
  loginId?: string;
}

export type NewVaccine = VaccineFields & { petId: RestId; loginId: string };
export type VaccineUpdate = VaccineFields & { loginId: string };

export interface VaccineRecommendation {
  name: string;
}

export interface MedicationFields {
  name: string;
  diseaseName: string;
  startDate: string;
  endDate: string;
  notes: string;
  /** as typed; replies may give a number */
  dosageCount: string | number;
  dosagePeriod: 'daily' | string;
  /** the first "HH:MM", each later one "HH:MM:00" */
  dosageTimes: string[];
  image: Base64Picture;
}

export interface MedicationRecord extends MedicationFields {
  id: RestId;
  pet?: RestId;
  loginId?: string;
}

export type NewMedication = MedicationFields & { petId: RestId; loginId: string };
export type MedicationUpdate = MedicationFields & { loginId: string };

export interface CheckupFields {
  /** "YYYY-MM-DD"; the server may give a longer date-time text */
  date: string;
  time: string;
  veterinary: string;
  reason: string;
  weight: string;
  temperature: string;
  description: string;
  tests: string;
  image: Base64Picture;
}

export interface CheckupRecord extends CheckupFields {
  id: RestId;
  pet?: RestId;
  loginId?: string;
}

export type NewCheckup = CheckupFields & { petId: RestId; loginId: string };
export type CheckupUpdate = CheckupFields & { loginId: string };

// Reminders and tips.

export type ReminderPriority = 'low' | 'meduim' | 'high';
export type ReminderStatus = 'inProgress' | 'done';

export interface ReminderRecord {
  id: RestId;
  title: string;
  /** "YYYY-MM-DD", a local calendar day */
  date: string;
  /** "HH:MM" */
  time: string;
  description: string;
  priority: ReminderPriority;
  status: ReminderStatus;
  /** absent on reminders made from an event */
  pet?: RestId | null;
}

/** The body of POST reminders; a reminder made from an event has no pet. */
export interface NewReminder {
  loginId: string;
  title: string;
  date: string;
  time: string;
  description: string;
  petId?: RestId;
  priority: ReminderPriority;
}

export interface ReminderStatusUpdate {
  status: ReminderStatus;
  login: string;
}

export interface ReminderDay {
  date: string;
  records: ReminderRecord[];
}

export interface Tip {
  description: string;
}

// The directory.

export interface VetRecord {
  id: RestId;
  name: string;
  address: string;
  logo: Base64Picture;
  coverPhoto: Base64Picture;
  phone: string;
  about: string;
  /** "HH:MM" */
  open: string;
  close: string;
  /** words joined by "#" */
  tags?: string | null;
  latitude: string | number | null;
  longitude: string | number | null;
}

export interface VendorCategory {
  id: number;
  name: string;
}

export interface VendorRecord {
  id: number;
  name: string;
  address: string;
  phone?: string;
  website?: string;
  logo: Base64Picture;
  coverPhoto: Base64Picture;
  about: string;
  open: string;
  close: string;
  tags?: string | null;
  latitude: string | number | null;
  longitude: string | number | null;
}

export interface EventRecord {
  id: number;
  name: string;
  address: string;
  phone: string;
  date: string;
  time: string;
  description: string;
  ticketPrice: string | number;
  website: string;
  coverPhoto: Base64Picture;
  latitude: string | number | null;
  longitude: string | number | null;
}
