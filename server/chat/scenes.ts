/** Which kind of partner a role prompt asks for, and the facts that partner answers with. */
import type { SituationId } from '@contract/prompts/situation_prompts';

import type { Family, PriceUnit } from './lines/types';

/**
 * Sorts conversation partners into families and gives each family one price and one time. A known
 * situation id maps straight to its family in this table; free text is instead scored by familyOf
 * against patterns built once, at load, from the ordered keyword list. The family then serves as
 * the key into the facts table. Both tables are Records, so a new situation id or family fails
 * type checking until it has an entry, but the keyword list has no such check: 'practice' has no
 * keywords, so familyOf cannot return it.
 */
export const SITUATION_FAMILIES: Record<SituationId, Family> = {
  orderingInARestaurant: 'restaurant',
  smallTalkWithAPlanePassenger: 'social',
  hotelCheckIn: 'hotel',
  speakingWithATravelAgent: 'travel',
  talkingToTheBusDriver: 'transport',
  askingQuestionsFromTheTourGuide: 'guide',
  buyingATrainTicket: 'transport',
  callingTheFlightAttendant: 'transport',
  talkAboutAnything: 'story',
  talkWithAPersonalTrainer: 'fitness',
  talkWithAYogaInstructor: 'fitness',
  atTheFarmersMarket: 'market',
  atTheDoctorsOffice: 'health',
  rentingAProperty: 'home',
  atTheHairdresser: 'hairdresser',
  buyingACar: 'shop',
  medicalAppointment: 'appointment',
  atTheNutritionist: 'fitness',
  talkWithTheMuseumGuide: 'guide',
  jobInterviewForAKitchenPrepRole: 'interview',
  jobInterviewForADataScientistRole: 'interview',
  adviceFromACareerCounselor: 'interview',
  uiDesignerJobInterview: 'interview',
  marketingJobInterview: 'interview',
  atTheBar: 'cafe',
  atTheCafe: 'cafe',
  mlExam: 'study',
  helpingTeacher: 'study',
  complaintToAWebShop: 'support',
  atTheLibrary: 'study',
};

/**
 * Words of role prompts for each kind of partner, in order of precedence: a tie goes to the
 * earlier one, so that "receptionist at a doctor's surgery" books appointments rather than treats.
 * `strong` words name the setting itself ("clothes shop", "lost luggage", "interview") and outweigh
 * the generic ones, so a shop assistant in a clothes shop talks about clothes, and an airline
 * employee at the lost luggage desk handles a lost bag rather than sells a ticket.
 */
const KEYWORDS: { family: Family; words: string[]; strong?: string[] }[] = [
  {
    family: 'support',
    words: [
      'customer service',
      'support',
      'representative',
      'help ?desk',
      'lost',
      'complaint',
      'internet provider',
    ],
    strong: [
      // not the customer service desk of a shop, where a present is exchanged
      'customer service(?!\\s+desk)',
      'lost luggage',
      'lost property',
      'lost and found',
      'roadside assistance',
      'police',
    ],
  },
  {
    family: 'client',
    words: ['customer(?!\\s+(?:service|desk))', 'client', 'buyer'],
    // the persona is the client ("a client from abroad"), not someone who has one
    strong: [
      '(?:potential|unhappy|important) customer',
      'client(?=\\s+(?:from|at|who|whose))',
      'purchasing manager',
    ],
  },
  {
    family: 'appointment',
    words: ["receptionist at a doctor'?s", 'surgery', 'medical appointment', 'clinic'],
  },
  {
    family: 'health',
    words: ['doctor', 'pharmacist', 'pharmacy', 'nurse', 'dentist', 'physician', 'patient'],
  },
  {
    family: 'fashion',
    words: [
      'clothes',
      'clothing',
      'fashion(?!\\s+show)',
      'boutique',
      'tailor',
      'outfits?',
      'shoes?',
      'shirts?',
      'dress(?:es)?',
      'jackets?',
      'trousers',
      'accessories',
      'fitting rooms?',
      'coats?',
      'boots',
      'gloves',
      'wear',
      'shopping',
      'tries on',
    ],
    strong: [
      'clothes',
      'clothing',
      'fashion(?!\\s+show)',
      'boutique',
      'tailor',
      'accessories',
      'shoe shop',
    ],
  },
  {
    family: 'interview',
    words: [
      'interview\\w*',
      'recruiter',
      'hiring',
      'career',
      'counsel+or',
      'salary',
      'negotiat\\w*',
    ],
    // the interviewer, not the clothes for an interview
    strong: [
      'interview(?:er|ing)s?',
      '(?:second|final) interview',
      'recruiter',
      'volunteer coordinator',
    ],
  },
  { family: 'travel', words: ['travel agent', 'travel agency', 'holiday', 'trip'] },
  {
    family: 'transport',
    words: [
      'bus',
      'train',
      'tickets?',
      'station',
      'driver',
      'flight',
      'flight attendant',
      'airline',
      'airport',
      'taxi',
      'subway',
      'metro',
      'conductor',
    ],
  },
  { family: 'hotel', words: ['hotel', 'hostel', 'concierge', 'check-?in'] },
  { family: 'hairdresser', words: ['hairdresser', 'barber', 'salon', 'haircut', 'stylist'] },
  {
    family: 'fitness',
    words: [
      'trainer',
      'yoga',
      'fitness',
      'gym',
      'coach',
      'nutritionist',
      'dietitian',
      'dietary',
      'sports?',
      'running',
    ],
    strong: ['sports? club'],
  },
  {
    family: 'home',
    words: [
      'real estate',
      'estate agent',
      'landlord',
      'flat',
      'apartment',
      'rent',
      'property',
      'rental agency',
      'tenant',
    ],
  },
  {
    family: 'restaurant',
    words: ['waiter', 'waitress', 'restaurant', 'host', 'pizza', 'takeaway', 'menu', 'meal'],
  },
  {
    family: 'cafe',
    words: [
      'barista',
      'caf[eé]',
      'coffee',
      'tea',
      'bartender',
      'bar',
      'pub',
      'baker',
      'bakery',
      'drinks?',
    ],
  },
  {
    family: 'market',
    words: ['farmer', 'market', 'stall', 'greengrocer', 'fruit', 'vegetables?', 'produce'],
  },
  {
    family: 'shop',
    words: [
      'shop assistant',
      'sales ?(?:person|assistant)?',
      'shop',
      'store',
      'dealer',
      'bank',
      'adviser',
      'advisor',
      'purchas\\w*',
      'buy',
    ],
    strong: ['car rental', 'rental (?:desk|agent)'],
  },
  {
    family: 'guide',
    // "a friendly local in the street", not "a local club"
    words: [
      'guide',
      'museum',
      'tour',
      'sights',
      'local(?=\\s+(?:in|on|at|standing|who)\\b)',
      'directions',
      'hik\\w*',
    ],
    strong: ['tourist (?:office|information)'],
  },
  {
    family: 'study',
    words: [
      'teacher',
      'professor',
      'tutor',
      'librarian',
      'library',
      'exam',
      'school',
      'student',
      'lesson',
      'course',
      'university',
    ],
  },
  {
    family: 'meeting',
    words: [
      'colleague',
      'manager',
      'boss',
      'team',
      'co-?worker',
      'project',
      'office',
      'presentation',
      'chair',
    ],
    strong: ['club chair'],
  },
  {
    family: 'story',
    words: [
      'journalist',
      'podcast',
      'presenter',
      'blogger',
      'reporter',
      'chat partner',
      'stor(?:y|ies)',
      'memory',
      'films?',
      'series',
      'cinema',
      'movie',
      'music',
      'concert',
      'adventure',
      'decision',
      'experience',
      'opinion',
      'discuss\\w*',
      'debate',
      'views',
      'topic',
      'traveller',
      'watch',
    ],
    strong: [
      'podcast',
      'radio',
      'traveller',
      'grand(?:parent|mother|father)',
      'fashion show',
      'after (?:their|the|a) trip',
    ],
  },
  {
    family: 'social',
    words: [
      'neighbou?r',
      'friend',
      'guest',
      'passenger',
      'stranger',
      'cousin',
      'party',
      'small talk',
      'new flatmate',
      'newcomers?',
      'welcome evening',
      'club',
      'tourist',
    ],
    strong: ['classmates?', 'lunch', 'coffee machine', 'small talk', 'weekend'],
  },
];

/** How much more a setting word counts than a generic one. */
const STRONG = 3;

/**
 * Each entry is a regex fragment, not literal text, so special characters in a new word need
 * escaping. The lookarounds demand that no letter touches the match: "bar" is not found in
 * "barista", and "trip" does not match "trips", so plurals need their own form. `\b` would not do,
 * since it treats "é" as a non-word character and would miss the end of "café". The non-capturing
 * group makes both lookarounds apply to every alternative, not just the first and last.
 */
const patternOf = (words: string[]) =>
  new RegExp(`(?<![\\p{L}])(?:${words.join('|')})(?![\\p{L}])`, 'giu');

/**
 * Keeps the order of KEYWORDS, which familyOf needs to settle ties. A kind without setting words
 * should leave `strong` out rather than give an empty list: an empty array is truthy, and its
 * pattern would match the empty string between two non-letters, adding hits for punctuation and
 * blanks.
 */
const PATTERNS = KEYWORDS.map(({ family, words, strong }) => ({
  family,
  words: patternOf(words),
  strong: strong ? patternOf(strong) : undefined,
}));

/**
 * Counts matches that do not overlap, so "flight attendant" is one hit although "flight" is listed
 * too. The patterns are shared between calls and carry the `g` flag; `match` restarts them at the
 * beginning, whereas `test` or `exec` would resume from the last position.
 */
function hits(pattern: RegExp | undefined, text: string): number {
  return pattern ? (text.match(pattern)?.length ?? 0) : 0;
}

/**
 * For the persona "shop assistant in a clothes shop" and an empty prompt, 'shop' gets two hits
 * ("shop assistant" and "shop") and scores 2 * 2 = 4. 'fashion' gets one hit on "clothes", but in
 * both its lists, so it scores 2 * 1 + 3 * 2 * 1 = 8 and wins.
 */
function scoreOf(pattern: (typeof PATTERNS)[number], persona: string, prompt: string): number {
  const { words, strong } = pattern;
  // The two lists add up: a word in both is worth 8 in the persona and 4 in the prompt, while one
  // only in `strong` is worth 6 and 3.
  return (
    2 * hits(words, persona) +
    hits(words, prompt) +
    STRONG * (2 * hits(strong, persona) + hits(strong, prompt))
  );
}

/**
 * The kind of partner a prompt describes: its persona counts twice, the rest of the prompt once;
 * undefined when no word of any kind occurs.
 */
export function familyOf(persona: string, prompt: string): Family | undefined {
  let best: Family | undefined;
  let bestScore = 0;
  for (const pattern of PATTERNS) {
    const score = scoreOf(pattern, persona, prompt);
    // Strictly greater, for two reasons: a score of 0 never beats the initial 0, so text without
    // keywords leaves `best` undefined, and on a tie the earlier kind stays. "nurse at a hotel"
    // scores 2 for both 'health' and 'hotel' and becomes 'health', which is listed first.
    if (score > bestScore) {
      best = pattern.family;
      bestScore = score;
    }
  }
  return best;
}

/** Partners that talk about themselves rather than serve the learner. */
export function isPersonal(family: Family): boolean {
  // A family added later counts as serving the learner until it is named here; the compiler does
  // not ask for it.
  return family === 'social' || family === 'story' || family === 'practice';
}

/**
 * Readers must check `kind` before using the other fields. 'clock' is a time of day on the 24-hour
 * clock, 'minutes' a length of time, and 'days' a range whose entries below keep `from` smaller
 * than `to`.
 */
type Time =
  | { kind: 'clock'; hour: number; minute: number }
  | { kind: 'minutes'; count: number }
  | { kind: 'days'; from: number; to: number };

/**
 * `euros` may hold a fraction, so 14.5 means 14 euros 50, and `unit` tells what the amount covers,
 * such as a night or a kilo.
 */
export interface Facts {
  price: { euros: number; unit: PriceUnit };
  time: Time;
}

/**
 * The declared return type matters: without it `kind` would widen to string and the entries below
 * would no longer fit Time.
 */
const clock = (hour: number, minute = 0): Time => ({ kind: 'clock', hour, minute });

/**
 * One fixed set per family, so the same family yields the same figures each time: 'hotel' is 95
 * euros a night and 7:00, 'support' 15 euros in total and 2 to 3 days. The objects are shared, so
 * a caller that changed one would change it for all later readers.
 */
export const FACTS: Record<Family, Facts> = {
  restaurant: { price: { euros: 14.5, unit: 'total' }, time: { kind: 'minutes', count: 15 } },
  cafe: { price: { euros: 4.2, unit: 'total' }, time: { kind: 'minutes', count: 3 } },
  market: { price: { euros: 3.5, unit: 'kilo' }, time: clock(13) },
  shop: { price: { euros: 249, unit: 'total' }, time: clock(18) },
  fashion: { price: { euros: 49.9, unit: 'total' }, time: clock(19) },
  hotel: { price: { euros: 95, unit: 'night' }, time: clock(7) },
  travel: { price: { euros: 780, unit: 'total' }, time: clock(9, 15) },
  transport: { price: { euros: 12.8, unit: 'total' }, time: clock(10, 45) },
  guide: { price: { euros: 8, unit: 'total' }, time: clock(16, 30) },
  health: { price: { euros: 20, unit: 'total' }, time: clock(8) },
  appointment: { price: { euros: 45, unit: 'total' }, time: clock(9, 30) },
  fitness: { price: { euros: 40, unit: 'hour' }, time: clock(18) },
  home: { price: { euros: 950, unit: 'month' }, time: clock(17) },
  hairdresser: { price: { euros: 35, unit: 'total' }, time: { kind: 'minutes', count: 45 } },
  interview: { price: { euros: 3200, unit: 'month' }, time: clock(9) },
  meeting: { price: { euros: 500, unit: 'total' }, time: clock(14) },
  study: { price: { euros: 5, unit: 'total' }, time: clock(16) },
  support: { price: { euros: 15, unit: 'total' }, time: { kind: 'days', from: 2, to: 3 } },
  client: { price: { euros: 1200, unit: 'total' }, time: { kind: 'days', from: 3, to: 5 } },
  social: { price: { euros: 10, unit: 'total' }, time: clock(20) },
  story: { price: { euros: 10, unit: 'total' }, time: clock(20) },
  practice: { price: { euros: 10, unit: 'total' }, time: clock(20) },
};
