import {
  CONVERSATION_LESSON,
  type LearningPath,
  type LessonEntry,
  PRONUNCIATION_LESSON,
} from '@/features/learning_path_feature/domain/entities/learning_paths';

const chat = (id: string): LessonEntry => ({ type: CONVERSATION_LESSON, id });
const word = (id: string): LessonEntry => ({ type: PRONUNCIATION_LESSON, id });

/**
 * The six paths in the order the page shows them. Conversation lessons are documents of
 * "lessons", words are documents of "pronunciationChallenges"; each line names what it opens.
 */
export const LEARNING_PATHS: readonly LearningPath[] = [
  {
    title: 'introductions_topic',
    skill: 'A2-B1',
    icon: 'handshake-outline',
    challengeIDs: [
      chat('fR0QhRkfaruH0b1Byi9u'), // Hello, I'm new here
      word('akhRdDvlTXRjHCR4EAFT'), // hello
      chat('TMmWVeez7RVLPsMoenFs'), // Where are you from?
      word('MJ5e38ZBdUEpGf1AFJ8u'), // where are you from
      chat('Is2VV6tCOzl5DPkoNJef'), // What do you do?
      word('fOWP38LrG7E3RFmyYWT8'), // what do you do
      chat('Q9HbV5InicEIdUhhwvvd'), // Meet the family
      word('FgNlYqML2Yh1NTtE3f7K'), // my family
      chat('mwuPpLVogvipJeWKI3WP'), // Where I live
      word('4ObWswOoDk0uTQW5aDAw'), // I live in London
      chat('3TkcR4xYnia9esLTX6Mn'), // A day in my life
      word('ZWoWct5hNo7j8tNuSLbq'), // good morning
      chat('z8HuW3f6WR0xPop7Bp8n'), // Likes and dislikes
      word('p73R5bESJdRygzuaK7pA'), // I like music
      chat('OPgiLgARRsfbINW2MPRr'), // Introduce a friend
      word('XsuU3BelZhtFLbFUojxF'), // this is my friend
      chat('7JcPukTHMOWnOBiScm49'), // Birthdays at home
      word('PjdzyQnu5uXzrB6VweDA'), // happy birthday
      chat('ffMayUmElZ43soz28IR0'), // Friday plans
      word('liSZV1vHAf6zplY7ojg0'), // this weekend
      chat('rGWj8qYoqOmOeOatXXBg'), // Let's meet for coffee
      word('2Mn7M6Q3k4uM64w1gru0'), // see you later
      chat('46pJ9GpETS5WL83h4o7m'), // Back from holiday
      word('enfJMQhxnK2LPxRQmnKf'), // we had a great time
      chat('zx51vpUgQhwRIXAg7dCm'), // Why I'm learning
      word('ujzP04WXUCbxyXq2xdwr'), // nice to meet you
      chat('SRffIbkWFubkURSt9lZE'), // Where I grew up
      word('aE589MdltDa6BYqvMqIZ'), // when I was a child
      chat('Cj1wPJJTmjini7qod4lq'), // Plans for the future
      word('mESxxqnqYNyQZ8XV6UjO'), // in the future
      chat('R1b6KfXXPHbE2NFourIB'), // Let's keep in touch
      word('hixIUn1E63Hx1jlIjBQB'), // let's keep in touch
      chat('y55iIdqQYiWkpyLXOTWa'), // Tell the group about you
      word('N4luMEq7K3uYeuZsxRFy'), // how are you
      word('13rXTNDVtJJV4hJ4PZmh'), // pleased to meet you
      word('9ENrkHvX99MpHN2441rX'), // I work as a teacher
      word('RjLMTp0IY3lvkE2WxZgw'), // thank you very much
    ],
  },
  {
    title: 'business_communication_topic',
    skill: 'B1-C1',
    icon: 'briefcase',
    challengeIDs: [
      chat('whWg28uN5PtJMy6786M8'), // Meet your new team
      word('01S7M9yBFyqmr9iedd8q'), // colleague
      chat('tH4gkmR3gRnUunMzOlYm'), // Coffee machine small talk
      word('0ryr6D0rQQd7DpXLTMxZ'), // how was your weekend
      chat('bGieEDHd5i9QEwTZlBXl'), // Arrange a meeting
      word('pD2jI5Y3qiJlXYCQePf8'), // meeting
      chat('ybYrmBnKVYcLNYEoqqQd'), // Take a phone message
      word('MFQScu6Zfl9Ry3z18Vqk'), // could you spell that please
      chat('1xQHloXiWWwlNjYuyViA'), // Lead the weekly meeting
      word('3Jcb1Cwt0BOHy35eNFVk'), // agenda
      chat('82dE4sNLcSnGsMpsGl7v'), // Ask for clarification
      word('xXaw5ecKmlHLRsLrYpi7'), // deadline
      chat('dT1n5R83pnTxIdnh9nGs'), // Report a delay
      word('Y1AlceOTPomxtxWBOQjW'), // schedule
      chat('mTxaBtKwD5PtKoTfJldb'), // Help a new customer
      word('lsl0iAmiZjXNkXog1Ih0'), // customer
      chat('YBtPR8VImu3ZSyp6r1Ou'), // Handle a complaint
      word('vmxt7H4iDVLx0t2WkRFd'), // I apologize for the delay
      chat('oLctOKaYDVwFrjj21NoC'), // Win support for an idea
      word('bMXmOsMAPhe65HcpX2HL'), // opportunity
      chat('VmMmn1MB07i1z5fHL21z'), // Negotiate with a supplier
      word('ZvIFAypwHAV52lZRPN9G'), // negotiation
      chat('4jqMc0E7ZqH03zDLijvb'), // Defend your budget
      word('4by0Vs75WEkcZUXvxnPJ'), // budget
      chat('nCrrm7GBOecNwr8X8OHh'), // Project status update
      word('qlYGAENVBkpTl0OsulgK'), // development
      chat('tCqButInVG3Ht8JhRIYC'), // Disagree politely
      word('Pp7A8qOqSAZd072Fn2Q1'), // I see your point
      chat('WGWQiKBB53h0ynPWASow'), // Welcome a visitor
      word('GoFGxFDZ4TxssUe4sM1a'), // welcome to our office
      chat('9aynRUHUOxCp06g6OGLp'), // Business lunch
      word('eDuiN2BtBZDG245jPB6C'), // let's schedule a call
      chat('AJXhtLMeJkZ1sJrnUtas'), // Negotiate a contract
      word('TAwoFm33p50PY8QKy8KR'), // invoice
      chat('Trnwk2m8U140vK7F5cjn'), // Follow up after a meeting
      word('oQW0g7XDM8DgoZpQiDLL'), // I will send you the report
      chat('6gML8CjFEV9Lo3WGwhWD'), // Feedback on a draft
      word('HjFOCj7StbopO8XhDDPQ'), // presentation
      chat('aY7brlDpY81iGAccBfSl'), // Solve a team conflict
      word('VqAF1YGGAZb897IBGEJF'), // responsibility
      chat('BGRIRAvaQq04JD0jNc27'), // Video call across time zones
      word('FMui5Vvz1fzLuS5ScRJ9'), // time zone
      chat('twlH9s1KoyqgnljK8Oma'), // Present the results
      word('02ckXv8N1hjunO3TJDNX'), // our quarterly results
      chat('WEuuR0Vo255oHl5DrukM'), // Handle a crisis
      word('ONhYTPl9W7P3MH5MQPt9'), // strategy
      chat('ZNAeeFQyvKbiDJKfiqXQ'), // Questions after your talk
      word('Zs2YTrrIoYPG5G68mysY'), // entrepreneur
      chat('FNx5I5o6IpO6Xmj3qLUC'), // Celebrate the launch
    ],
  },
  {
    title: 'traveling_topic',
    skill: 'A2-B2',
    icon: 'airplane',
    challengeIDs: [
      chat('EluBC3x1cHbRAa4tI0Gx'), // Where shall we go?
      word('juTm98O5nPyX8tvUbHwL'), // island
      chat('HgE1heDTbojtxnFZNWEf'), // Book a flight
      word('Shh93Kc6fXFFV4ktmOJv'), // reservation
      chat('kyT4bnopkPXNMDYcswS1'), // At the check-in desk
      word('oQa2FtUvNhaTMM8TNzOH'), // boarding pass
      chat('4uexHndZ8fffKvgOm2DV'), // Passport control
      word('YDaKWxyiRXkpuGJQkr03'), // passport
      chat('gSeIo73NGOlFM5bnF0qF'), // Take a taxi
      word('qFJ3CwxLEq6hVaLjvprK'), // airport
      chat('U6TsxCZ1O5E5rKSPci1e'), // A late arrival
      word('vfreIHqFvW9VaKxf1Mvb'), // comfortable
      chat('fsvaIPcBDnLcTQ8S1DCm'), // A problem with the room
      word('Nqgj7tQjE1UB426RKCi4'), // temperature
      chat('MvHdeE3ds6X1ZpZfYeyt'), // Find the museum
      word('v9tlIn67zxYhvaPWT8IK'), // where is the train station
      chat('7WPLbk4WbIcFC5zb7Pkc'), // At the tourist office
      word('TGLccbIcMYq733tNvZHP'), // sightseeing
      chat('TOnDOJzIdgmRHiyHev2R'), // Try the local food
      word('VKA2F95DT1m9cdRIXTjp'), // a table for two please
      chat('ppCmg0jaPBeEN7oiOdwJ'), // Buy souvenirs
      word('3328eN3Gb5FVjisfBbWO'), // receipt
      chat('qKaujyfLg45eFH0KkHd1'), // On a guided tour
      word('AcfuLbSi2HgkBNcitBvJ'), // castle
      chat('YLf0CoFkiJ7N0vz0XO3P'), // Rent a car
      word('s5T2DYgNUh4HQmTZoUEP'), // driving license
      chat('d141cxq4i5pE4dVPDLed'), // The car breaks down
      word('ZuW5AJ24SPTkgRR15CAe'), // can you help me please
      chat('ofldTaVdIMJdvDI69w2i'), // At a walk-in clinic
      word('xpIRSSa2vtfKQwbHdL4n'), // where is the nearest pharmacy
      chat('ovCP2HcRh2X1CoTZarzk'), // An overweight suitcase
      word('6IikVg235ONeSsauAgXk'), // luggage
      chat('4I3rPeeu1dPv8BJ3bgz2'), // A missed connection
      word('LpROlTefSH2GSXcSbvIa'), // departure
      chat('xTSaZWj3vNuKNqZYgPWf'), // Travel tips at the hostel
      word('a3U89kzatAvPm0uIAniE'), // how much is a ticket
      chat('JFmvUaNZBbDRolUSeokj'), // Complain about a tour
      word('Z5JbcypRYaQ6XtQ6cqjO'), // itinerary
      chat('7NCW6sPbNWdmYKosdhH5'), // Feedback on your trip
      word('yetlon6dCrPyWjLzP2A0'), // it was an amazing trip
    ],
  },
  {
    title: 'job_interviews_topic',
    skill: 'B1-C1',
    icon: 'briefcase',
    challengeIDs: [
      chat('DwEsJUtTt7MCLWlfknQo'), // Talk to a career adviser
      word('JO1sxXVLK1Qia5pS4drI'), // career
      chat('PDU42GmLVFSvM53HQ7HV'), // Ask about a job advert
      word('s1g1EwqXJyLtyoHLQ5WS'), // application
      chat('g9VjO5f5C7zZpxMGdPII'), // The phone screening
      word('6YohhSU9QmIYtVX6sdDt'), // qualifications
      chat('QickRti9khROcCLGPtCk'), // Tell me about yourself
      word('Imuw2Q5x1VJQUQ0VK0QJ'), // tell me about yourself
      chat('wB7RCZPs0PB73kRifTY4'), // Your work experience
      word('Uvp2Ogon8QHZczl90xkC'), // experience
      chat('GHBshtUCMrHHGfsxvRx7'), // Strengths and weaknesses
      word('TSmsxEi3UN8qKwrSVyQ2'), // my greatest strength
      chat('I5SlzPOjZKYWC53bhCam'), // Why this company?
      word('nvXcxgbwx6JntnOrqns0'), // why do you want this job
      chat('2Kqfzb3saOnmRHkT3cC3'), // A difficult situation
      word('VqAF1YGGAZb897IBGEJF'), // responsibility
      chat('mNt7NDi010ea4GU5zZCX'), // Working in a team
      word('LrOJToFVOZ1gXXCRpPqn'), // teamwork
      chat('1mRuCNVmKEOGbzfHay9r'), // Working under pressure
      word('xXaw5ecKmlHLRsLrYpi7'), // deadline
      chat('ezezJY5PocrdZk3Oqq5v'), // A gap in your CV
      word('eKaZ2XihFWOvb7r7ojtZ'), // I am a quick learner
      chat('SAPiWa0cltiq3IQYdO0v'), // Your questions for us
      word('bMXmOsMAPhe65HcpX2HL'), // opportunity
      chat('QzELTMED3LIqma5SYwH4'), // Ask for feedback
      word('2jOKY8mP7eIahTP2k9LG'), // thank you for your time
      chat('vn7jd4ruBexgL5FkmhX4'), // The video interview
      word('QSMeynyyp0RsgQJp9LvX'), // interview
      chat('tC3LNmWyq5xPjZvCXfug'), // Solve a case aloud
      word('ONhYTPl9W7P3MH5MQPt9'), // strategy
      chat('cLoEYsq01py0zmZrK1jl'), // Meet your future manager
      word('bLzl9NFxusgFkoeBWwt8'), // reliable
      chat('4ULvY88vosDbunm5WtcT'), // Ask for a reference
      word('01S7M9yBFyqmr9iedd8q'), // colleague
      chat('2A0rqfciSiNOBh6qjG7t'), // Talk about salary
      word('doEMgS7FycWcENYomi6f'), // salary
      chat('lzTJKCl2O5vhjUX4sCoh'), // The job offer
      word('NpXyw1aqcQk8IhM34PRA'), // congratulations
      chat('MogJmIKMkT1syzjylaJz'), // Go through your contract
      word('HlfMTvrb0CE9GuYODu1V'), // I look forward to working with you
    ],
  },
  {
    title: 'hobbies_topic',
    skill: 'A2-B1',
    icon: 'brush',
    challengeIDs: [
      chat('ipNjAUTzWbZkulFw96Wg'), // At the community centre
      word('pPYkRRKe8TzQoeyEMU56'), // I enjoy reading in my free time
      chat('icuKEgG72TSnr35MipO7'), // Join a sports club
      word('kw5iBqXKOPDgky6uyaWV'), // swimming
      chat('aUmGLtcf4iLynBrkOeWe'), // Your first dance class
      word('hS9Asp9gz3PLBNJZdxnc'), // dancing
      chat('LAHPooMVvdROSgn1oKKR'), // At the book club
      word('WCpmXuCRcQ4dUSCb4iaU'), // my favorite book
      chat('nGr21ytgHzLjdlDJS6vJ'), // Films and series
      word('732GPQJE99nnTll4qs5l'), // interesting
      chat('RfdfO0YJWzcunRcDCV8C'), // Music you love
      word('YTpvGvTwY0mOFq5F6llw'), // listen
      chat('GQj9wggXOFZUP1WQ7cne'), // Your first guitar lesson
      word('SSymfWNvFaLwXTz8S4Ib'), // she plays the guitar
      chat('WgD8ZNkTIc7uE7Gy201h'), // Cook together
      word('eaXg9jptp4GVo4PqIS2i'), // cooking
      chat('YVDCgvVmEGMpOLqhjzNd'), // Plan a hike
      word('M2ZovpCsBdBYIabKgBs2'), // hiking
      chat('KkxWZ1vK1HMqgORxsJsc'), // Gardening tips
      word('oVKSjdYHppr9ZXPI59ja'), // gardening
      chat('UFWDkGSENYnZKTr1JZGD'), // At the photo club
      word('hP2ZU7Pt3uaEavStW9Rg'), // photography
      chat('CCt6uZZGukqSGqRjDrjC'), // Games night
      word('GlgWOeagh0FGgymNvWpv'), // chess
      chat('C8lxkurT8JZVoR7ze86W'), // Video games
      word('FRyXbdDibeFtmXBYXzEx'), // video games
      chat('N47PRfKxsEtdDOTzzQrL'), // A second-hand bike
      word('jcTktu00CcqVUSIoiE2S'), // cycling
      chat('fDTqyzoM8A0nlPdy1qOE'), // Become a volunteer
      word('nctiLcA9Hr419Lj4zPAM'), // volunteer
      chat('5kdIEDHA6qdOC54p1aHh'), // At the art class
      word('3N3g8PApoI8luZTd47Nh'), // painting
      chat('VGQvDwJrGh2Np0E4YaAA'), // Your first group run
      word('xehaNN0h7GdHTMTcvAUh'), // strength
      chat('nK8UhkKCLgndJh7ZH3fU'), // A hobby you'd love to try
      word('vHjNq4i8XKFWy02cJq52'), // knitting
      chat('N69mmSQfgI2W6thn335t'), // Plan a club party
      word('sbfMHhq7aCo0ctLzTGBK'), // we went camping
      chat('m3KfeqlzEd7b09Mce856'), // On the radio
      word('FbLao5AAE5fNJtfcMWfQ'), // photographer
    ],
  },
  {
    title: 'fashion_topic',
    skill: 'A2',
    icon: 'tshirt-crew',
    challengeIDs: [
      chat('wq4qaJJTEGfb0Nu6ko3c'), // Your favourite clothes
      word('vWgsxWpRRvPXi2ePat0h'), // clothes
      chat('BRThHk8DJ4VKWa1mZXlr'), // In a clothes shop
      word('Y7bWMsLPQmjgpgJ1pHKS'), // trousers
      chat('gIMPxO8dSUR3mETLgl74'), // Try it on
      word('L2rU6Fyspuzveami9V6a'), // can I try this on
      chat('ipxMzTsxDBYFCxF3XLxE'), // Another colour, please
      word('QLofSkM37eOJycXYMMF3'), // do you have it in a smaller size
      chat('gg92sCtUBWcueL9yqc6b'), // Pay at the till
      word('OZ7ebXVTlE19PWPqsTM1'), // how much does it cost
      chat('aYOcfCnz7osSv8Ifd6I6'), // A present from a friend
      word('Z2dBmowPIEM45h5V2tJG'), // sweater
      chat('JBjcu7jKHYOqck7f0GF7'), // Buy new shoes
      word('QZnjizwKy1JoId8mnb8q'), // shoe
      chat('9dpIk2HdmP3JnulhlEva'), // Pack for the cold
      word('nW4F9NXvO01cAB92mqce'), // warm gloves
      chat('cagtqfbtXGgqBjTmnOLH'), // An outfit for a wedding
      word('wYYIXjdxaHmdUbkBpLdu'), // boutique
      chat('QlMIaX3ZguvwUikdLOoY'), // Shopping with a friend
      word('vdEy2gMccsB90LOy45KY'), // this shirt suits you
      chat('4CFF41AFRF4o086jUQXJ'), // What are you wearing?
      word('waewIRLGXzro5pJmGa3K'), // leather jacket
      chat('5WcqYXQ7ZvXQA3x8Itax'), // At the vintage market
      word('EbWgSK1JI3do9a0Jp4WX'), // fabric
      chat('3xWChV3rjiMk2kQwnKoD'), // Choose a present
      word('IXr56T5qyaxA4W6JwWRN'), // jewelry
      chat('b8EpMT1bRCQeSwW81viE'), // At the tailor's
      word('HQ7wiZxf4jbnbnjQ47Mz'), // the sleeves are too long
      chat('NsbYJ97eUpUlT5USQkGt'), // Where is my parcel?
      word('QwGXHAeVSxa1jJJK1Ml0'), // silk scarf
      chat('uV4Ctf0OGeoMbKD0HCaZ'), // Your style
      word('ejnSJnVwnXvfQWfZrQsk'), // that color is very fashionable
      chat('IXk8Rsz1oAXBYI1IMp4Z'), // What to wear to an interview
      word('e3VvngC9OsJAQQ7veg6g'), // a dark blue suit
      chat('d0mp8ZeBZGBiAbkhq1uY'), // Fashion then and now
      word('iLyHnWRPvPFWViLmGcSs'), // old fashioned
      chat('pHwOkt28stXoHRqSxRJ4'), // At a clothes swap
      word('tk5HxnkKJ2FwensTj4T4'), // second hand
      chat('P6vdoDRDjo2Bp1rSeSaF'), // After the fashion show
      word('drz7K2W8xmtiTg9N1Rte'), // accessories
    ],
  },
];
