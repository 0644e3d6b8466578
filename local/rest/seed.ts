// Demo data of our own for the directory, the lookups, the tips and the recommendations. Every
// place is fictional; positions sit in and around Dubai so that the nearby filter has something
// to sort, and one of each kind lacks a position (or a picture) to show that case.
import type { Database } from 'better-sqlite3';

import { addDays } from './dates';
import { insertRow } from './records';
import { blueLogo, orangeLogo, sandCover, tealCover, tealLogo } from './seedPictures';

/**
 * The keys become the species names that pets refer to by text and that the breeds lookup takes,
 * so renaming one cuts existing pets of that species off from its recommendations.
 */
const SPECIES: Record<string, string[]> = {
  Dog: [
    'Labrador Retriever',
    'German Shepherd',
    'Golden Retriever',
    'French Bulldog',
    'Beagle',
    'Poodle',
    'Saluki',
    'Mixed Breed',
  ],
  Cat: ['Persian', 'Siamese', 'Maine Coon', 'British Shorthair', 'Ragdoll', 'Bengal', 'Arabian Mau', 'Mixed Breed'],
  Bird: ['Budgerigar', 'Cockatiel', 'African Grey Parrot', 'Lovebird', 'Canary'],
  Rabbit: ['Holland Lop', 'Netherland Dwarf', 'Lionhead', 'Mini Rex'],
  Hamster: ['Syrian', 'Roborovski', 'Winter White'],
  Turtle: ['Red-eared Slider', 'Box Turtle', 'Sulcata Tortoise'],
};

/**
 * Looked up by the species names above, so a key must match one exactly or its entries are not
 * inserted. Hamster and Turtle have no entry and get no recommendations. Each pair is a vaccine
 * name and its description, in the order they are listed to the app.
 */
const RECOMMENDATIONS: Record<string, [string, string][]> = {
  Dog: [
    ['Rabies', 'Required by law; first shot at 12 weeks, then every one to three years.'],
    ['DHPP', 'Distemper, hepatitis, parainfluenza and parvovirus; a puppy series, then boosters.'],
    ['Leptospirosis', 'Yearly, for dogs that meet standing water or other animals.'],
    ['Bordetella', 'Kennel cough; advised before boarding, grooming or day care.'],
  ],
  Cat: [
    ['Rabies', 'Required for travel and for most catteries.'],
    ['FVRCP', 'Feline viral rhinotracheitis, calicivirus and panleukopenia.'],
    ['FeLV', 'Feline leukaemia; advised for cats that go outdoors.'],
  ],
  Rabbit: [
    ['RHDV2', 'Rabbit haemorrhagic disease, yearly.'],
    ['Myxomatosis', 'Yearly, often combined with RHDV.'],
  ],
  Bird: [['Polyomavirus', 'For young parrots and birds kept with others.']],
};

/**
 * The place in this list decides the id: 'Grooming' is 1 and 'Pet Taxi' is 5. Vendors refer to
 * those numbers, so a new name belongs at the end; put in front, it would move each vendor into
 * the wrong category.
 */
const CATEGORIES = ['Grooming', 'Pet Shops', 'Training', 'Pet Hotels', 'Pet Taxi'];

/**
 * What vendors and vets have in common. placeColumns maps it to column names, so a field added
 * here must be added there too or it won't be stored.
 */
interface Place {
  name: string;
  address: string;
  /**
   * Kept as text because of the leading plus sign; '' stands for a place without a number, as with
   * 'Aqua & Feather'.
   */
  phone: string;
  /**
   * One of the imported pictures, or '' for a place that has none.
   */
  logo: string;
  coverPhoto: string;
  about: string;
  /**
   * Opening and closing times are zero-padded 24-hour text. A place that doesn't close runs from
   * '00:00' to '23:59'.
   */
  open: string;
  close: string;
  /**
   * Several tags share one string, each led by '#', as in '#food#toys#accessories'. Both null and
   * '' occur in the data, so a reader of this column has to cope with either.
   */
  tags: string | null;
  /**
   * Null together with `longitude`: an entry has both halves of a position or neither. Those with
   * neither drop out of the nearby list.
   */
  latitude: number | null;
  longitude: number | null;
  /**
   * A boolean here, but 0 or 1 in the table, through flag().
   */
  featured: boolean;
}

/**
 * The server tests lean on these entries: a vendor with id 1, three groomers in category 1 at
 * growing distances from central Dubai, and 'Pet Ride' without a position. Changing a name or a
 * position there means changing the tests as well.
 */
const VENDORS: (Place & { category: number; website: string })[] = [
  {
    category: 1,
    name: 'Fluffy Paws Grooming',
    address: 'Shop 4, Al Wasl Road, Jumeirah 1, Dubai',
    phone: '+97140000101',
    website: 'https://example.com/fluffy-paws',
    logo: tealLogo,
    coverPhoto: tealCover,
    about: 'Baths, haircuts, nail trims and de-shedding for dogs and cats of every size.',
    open: '09:00',
    close: '21:00',
    tags: '#grooming#dogs#cats',
    latitude: 25.2203,
    longitude: 55.2558,
    featured: true,
  },
  {
    category: 1,
    name: 'The Mobile Groomer',
    address: 'Dubai Marina, Dubai',
    phone: '+97140000102',
    website: '',
    logo: '',
    coverPhoto: sandCover,
    about: 'A grooming van that comes to your door, seven days a week.',
    open: '08:00',
    close: '18:00',
    tags: '#grooming#athome',
    latitude: 25.0805,
    longitude: 55.1403,
    featured: false,
  },
  {
    category: 1,
    name: 'Capital Pet Spa',
    address: 'Al Khalidiyah, Abu Dhabi',
    phone: '+97120000103',
    website: 'https://example.com/capital-pet-spa',
    logo: blueLogo,
    coverPhoto: tealCover,
    about: 'Full-service grooming and spa treatments in Abu Dhabi.',
    open: '10:00',
    close: '20:00',
    tags: '#grooming#spa',
    latitude: 24.4764,
    longitude: 54.3486,
    featured: false,
  },
  {
    category: 2,
    name: 'Happy Tails Pet Shop',
    address: 'Unit 12, Al Barsha Mall, Al Barsha, Dubai',
    phone: '+97140000201',
    website: 'https://example.com/happy-tails',
    logo: orangeLogo,
    coverPhoto: sandCover,
    about: 'Food, toys, beds and accessories, with free delivery across Dubai.',
    open: '10:00',
    close: '22:00',
    tags: '#food#toys#accessories',
    latitude: 25.1127,
    longitude: 55.2006,
    featured: true,
  },
  {
    category: 2,
    name: 'Aqua & Feather',
    address: 'Karama Market, Al Karama, Dubai',
    phone: '',
    website: '',
    logo: blueLogo,
    coverPhoto: tealCover,
    about: 'Everything for birds, fish and small animals.',
    open: '09:30',
    close: '21:30',
    tags: null,
    latitude: 25.2458,
    longitude: 55.3046,
    featured: false,
  },
  {
    category: 3,
    name: 'Good Dog Academy',
    address: 'Al Quoz Industrial Area 3, Dubai',
    phone: '+97140000301',
    website: 'https://example.com/good-dog-academy',
    logo: tealLogo,
    coverPhoto: sandCover,
    about: 'Puppy classes, obedience and behaviour training with certified trainers.',
    open: '07:00',
    close: '19:00',
    tags: '#training#puppies',
    latitude: 25.1372,
    longitude: 55.2281,
    featured: true,
  },
  {
    category: 4,
    name: 'Desert Paws Pet Hotel',
    address: 'Al Qudra Road, Dubai',
    phone: '+97140000401',
    website: 'https://example.com/desert-paws',
    logo: orangeLogo,
    coverPhoto: tealCover,
    about: 'Air-conditioned suites, play yards and daily photo updates while you travel.',
    open: '06:00',
    close: '23:00',
    tags: '#boarding#daycare',
    latitude: 25.0012,
    longitude: 55.3021,
    featured: false,
  },
  {
    category: 5,
    name: 'Pet Ride',
    address: 'Serving all of Dubai',
    phone: '+97140000501',
    website: '',
    logo: '',
    coverPhoto: '',
    about: 'Trips to the vet, the groomer or the airport in a pet-safe car.',
    open: '00:00',
    close: '23:59',
    tags: '',
    latitude: null,
    longitude: null,
    featured: false,
  },
];

/**
 * Vets have neither a category nor a website, so a plain Place is enough. The server tests read
 * the vet with id 1, expect at least one featured entry and search for 'animal hospital', which
 * the second entry answers.
 */
const VETS: Place[] = [
  {
    name: 'Jumeirah Veterinary Clinic',
    address: 'Villa 22, Al Wasl Road, Umm Suqeim, Dubai',
    phone: '+97140001001',
    logo: tealLogo,
    coverPhoto: tealCover,
    about: 'General practice, vaccinations, dentistry and surgery for cats and dogs.',
    open: '08:00',
    close: '20:00',
    tags: '#vaccines#surgery#dental',
    latitude: 25.1535,
    longitude: 55.2092,
    featured: true,
  },
  {
    name: 'Marina Animal Hospital',
    address: 'Marina Promenade, Dubai Marina, Dubai',
    phone: '+97140001002',
    logo: blueLogo,
    coverPhoto: sandCover,
    about: 'A 24-hour animal hospital with an emergency room and an intensive care unit.',
    open: '00:00',
    close: '23:59',
    tags: '#emergency#24hours',
    latitude: 25.0771,
    longitude: 55.1396,
    featured: true,
  },
  {
    name: 'Exotic Pets Vet',
    address: 'Al Safa 2, Dubai',
    phone: '+97140001003',
    logo: '',
    coverPhoto: tealCover,
    about: 'Care for birds, reptiles, rabbits and other small animals.',
    open: '09:00',
    close: '17:00',
    tags: '#exotics#birds#reptiles',
    latitude: 25.1789,
    longitude: 55.2391,
    featured: false,
  },
  {
    name: 'Home Visit Vets',
    address: 'Visits across Dubai',
    phone: '+97140001004',
    logo: orangeLogo,
    coverPhoto: sandCover,
    about: 'Check-ups and vaccinations at home, for pets that dislike the car.',
    open: '08:00',
    close: '18:00',
    tags: null,
    latitude: null,
    longitude: null,
    featured: false,
  },
];

// Event days count from the seeding day, so the demo always has events ahead.
const EVENTS = [
  {
    inDays: 3,
    name: 'Adoption Day at the Park',
    address: 'Safa Park, Gate 4, Dubai',
    phone: '+97140002001',
    time: '10:00',
    description: 'Meet dogs and cats from local shelters looking for a home. Free entry.',
    ticketPrice: '',
    website: 'https://example.com/adoption-day',
    coverPhoto: tealCover,
    latitude: 25.1869,
    longitude: 55.2399,
  },
  {
    inDays: 9,
    name: 'Puppy Social Hour',
    address: 'Good Dog Academy, Al Quoz, Dubai',
    phone: '+97140000301',
    time: '17:30',
    description: 'Supervised play for puppies under six months, with trainers on hand.',
    ticketPrice: '40',
    website: 'https://example.com/puppy-social',
    coverPhoto: sandCover,
    latitude: 25.1372,
    longitude: 55.2281,
  },
  {
    inDays: 16,
    name: 'Cat Show Dubai',
    address: 'Hall 2, World Trade Centre, Dubai',
    phone: '+97140002003',
    time: '09:00',
    description: 'Pedigree and household cats, judging rounds and a market for cat lovers.',
    ticketPrice: '75',
    website: 'https://example.com/cat-show',
    coverPhoto: '',
    latitude: 25.2252,
    longitude: 55.2869,
  },
  {
    inDays: 30,
    name: 'Pet First Aid Online Workshop',
    address: 'Online',
    phone: '+97140002004',
    time: '19:00',
    description: 'What to do until you reach the vet: wounds, heat stroke, choking and poisoning.',
    ticketPrice: '25',
    website: 'https://example.com/first-aid',
    coverPhoto: tealCover,
    latitude: null,
    longitude: null,
  },
];

/**
 * The tips route sorts by id and picks the number of days since 1970 modulo the list length. With
 * these seven, day 20000 gives 20000 % 7 = 1, the second tip. Adding or removing one changes the
 * divisor and so can change today's tip. The lengths differ widely and one tip holds a line break,
 * which gives the screen short, long and two-line text to show.
 */
const TIPS = [
  'Fresh water matters more than you think: in the summer heat, refill the bowl at least twice a day and keep it out of the sun.',
  'Walk dogs early in the morning or after sunset; pavement at noon can burn their paws within minutes.',
  'Brush your pet often.',
  'A short training session of five to ten minutes every day teaches more than one long lesson a week, and keeps your dog keen to learn.\nEnd on a success.',
  'Cats hide pain well. A change in appetite, litter habits or grooming is often the first sign that a visit to the vet is due.',
  'Keep vaccination records at hand when you travel or board your pet: most pet hotels ask for them at check-in.',
  'Weigh small pets such as rabbits and hamsters weekly; a loss of a few grams can be an early warning.',
];

/**
 * better-sqlite3 refuses to bind a JavaScript boolean, so it has to become a number before the
 * insert.
 */
const flag = (value: boolean) => (value ? 1 : 0);

/** The columns that vendors and vets share. */
const placeColumns = (p: Place) => ({
  name: p.name,
  address: p.address,
  phone: p.phone,
  logo: p.logo,
  cover_photo: p.coverPhoto,
  about: p.about,
  open: p.open,
  close: p.close,
  tags: p.tags,
  latitude: p.latitude,
  longitude: p.longitude,
  featured: flag(p.featured),
});

/**
 * Parents go in before the rows that point at them: species before breeds and recommendations,
 * categories before vendors. Existing rows are neither cleared nor looked for, so the tables
 * should be empty when this runs. `today` is the day that the event dates count from, passed in so
 * that the caller decides it.
 */
export function seedDemoData(db: Database, today: string): void {
  for (const [species, breeds] of Object.entries(SPECIES)) {
    // The id is kept because breeds and recommendations both link to their species through it.
    const speciesId = insertRow(db, 'species', { name: species });
    // Breeds belong to one species each, so 'Mixed Breed' is stored twice, once for dogs and once
    // for cats.
    for (const breed of breeds) insertRow(db, 'breeds', { species_id: speciesId, name: breed });
    // The fallback covers species without an entry in RECOMMENDATIONS; iterating over undefined
    // would throw on Hamster.
    for (const [name, description] of RECOMMENDATIONS[species] ?? []) {
      insertRow(db, 'vaccine_recommendations', { species_id: speciesId, name, description });
    }
  }
  // Category 1 comes first: the Vendors tab opens on it.
  CATEGORIES.forEach((name, position) => insertRow(db, 'vendor_categories', { id: position + 1, name, position }));
  for (const v of VENDORS) {
    // The category and the website are added around the shared columns because the vets table is
    // filled without them.
    insertRow(db, 'vendors', { category_id: v.category, ...placeColumns(v), website: v.website });
  }
  for (const v of VETS) insertRow(db, 'vets', placeColumns(v));
  // Dates are worked out at insert time: seeded on 2030-01-30, the event three days ahead lands on
  // 2030-02-02. They don't move afterwards, so data kept for more than 30 days has no event ahead
  // until it is seeded again.
  for (const e of EVENTS) {
    insertRow(db, 'events', {
      name: e.name,
      address: e.address,
      phone: e.phone,
      date: addDays(today, e.inDays),
      time: e.time,
      description: e.description,
      ticket_price: e.ticketPrice,
      website: e.website,
      cover_photo: e.coverPhoto,
      latitude: e.latitude,
      longitude: e.longitude,
    });
  }
  // Inserted one by one in list order, which is the order the daily rotation follows by id.
  for (const description of TIPS) insertRow(db, 'tips', { description });
}
