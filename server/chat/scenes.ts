/** Which kind of partner a role prompt asks for, and the facts that partner answers with. */
import type { SituationId } from '../../src/utils/situation_prompts';
import type { Family, PriceUnit } from './lines/types';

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
 */
const KEYWORDS: [Family, string[]][] = [
  [
    'support',
    [
      'customer service',
      'support',
      'representative',
      'help ?desk',
      'lost property',
      'lost luggage',
      'lost',
      'complaint',
      'internet provider',
    ],
  ],
  ['appointment', ["receptionist at a doctor'?s", 'surgery', 'medical appointment', 'clinic']],
  ['health', ['doctor', 'pharmacist', 'pharmacy', 'nurse', 'dentist', 'physician', 'patient']],
  [
    'interview',
    ['interview\\w*', 'recruiter', 'hiring', 'career', 'counsel+or', 'salary', 'negotiat\\w*'],
  ],
  ['travel', ['travel agent', 'travel agency', 'holiday', 'trip']],
  [
    'transport',
    [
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
  ],
  ['hotel', ['hotel', 'hostel', 'concierge', 'check-?in']],
  ['hairdresser', ['hairdresser', 'barber', 'salon', 'haircut', 'stylist']],
  [
    'fitness',
    ['trainer', 'yoga', 'fitness', 'gym', 'coach', 'nutritionist', 'dietitian', 'dietary'],
  ],
  [
    'home',
    [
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
  ],
  ['restaurant', ['waiter', 'waitress', 'restaurant', 'host', 'pizza', 'takeaway', 'menu', 'meal']],
  [
    'cafe',
    [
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
  ],
  ['market', ['farmer', 'market', 'stall', 'greengrocer', 'fruit', 'vegetables?', 'produce']],
  [
    'shop',
    [
      'shop assistant',
      'sales ?(?:person|assistant)?',
      'shop',
      'store',
      'boutique',
      'dealer',
      'bank',
      'adviser',
      'advisor',
      'purchas\\w*',
      'buy',
    ],
  ],
  ['guide', ['guide', 'museum', 'tour', 'sights', 'local', 'directions']],
  [
    'study',
    [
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
  ],
  [
    'meeting',
    ['colleague', 'manager', 'boss', 'team', 'co-?worker', 'project', 'office', 'presentation'],
  ],
  [
    'story',
    [
      'journalist',
      'podcast',
      'presenter',
      'blogger',
      'reporter',
      'chat partner',
      'stor(?:y|ies)',
      'memory',
      'film',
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
    ],
  ],
  [
    'social',
    ['neighbou?r', 'friend', 'guest', 'passenger', 'stranger', 'cousin', 'party', 'small talk'],
  ],
];

const PATTERNS = KEYWORDS.map(
  ([family, words]) =>
    [family, new RegExp(`(?<![\\p{L}])(?:${words.join('|')})(?![\\p{L}])`, 'giu')] as const,
);

function hits(pattern: RegExp, text: string): number {
  return text.match(pattern)?.length ?? 0;
}

/** The kind of partner a prompt describes: its persona counts twice, the rest of the prompt once. */
export function familyOf(persona: string, prompt: string): Family {
  let best: Family = 'social';
  let bestScore = 0;
  for (const [family, pattern] of PATTERNS) {
    const score = 2 * hits(pattern, persona) + hits(pattern, prompt);
    if (score > bestScore) {
      best = family;
      bestScore = score;
    }
  }
  return best;
}

/** Partners that talk about themselves rather than serve the learner. */
export function isPersonal(family: Family): boolean {
  return family === 'social' || family === 'story';
}

type Time =
  | { kind: 'clock'; hour: number; minute: number }
  | { kind: 'minutes'; count: number }
  | { kind: 'days'; from: number; to: number };

export interface Facts {
  price: { euros: number; unit: PriceUnit };
  time: Time;
}

const clock = (hour: number, minute = 0): Time => ({ kind: 'clock', hour, minute });

export const FACTS: Record<Family, Facts> = {
  restaurant: { price: { euros: 14.5, unit: 'total' }, time: { kind: 'minutes', count: 15 } },
  cafe: { price: { euros: 4.2, unit: 'total' }, time: { kind: 'minutes', count: 3 } },
  market: { price: { euros: 3.5, unit: 'kilo' }, time: clock(13) },
  shop: { price: { euros: 249, unit: 'total' }, time: clock(18) },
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
  social: { price: { euros: 10, unit: 'total' }, time: clock(20) },
  story: { price: { euros: 10, unit: 'total' }, time: clock(20) },
};
