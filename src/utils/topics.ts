/*
 * Turns a fixed table of categories and situations into the data that the category and situation
 * buttons need for one learning language. The table holds only titles, icons, prompt ids and open
 * marks; buildTopicCategories adds the language's codes, composes the prompts and derives the
 * translation keys. Nothing is cached, so each call returns fresh objects, and a change of
 * language needs a new call.
 */
import type { Language } from '@contract/languages';
import {
  composePrompt,
  SITUATION_PROMPTS,
  type SituationId,
} from '@contract/prompts/situation_prompts';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/**
 * Taken from the icon component's own props, so a misspelt icon name in the catalogue fails type
 * checking. Both imports behind it are type-only and load nothing at run time.
 */
export type TopicIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One situation built for one learning language: what a situation button needs. */
export type Topic = {
  /**
   * This and the next two fields are copied from the chosen language, so they are the same in
   * every topic of one build.
   */
  readonly ISOLanguageCode: string;
  readonly googleVoiceAPICode: string;
  readonly languageCode: string;
  /**
   * Already composed for the language; it has to be rebuilt, not patched, when the language
   * changes.
   */
  readonly prompt: string;
  /** The English name: analytics carry it. */
  readonly title: string;
  /** The translation key of the name the button shows. */
  readonly titleKey: string;
  readonly icon: TopicIcon;
  /**
   * Set per catalogue row, independently of the category's own flag: "Ordering in a restaurant" is
   * open under Traveling but not under "Restaurants, bars".
   */
  readonly openWithoutSignIn: boolean;
};

/** A category button and the situations it leads to. */
export type TopicCategory = {
  /** The English name: analytics carry it. */
  readonly title: string;
  /** The translation key of the name the button shows. */
  readonly titleKey: string;
  readonly icon: TopicIcon;
  readonly topics: readonly Topic[];
  /**
   * Says nothing about the situations inside: Traveling is open, yet only two of its eight topics
   * are.
   */
  readonly openWithoutSignIn: boolean;
};

/**
 * The id picks the prompt and also forms the translation key, so rows that share an id share both.
 * Leaving out the last element means the situation needs sign-in.
 */
type SituationRow = readonly [title: string, id: SituationId, icon: TopicIcon, open?: 'open'];
/**
 * Has no open mark of its own; a category's openness comes from comparing its title with
 * OPEN_CATEGORY.
 */
type CategoryRow = readonly [title: string, icon: TopicIcon, situations: readonly SituationRow[]];

/**
 * Order here is display order, for categories and for the situations within them. A situation may
 * be listed in more than one category by repeating its id, as the restaurant and the farmer's
 * market are. Titles do more than label: a category's title yields its translation key, and
 * renaming Traveling without changing OPEN_CATEGORY would close that category to signed-out
 * learners.
 */
const CATALOGUE: readonly CategoryRow[] = [
  [
    'Traveling',
    'airplane',
    [
      ['Ordering in a restaurant', 'orderingInARestaurant', 'silverware-fork-knife', 'open'],
      ['Small talk with a plane passenger', 'smallTalkWithAPlanePassenger', 'airplane', 'open'],
      ['Hotel check-in', 'hotelCheckIn', 'bed'],
      ['Speaking with a travel agent', 'speakingWithATravelAgent', 'earth'],
      ['Talking to the bus driver', 'talkingToTheBusDriver', 'bus'],
      ['Asking questions from the tour guide', 'askingQuestionsFromTheTourGuide', 'map'],
      ['Buying a train ticket', 'buyingATrainTicket', 'train'],
      ['Calling the flight attendant', 'callingTheFlightAttendant', 'bell-ring-outline'],
    ],
  ],
  ['Talk about anything', 'forum', [['Talk about anything', 'talkAboutAnything', 'forum']]],
  [
    'Sport',
    'run',
    [
      ['Talk with a personal trainer', 'talkWithAPersonalTrainer', 'dumbbell'],
      ['Talk with a yoga instructor', 'talkWithAYogaInstructor', 'yoga'],
    ],
  ],
  [
    'Every day life',
    'home-city-outline',
    [
      ["At the farmer's market", 'atTheFarmersMarket', 'basket'],
      ["At the doctor's office", 'atTheDoctorsOffice', 'stethoscope'],
      ['Renting a property', 'rentingAProperty', 'home-search'],
      ['At the hairdresser', 'atTheHairdresser', 'content-cut'],
      ['Buying a car', 'buyingACar', 'car'],
      ['Medical appointment', 'medicalAppointment', 'calendar-clock'],
      ['At the nutritionist', 'atTheNutritionist', 'food-apple'],
      ['Talk with the museum guide', 'talkWithTheMuseumGuide', 'bank'],
    ],
  ],
  [
    'Job interviews',
    'briefcase-outline',
    [
      ['Job interview for a kitchen prep role', 'jobInterviewForAKitchenPrepRole', 'chef-hat'],
      ['Job interview for a data scientist role', 'jobInterviewForADataScientistRole', 'chart-bar'],
      ['Advice from a career counselor', 'adviceFromACareerCounselor', 'account-tie'],
      ['UI designer job interview', 'uiDesignerJobInterview', 'palette'],
      ['Marketing job interview', 'marketingJobInterview', 'bullhorn'],
    ],
  ],
  [
    'Restaurants, bars',
    'silverware-fork-knife',
    [
      ['Ordering in a restaurant', 'orderingInARestaurant', 'silverware-fork-knife'],
      ['At the bar', 'atTheBar', 'glass-cocktail'],
      ['At the cafe', 'atTheCafe', 'coffee'],
    ],
  ],
  [
    'School',
    'school',
    [
      ['ML exam', 'mlExam', 'brain'],
      ['Helping teacher', 'helpingTeacher', 'human-male-board'],
    ],
  ],
  [
    'Shopping',
    'cart-outline',
    [
      ["At the farmer's market", 'atTheFarmersMarket', 'basket'],
      ['Complaint to a web shop', 'complaintToAWebShop', 'cart-remove'],
      ['At the library', 'atTheLibrary', 'library'],
    ],
  ],
];

// Only the first travel category is open to signed-out learners.
const OPEN_CATEGORY = 'Traveling';

/** The whole catalogue, with every prompt written for the given language. */
export function buildTopicCategories(language: Language): readonly TopicCategory[] {
  // A category key is its title in lower case with each run of other characters turned into one
  // underscore: "Restaurants, bars" becomes category_restaurants_bars, the comma and blank
  // together giving a single underscore. Renaming a category therefore needs a matching
  // translation entry. Situation keys come from the id instead, as in situation_hotelCheckIn, so a
  // situation's English title can change without touching its translations.
  return CATALOGUE.map(([title, icon, situations]) => ({
    title,
    titleKey: `category_${title.toLowerCase().replace(/[^a-z]+/g, '_')}`,
    icon,
    openWithoutSignIn: title === OPEN_CATEGORY,
    topics: situations.map(([situationTitle, id, situationIcon, open]) => ({
      ISOLanguageCode: language.ISOLanguageCode,
      googleVoiceAPICode: language.googleVoiceAPICode,
      languageCode: language.languageCode,
      prompt: composePrompt(SITUATION_PROMPTS[id], language),
      title: situationTitle,
      titleKey: `situation_${id}`,
      icon: situationIcon,
      openWithoutSignIn: open === 'open',
    })),
  }));
}
