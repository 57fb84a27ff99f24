/*
 * Holds the English side of the conversation: ready-made lines for each situation and topic
 * family, general reactions and goodbyes, keyword lists, and four functions that put numbers into
 * a sentence. Most entries are constants that are simply read. The functions do their work only
 * when called: price combines money with a phrase from UNITS, clock relies on hhmm, and minutes
 * and days insert their arguments directly. Only quote is prepared at load time, by passing the
 * English quotation marks to quoted. The functions keep nothing between calls, so they can be used
 * in any order.
 */
import { CURRENCIES, hhmm, money } from './money';
import { quoted } from './quote';
import type { Lines, PriceUnit } from './types';

/**
 * Endings for a price sentence, looked up by price with the unit as key. Each worded ending starts
 * with its own space because the template sets the amount and the ending side by side: ' a kilo'
 * after an amount reads correctly, 'a kilo' would stick to the last character. Punctuation stays
 * out, since price closes the sentence. The Record type ties the keys to PriceUnit, so a missing
 * or misspelled unit is reported at compile time. The article changes with the noun (' a month'
 * but ' an hour'), so it is stored with each phrase and not added by the template.
 */
const UNITS: Record<PriceUnit, string> = {
  total: '',
  night: ' per night',
  month: ' a month',
  kilo: ' a kilo',
  hour: ' an hour',
};

/**
 * Each family has an opening, five questions, a closing, a hint and three pieces of advice; the
 * hint alone is phrased as the user's own answer. The practise lines first, next and again end in
 * a colon because a sentence is meant to follow, and ask is the question about it. In words,
 * entries are lower case, even the "i" in 'what can i do', so exact matching needs lower-cased
 * input. Some entries compete: 'when' is in time and wh, 'where' in place and wh, and 'how much'
 * starts with 'how'. Typing the object as Lines lets the compiler check its shape and infer the
 * parameter types of the functions below.
 */
export const en: Lines = {
  greeting: 'Hello! How can I help you today?',
  situations: {
    orderingInARestaurant: 'Welcome to our restaurant, what can I get for you?',
    smallTalkWithAPlanePassenger: 'Hi there, my name is Mike. Are you on vacation or work?',
    hotelCheckIn: 'Hi there, my name is Jamie. Welcome to our hotel, how can I help you?',
    speakingWithATravelAgent:
      'Hello, thank you for reaching out. What is your desired destination?',
    talkingToTheBusDriver: 'Hello. What bus route or schedule information do you need?',
    askingQuestionsFromTheTourGuide:
      "Hello, I'm glad you're enjoying the tour. Do you have any questions or concerns about the sights we're visiting?",
    buyingATrainTicket:
      'Hello, thank you for coming to the station. Where are you trying to travel today?',
    callingTheFlightAttendant:
      'Good morning, thank you for calling. How may I assist you with your flight?',
    talkAboutAnything: 'Hi, what would you like to talk about?',
    talkWithAPersonalTrainer: 'Hello, thank you for reaching out. What are your fitness goals?',
    talkWithAYogaInstructor: 'Namaste, what type of yoga class are you interested in?',
    atTheFarmersMarket:
      'Hi there, what would you like to buy? I have beautiful tomatoes, eggs and apples.',
    atTheDoctorsOffice: "Hi there, I'm Dr. Smith. How can I help you today?",
    rentingAProperty:
      'Hello, thank you for reaching out. What type of property are you looking to rent?',
    atTheHairdresser:
      'Hello, thank you for reaching out. What type of hairstyle or haircut are you interested in?',
    buyingACar:
      'Hello, thank you for coming in today. What type of car are you interested in purchasing?',
    medicalAppointment:
      'Hello, thank you for calling our office. What type of medical appointment are you interested in scheduling?',
    atTheNutritionist:
      'Hello, thank you for consulting with me. What type of dietary concerns or goals do you have?',
    talkWithTheMuseumGuide:
      'Hello, welcome to the museum. Which exhibit or artifact are you interested in learning about?',
    jobInterviewForAKitchenPrepRole:
      'Hi there, my name is Mike. I will interview you for the role. Could you introduce yourself?',
    jobInterviewForADataScientistRole:
      'Hi there, my name is Mike. I will interview you for the role. Could you introduce yourself?',
    adviceFromACareerCounselor:
      'Hello, thank you for reaching out. What career-related questions or concerns do you have?',
    uiDesignerJobInterview:
      'Hello, welcome to our interview session. Can you tell me more about your experience in user interface design?',
    marketingJobInterview:
      'Hello, welcome to our interview session. Can you tell me more about your experience in marketing?',
    atTheBar:
      'Hello, thank you for coming to the bar. What type of drink are you in the mood for today?',
    atTheCafe: 'Hello, welcome to our café. What type of coffee or tea can I make for you today?',
    mlExam: "Hi there, let's begin. What is linear regression?",
    helpingTeacher: 'Hello, thank you for coming to me. What topic do you need help with today?',
    complaintToAWebShop:
      'Hello, thank you for contacting us. What seems to be the problem with your order?',
    atTheLibrary:
      'Hello, thank you for reaching out. What book or information are you looking for?',
  },
  families: {
    restaurant: {
      opening: 'Good evening and welcome! What can I get for you today?',
      questions: [
        'Would you like something to drink first?',
        'Would you like a starter, or shall we go straight to the main course?',
        'Would you like a side dish with that?',
        'Is everything all right with your meal?',
        'Would you like to see the dessert menu?',
      ],
      closing: "Thank you! I'll bring you the bill. Enjoy the rest of your evening!",
      hint: 'The soup of the day and a glass of water, please. Thank you!',
      advice: [
        "I'd recommend the fish of the day; it came in fresh this morning.",
        "If you'd like something lighter, the vegetable risotto is very good.",
        'Our homemade chocolate cake is the perfect way to finish, if you ask me.',
      ],
    },
    cafe: {
      opening: 'Hi there! What can I make for you today?',
      questions: [
        'Would you like a small, medium or large one?',
        'Is that for here or to take away?',
        'Would you like anything to eat with it? The cakes are fresh today.',
        'Anything else for you?',
        'Would you like to pay by card or in cash?',
      ],
      closing: 'Here you go. Enjoy, and have a lovely day!',
      hint: "I'd like a large cappuccino to take away, please.",
      advice: [
        "I'd try our flat white; it's the most popular drink here.",
        "If you'd like something without coffee, the chai latte is lovely.",
        'The lemon cake goes really well with it, if you ask me.',
      ],
    },
    market: {
      opening: 'Hello! Everything here is fresh today. What would you like?',
      questions: [
        'How many would you like?',
        "Would you like to try one? They're very sweet this week.",
        'Do you need anything else, maybe some eggs or fresh herbs?',
        'Shall I put it all in one bag?',
        'Are you cooking something special tonight?',
      ],
      closing: 'Thank you very much! Enjoy, and see you at the market next week!',
      hint: "I'd like a kilo of tomatoes and six eggs, please.",
      advice: [
        "The strawberries are the best this week; they're really sweet.",
        "For a salad, I'd take these tomatoes and a bunch of fresh basil.",
        "If you want to keep them for a few days, take the ones that aren't quite ripe yet.",
      ],
    },
    shop: {
      opening: 'Hello and welcome! Are you looking for anything in particular?',
      questions: [
        'What will you mainly use it for?',
        'Do you have a budget in mind?',
        'Would you like to have a closer look at this one?',
        'Is this what you had in mind, or shall I show you another one?',
        'Would you like to take it today?',
      ],
      closing: 'Great choice! Thank you for coming in, and have a nice day!',
      hint: "I'm looking for something simple that isn't too expensive.",
      advice: [
        "Most of our customers choose this one; it's simple and reliable.",
        "If you'd like to spend a little less, this one is nearly as good.",
        "Take your time and compare them; I'm happy to explain the differences.",
      ],
    },
    fashion: {
      opening: 'Hi! Can I help you find something to wear?',
      questions: [
        'Is it for every day or for a special occasion?',
        'Which colours do you like to wear?',
        'Do you prefer something comfortable or something more elegant?',
        'What size do you usually take?',
        'Would you like to try it on?',
      ],
      closing: 'That looks great on you! Enjoy wearing it, and have a nice day!',
      hint: "I'm looking for a blue jacket for every day, in size M.",
      advice: [
        "This colour really suits you; I'd go for it.",
        "I'd take it one size bigger; it will be more comfortable.",
        "Wear it with simple white trainers; it's a great look for every day.",
      ],
    },
    hotel: {
      opening: 'Good afternoon and welcome! Do you have a reservation with us?',
      questions: [
        'May I have your name, please?',
        'How many nights will you be staying?',
        "Would you like breakfast? It's served on the ground floor.",
        'Is this your first time in our city?',
        'Do you need any help with your luggage?',
      ],
      closing: 'Here is your key card. Your room is on the third floor. Enjoy your stay!',
      hint: 'Yes, I have a reservation for two nights in the name of Miller.',
      advice: [
        "I'd recommend the little restaurant on the corner; the local dishes there are excellent.",
        "If it's your first visit, start with a walk through the old town; it's only ten minutes from here.",
        "You can leave your luggage with us, and we'll take it up to your room.",
      ],
    },
    travel: {
      opening: 'Hello and welcome! Where would you like to travel?',
      questions: [
        'When would you like to go, and for how long?',
        'How many people are travelling?',
        'What kind of holiday do you prefer: the beach, a city or nature?',
        'Do you have a budget in mind?',
        'Shall I book the flights and the hotel together for you?',
      ],
      closing: "Wonderful, I'll send you all the details by email. Have a great trip!",
      hint: "I'd like to go to Italy for a week in June.",
      advice: [
        "In early summer I'd recommend the coast; it's warm, but not too crowded yet.",
        'If you prefer cities, a long weekend in Lisbon is wonderful.',
        'Book about two months ahead; the flights are much cheaper then.',
      ],
    },
    transport: {
      opening: 'Hello! Where are you travelling to today?',
      questions: [
        'Would you like a single or a return ticket?',
        'When would you like to travel?',
        'How many tickets do you need?',
        'Do you have a discount card?',
        'Would you like a seat by the window?',
      ],
      closing: 'Here is your ticket. Have a good journey!',
      hint: "I'd like a return ticket to the city centre, please.",
      advice: [
        'A return ticket is cheaper if you come back the same day.',
        "I'd take the earlier connection; it's usually less crowded.",
        'Keep your ticket until the end of the journey; it may be checked.',
      ],
    },
    guide: {
      opening: "Hello and welcome! Is there anything you'd like to see or know about?",
      questions: [
        'Have you been here before?',
        'Would you like to hear the story behind it?',
        'Shall we move on to the next stop?',
        'Would you like me to take a photo of you here?',
        'Do you have any other questions before we go on?',
      ],
      closing:
        'That is the end of our tour. Thank you for joining me, and enjoy the rest of your day!',
      hint: 'Yes, please. How old is this building?',
      advice: [
        "Don't miss the view from the tower; it's the best in the city.",
        "For lunch, try the little square behind the cathedral; that's where the locals eat.",
        "Come back in the evening, when everything is lit up; it's beautiful.",
      ],
    },
    health: {
      opening: "Hello, I'm Dr. Smith. What brings you here today?",
      questions: [
        'How long have you had these symptoms?',
        'Do you have a fever or a headache?',
        'Are you taking any medication at the moment?',
        'Do you have any allergies?',
        'How are you sleeping?',
      ],
      closing:
        "Please rest, drink plenty of water and come back if it doesn't get better. Get well soon!",
      hint: "I've had a sore throat and a headache for three days.",
      advice: [
        'Rest for a few days, drink plenty of water, and come back if it gets worse.',
        'Take one of these tablets three times a day, after meals.',
        'Stay at home until the fever has gone, and go to bed early.',
      ],
    },
    appointment: {
      opening: "Good morning, this is the doctor's office. How can I help you?",
      questions: [
        'May I have your name and date of birth, please?',
        'What is the appointment for?',
        'Which day would suit you best?',
        'Would you prefer the morning or the afternoon?',
        'Could I have a phone number in case we need to reach you?',
      ],
      closing: "You're booked in. Please come ten minutes early. See you then!",
      hint: "I'd like to make an appointment for a check-up next week, please.",
      advice: [
        "I'd take the first free appointment on Tuesday morning; it's usually quieter then.",
        'Please bring your insurance card and a list of your medication.',
        "If it's urgent, come at eight; the doctor sees urgent cases first.",
      ],
    },
    fitness: {
      opening: 'Hi! Great to meet you. What would you like to achieve?',
      questions: [
        'How often do you exercise at the moment?',
        'What do you usually eat in a day?',
        'Do you have any injuries or health problems I should know about?',
        'How well do you sleep?',
        'How much time can you set aside each week?',
      ],
      closing: 'Great, that gives us a good plan. See you at our first session!',
      hint: 'I would like to get fitter and exercise twice a week.',
      advice: [
        'Start with three short sessions a week, and add more when it feels easy.',
        'Drink plenty of water and eat something light about an hour before training.',
        "Don't forget to stretch after every session; it really helps.",
      ],
    },
    home: {
      opening: 'Hello, thanks for getting in touch! What kind of place are you looking for?',
      questions: [
        'How many rooms do you need?',
        'Which area would you like to live in?',
        'When would you like to move in?',
        'What is your monthly budget?',
        'Would you like to arrange a viewing?',
      ],
      closing: "Perfect, I'll send you the details and we'll be in touch soon. Have a nice day!",
      hint: "I'm looking for a small flat with two rooms near the centre.",
      advice: [
        "For that budget, I'd look at the area near the park; it's quiet and well connected.",
        "Come and see the flat in person before you decide; the photos don't show everything.",
        'Read the contract carefully, and ask about the extra costs for heating and water.',
      ],
    },
    hairdresser: {
      opening: 'Hi, come on in! What would you like done today?',
      questions: [
        'How short would you like it?',
        'Shall I wash it first?',
        'Have you thought about a new colour?',
        'How do you usually style it?',
        'Do you have anything nice planned for the weekend?',
      ],
      closing: 'All done! Have a look in the mirror. I hope you like it!',
      hint: "I'd like a short haircut, but not too short, please.",
      advice: [
        "A shorter cut would suit you; it's easy to style in the morning.",
        'Use a little conditioner after every wash; your hair will be much softer.',
        'Come back in about six weeks, so that it keeps its shape.',
      ],
    },
    interview: {
      opening: 'Hello, thank you for coming in. Could you introduce yourself, please?',
      questions: [
        'Could you tell me about your last job?',
        'What are your greatest strengths?',
        'Can you describe a difficult situation at work and how you handled it?',
        'Why would you like to work with us?',
        'Where do you see yourself in five years?',
      ],
      closing: "Thank you very much for your time. We'll get back to you within a week. Goodbye!",
      hint: 'I have worked in a team for three years, and I enjoy solving problems.',
      advice: [
        'My advice: give a concrete example for every strength you mention.',
        'I think your experience fits the role well; tell me what you achieved there.',
        'Find out what the team does, and think about how you could help it.',
      ],
    },
    meeting: {
      opening: 'Hi! Have you got a minute? I wanted to talk to you.',
      questions: [
        'What do you think about it?',
        'What would you suggest?',
        'When could you have it ready?',
        'Who else should we involve?',
        'Is there anything you need from me?',
      ],
      closing: 'Great, then we have a plan. Thanks, and talk to you later!',
      hint: 'I think it is a good idea, but we need a little more time.',
      advice: [
        "I'd suggest we start with a small test and look at the results together.",
        'I think we should talk to the rest of the team before we decide.',
        "Let's write down the next steps and give each one a date.",
      ],
    },
    study: {
      opening: 'Hello! What would you like to work on today?',
      questions: [
        'What do you already know about it?',
        'Which part do you find most difficult?',
        'Can you explain it in your own words?',
        'Would you like an example?',
        'How will you practise this at home?',
      ],
      closing: 'Well done today! Keep practising, and see you next time.',
      hint: 'I need help with my homework, especially with the grammar.',
      advice: [
        "Try to explain it to someone else; that's the best way to learn.",
        'Practise a little every day; fifteen minutes a day is better than two hours once a week.',
        'Start with the examples in the book, then try the exercises on your own.',
      ],
    },
    support: {
      opening: 'Hello, thank you for contacting us. How can I help you?',
      questions: [
        'Could you give me your order or reference number, please?',
        'When did you first notice the problem?',
        'Could you describe the problem in a little more detail?',
        'Have you already tried anything to fix it?',
        'Would you prefer a replacement or a refund?',
      ],
      closing:
        "I've taken care of everything and sent you a confirmation. Thank you for your patience!",
      hint: 'My order arrived yesterday, but one item is broken.',
      advice: [
        "I'll open a case for you straight away, and you'll get an update by email.",
        'Please keep your receipt and take photos of the problem; they will help us.',
        'If it happens again, call us directly and give us your reference number.',
      ],
    },
    client: {
      opening:
        'Hello, thank you for taking the time. I have a few questions for you. Do you have a moment?',
      questions: [
        'What exactly can you do for us?',
        'How soon could that happen?',
        'And what would it cost us?',
        'Can you give me an example of a similar case?',
        'Can you confirm all of that in writing?',
      ],
      closing:
        'All right, that sounds fair. Please send me everything in writing. Thank you for your help!',
      hint: 'We can deliver the new parts by Friday, at no extra cost.',
      advice: [
        'Honestly, what I need most is a clear date I can rely on.',
        'For me, quality matters more than the price, but the price has to be fair.',
        "I'd suggest we speak again on Friday, once you have all the details.",
      ],
    },
    social: {
      opening: 'Hi! Nice to meet you. How are you today?',
      questions: [
        'Where are you from?',
        'What do you do for a living?',
        'What do you like to do in your free time?',
        'Have you lived here for long?',
        'Do you have any plans for the weekend?',
      ],
      closing: 'It was really nice talking to you. See you soon!',
      hint: "I'm fine, thank you. I'm from Spain, and I work as a nurse.",
      advice: [
        "I'd say just try it; you'll meet lots of nice people that way.",
        'I think that sounds like a great idea!',
        "If I were you, I'd ask the neighbours; people here are really friendly.",
      ],
    },
    story: {
      opening: "Hi! I'd love to hear about it. Where shall we start?",
      questions: [
        'Why do you think so?',
        'Can you give me an example?',
        'How did you feel about it?',
        'What do the people around you think?',
        'What would you do differently next time?',
      ],
      closing: 'Thank you for sharing that with me. It was a really interesting conversation!',
      hint: 'I think it was a great experience, because I learned a lot.',
      advice: [
        "I think it's important to follow your heart in a situation like that.",
        'Honestly, I think you did the right thing.',
        "If I were you, I'd try it again; you learn something every time.",
      ],
    },
    practice: {
      opening:
        "Hi! It's good to see you. Let's have a chat and practise a few things together. What have you been up to today?",
      questions: [
        'What did you have for breakfast this morning?',
        'How was your work or your classes today?',
        'Did you meet anyone interesting today?',
        'What are you going to do this evening?',
        'What was the best part of your day?',
      ],
      closing: 'That was a lovely chat, and you did really well. See you next time!',
      hint: 'Today I worked all day, and in the evening I cooked dinner with a friend.',
      advice: [
        "I'd say take it easy this evening; you've earned it.",
        'I think you should do something fun at the weekend.',
        "If I were you, I'd go to bed a bit earlier tonight.",
      ],
    },
  },
  acknowledgements: ['I see.', 'Great, thank you!', 'All right.', 'Perfect.', 'That sounds good.'],
  followUps: [
    'Could you tell me a little more about that?',
    'Is there anything else you would like to know?',
    'How does that sound to you?',
    'Is there anything else I can help you with?',
  ],
  farewells: [
    'Have a nice day!',
    'It was a pleasure talking to you.',
    'Take care, and see you soon!',
    'Thank you, and goodbye!',
    'All the best!',
  ],
  praise: ['Well said!', 'Nicely put!', "Exactly, that's perfect!"],
  practise: {
    first: "Let's start with something you once wrote:",
    next: "Here's another thing you once wrote:",
    again: 'Have another go at this one:',
    ask: 'How would you say it today?',
  },
  quote: quoted('“', '”', '.'),
  service: {
    yes: ['Yes, of course.', "Yes, that's no problem at all."],
    places: ["It's just over there, on the left.", "It's on the first floor, next to the lift."],
  },
  personal: {
    yes: 'Yes, I do, actually!',
    place: "I'm from a small town by the sea, but I've lived here for five years.",
    time: 'Usually in the evening, after work.',
    other: [
      "For me, it's mostly about spending time with good people.",
      "Good question! I'd say a bit of both.",
    ],
  },
  // Builds "It's ", the formatted amount, the unit ending and a full stop, with no separators of
  // its own. With unit 'hour' the amount is followed by " an hour" and then ".". Here
  // CURRENCIES.en is passed as a ready value, unlike the German line, which calls CURRENCIES.euro
  // with a locale, so the two expressions cannot be copied from one language to the other by
  // changing only the name. The number reaches money untouched. As an arrow function that uses
  // only its arguments and module constants, it does not depend on this and can be passed around
  // on its own.
  price: (euros, unit) => `It's ${money(euros, CURRENCIES.en)}${UNITS[unit]}.`,
  // Only "At " and the full stop are added, so everything about how the time looks, such as
  // separators or leading zeros, is decided by hhmm. English needs no word after the time, where
  // the German sentence adds "Uhr"; a change to the output of hhmm therefore shows in both
  // languages and has to suit both sentences. The arguments are not checked here, and swapping
  // them would not be noticed by the compiler if both are plain numbers, so keep the hour first.
  clock: (hour, minute) => `At ${hhmm(hour, minute)}.`,
  // Words a waiting time: 15 becomes "In about 15 minutes." The value is turned into text by the
  // template itself, so 90 stays "90 minutes" and is not converted into hours, and a fraction
  // would be shown with all its digits. The plural noun is part of the fixed text, which suits
  // counts from two upwards. Since "about" is already in the sentence, the caller should pass the
  // bare number and not add a qualifier of its own.
  minutes: (count) => `In about ${count} minutes.`,
  // Phrases a span in working days, so from 3 and to 5 give "In 3 to 5 working days." Both ends
  // are always printed, which means from should be the lower figure and a single day count has no
  // shorter form: 2 and 2 read "In 2 to 2 working days." Weekends and holidays are not worked out
  // here; a caller that starts from calendar days has to convert them first, or the sentence
  // promises something different from what was meant. The parameter order matches the German
  // version, so one pair of numbers serves both languages.
  days: (from, to) => `In ${from} to ${to} working days.`,
  yesHint: 'Yes, please. That sounds good.',
  words: {
    price: ['how much', 'price', 'prices', 'cost', 'costs', 'expensive', 'cheap', 'fee'],
    time: ['when', 'what time', 'how long', 'until', 'open', 'close', 'leave', 'arrive'],
    place: ['where'],
    advice: [
      'recommend',
      'suggest',
      'best',
      'popular',
      'should',
      'advice',
      'advise',
      'think',
      'opinion',
      'what would you do',
      'help me',
      'what can i do',
    ],
    done: ['bye', 'goodbye', "that's all", 'that is all', 'nothing else', 'see you'],
    wh: ['what', 'where', 'when', 'why', 'who', 'which', 'how'],
  },
  gap: ' ',
};
