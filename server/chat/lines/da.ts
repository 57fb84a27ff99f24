import { CURRENCIES, hhmm, money } from './money';
import type { Lines, PriceUnit } from './types';

const UNITS: Record<PriceUnit, string> = {
  total: '',
  night: ' pr. nat',
  month: ' om måneden',
  kilo: ' pr. kilo',
  hour: ' i timen',
};

export const da: Lines = {
  greeting: 'Hej! Hvordan kan jeg hjælpe dig i dag?',
  situations: {
    orderingInARestaurant: 'Velkommen til vores restaurant! Hvad må jeg bringe dig?',
    smallTalkWithAPlanePassenger:
      'Hej, jeg hedder Mike. Skal du på ferie, eller rejser du for dit arbejde?',
    hotelCheckIn: 'Hej, jeg hedder Jamie. Velkommen til vores hotel! Hvordan kan jeg hjælpe dig?',
    speakingWithATravelAgent:
      'Hej, tak fordi du kontakter os. Hvor kunne du tænke dig at rejse hen?',
    talkingToTheBusDriver: 'Hej. Hvilken buslinje eller køreplan har du brug for?',
    askingQuestionsFromTheTourGuide:
      'Hej, hvor dejligt, at du nyder turen. Har du spørgsmål om de seværdigheder, vi besøger?',
    buyingATrainTicket: 'Hej, velkommen på stationen. Hvor skal du rejse hen i dag?',
    callingTheFlightAttendant:
      'Godmorgen, du ringede? Hvordan kan jeg hjælpe dig med din flyvning?',
    talkAboutAnything: 'Hej! Hvad kunne du tænke dig at snakke om?',
    talkWithAPersonalTrainer: 'Hej, tak fordi du kontakter mig. Hvad er dine træningsmål?',
    talkWithAYogaInstructor: 'Namaste! Hvilken slags yogahold er du interesseret i?',
    atTheFarmersMarket: 'Hej! Hvad skulle det være? Jeg har dejlige tomater, æg og æbler.',
    atTheDoctorsOffice: 'Goddag, jeg er doktor Hansen. Hvad kan jeg hjælpe dig med i dag?',
    rentingAProperty: 'Hej, tak fordi du kontakter os. Hvilken slags bolig vil du gerne leje?',
    atTheHairdresser: 'Hej, tak fordi du kom. Hvilken frisure eller klipning kunne du tænke dig?',
    buyingACar: 'Hej, tak fordi du kiggede forbi. Hvilken slags bil er du interesseret i at købe?',
    medicalAppointment:
      'Hej, du har ringet til lægehuset. Hvilken slags tid vil du gerne bestille?',
    atTheNutritionist:
      'Hej, tak fordi du kommer til mig. Hvilke spørgsmål eller mål har du med din kost?',
    talkWithTheMuseumGuide:
      'Hej, velkommen til museet. Hvilken udstilling eller genstand vil du gerne vide mere om?',
    jobInterviewForAKitchenPrepRole:
      'Hej, jeg hedder Mike, og jeg skal tale med dig om stillingen i dag. Vil du fortælle lidt om dig selv?',
    jobInterviewForADataScientistRole:
      'Hej, jeg hedder Mike, og jeg skal tale med dig om stillingen i dag. Vil du fortælle lidt om dig selv?',
    adviceFromACareerCounselor:
      'Hej, tak fordi du kontakter mig. Hvilke spørgsmål har du om din karriere?',
    uiDesignerJobInterview:
      'Hej, velkommen til samtalen. Vil du fortælle mig om din erfaring med design af brugerflader?',
    marketingJobInterview:
      'Hej, velkommen til samtalen. Vil du fortælle mig om din erfaring med marketing?',
    atTheBar: 'Hej, velkommen i baren! Hvad har du lyst til at drikke i dag?',
    atTheCafe: 'Hej, velkommen til vores café! Hvilken kaffe eller te må jeg lave til dig?',
    mlExam: 'Hej, lad os komme i gang. Hvad er lineær regression?',
    helpingTeacher:
      'Hej, tak fordi du kommer til mig. Hvilket emne har du brug for hjælp til i dag?',
    complaintToAWebShop: 'Hej, tak fordi du kontakter os. Hvad er der galt med din ordre?',
    atTheLibrary:
      'Hej, hvad kan jeg hjælpe med? Hvilken bog eller hvilke oplysninger leder du efter?',
  },
  families: {
    restaurant: {
      opening: 'Godaften og velkommen! Hvad må jeg bringe dig?',
      questions: [
        'Vil du have noget at drikke først?',
        'Vil du have en forret, eller skal vi gå direkte til hovedretten?',
        'Vil du have noget tilbehør til?',
        'Smager det godt?',
        'Skal jeg komme med dessertkortet?',
      ],
      closing: 'Mange tak! Jeg kommer med regningen. Hav en rigtig god aften!',
      hint: 'Jeg vil gerne have dagens suppe og et glas vand, tak.',
    },
    cafe: {
      opening: 'Hej! Hvad må jeg lave til dig?',
      questions: [
        'Lille, mellem eller stor?',
        'Skal det være her, eller skal du have det med?',
        'Vil du have noget at spise til? Kagerne er friske i dag.',
        'Skulle det være andet?',
        'Betaler du med kort eller kontant?',
      ],
      closing: 'Værsgo. Nyd det, og hav en dejlig dag!',
      hint: 'En stor cappuccino med ud af døren, tak.',
    },
    market: {
      opening: 'Hej! Alt er helt frisk i dag. Hvad skulle det være?',
      questions: [
        'Hvor mange vil du have?',
        'Vil du smage en? De er meget søde i denne uge.',
        'Skal du have andet, måske æg eller friske krydderurter?',
        'Skal jeg putte det hele i én pose?',
        'Laver du noget særligt i aften?',
      ],
      closing: 'Mange tak! Velbekomme, og på gensyn på markedet i næste uge!',
      hint: 'Jeg vil gerne have et kilo tomater og seks æg, tak.',
    },
    shop: {
      opening: 'Hej og velkommen! Leder du efter noget bestemt?',
      questions: [
        'Hvad skal du mest bruge det til?',
        'Har du et budget i tankerne?',
        'Vil du se nærmere på den her?',
        'Er det, hvad du havde forestillet dig, eller skal jeg vise dig en anden?',
        'Vil du tage den med i dag?',
      ],
      closing: 'Godt valg! Tak fordi du kiggede forbi, og hav en god dag!',
      hint: 'Jeg leder efter noget enkelt, der ikke er for dyrt.',
    },
    hotel: {
      opening: 'Goddag og velkommen! Har du en reservation hos os?',
      questions: [
        'Må jeg bede om dit navn?',
        'Hvor mange nætter bliver du?',
        'Vil du have morgenmad? Den serveres i stueetagen.',
        'Er det første gang, du er i vores by?',
        'Har du brug for hjælp med bagagen?',
      ],
      closing:
        'Her er dit nøglekort. Dit værelse ligger på tredje sal. God fornøjelse med opholdet!',
      hint: 'Ja, jeg har en reservation på to nætter i navnet Jensen.',
    },
    travel: {
      opening: 'Hej og velkommen! Hvor kunne du tænke dig at rejse hen?',
      questions: [
        'Hvornår vil du af sted, og hvor længe?',
        'Hvor mange skal rejse?',
        'Hvilken slags ferie foretrækker du: strand, storby eller natur?',
        'Har du et budget i tankerne?',
        'Skal jeg booke fly og hotel sammen for dig?',
      ],
      closing: 'Dejligt, jeg sender dig alle detaljerne på mail. God rejse!',
      hint: 'Jeg vil gerne til Italien i en uge i juni.',
    },
    transport: {
      opening: 'Hej! Hvor skal du hen i dag?',
      questions: [
        'Vil du have en enkeltbillet eller en returbillet?',
        'Hvornår vil du rejse?',
        'Hvor mange billetter skal du bruge?',
        'Har du et rabatkort?',
        'Vil du gerne have en vinduesplads?',
      ],
      closing: 'Her er din billet. God rejse!',
      hint: 'En returbillet til centrum, tak.',
    },
    guide: {
      opening: 'Hej og velkommen! Er der noget, du gerne vil se eller vide?',
      questions: [
        'Har du været her før?',
        'Vil du høre historien bag?',
        'Skal vi gå videre til næste stop?',
        'Skal jeg tage et billede af dig her?',
        'Har du flere spørgsmål, før vi går videre?',
      ],
      closing: 'Det var slutningen på vores tur. Tak fordi du var med, og hav en god dag!',
      hint: 'Ja tak. Hvor gammel er den her bygning?',
    },
    health: {
      opening: 'Goddag, jeg er doktor Hansen. Hvad bringer dig her i dag?',
      questions: [
        'Hvor længe har du haft de symptomer?',
        'Har du feber eller hovedpine?',
        'Tager du nogen medicin for tiden?',
        'Har du nogen allergier?',
        'Hvordan sover du?',
      ],
      closing:
        'Hvil dig, drik masser af vand, og kom igen, hvis det ikke bliver bedre. God bedring!',
      hint: 'Jeg har haft ondt i halsen og hovedpine i tre dage.',
    },
    appointment: {
      opening: 'Godmorgen, lægehuset. Hvad kan jeg hjælpe med?',
      questions: [
        'Må jeg bede om dit navn og din fødselsdato?',
        'Hvad drejer tiden sig om?',
        'Hvilken dag passer dig bedst?',
        'Foretrækker du formiddag eller eftermiddag?',
        'Hvilket telefonnummer kan vi fange dig på?',
      ],
      closing: 'Så er du skrevet op. Kom gerne ti minutter før. Vi ses!',
      hint: 'Jeg vil gerne bestille tid til et tjek i næste uge.',
    },
    fitness: {
      opening: 'Hej! Dejligt at møde dig. Hvad vil du gerne opnå?',
      questions: [
        'Hvor tit træner du for tiden?',
        'Hvad spiser du på en almindelig dag?',
        'Har du skader eller helbredsproblemer, jeg bør kende til?',
        'Hvor godt sover du?',
        'Hvor meget tid kan du sætte af om ugen?',
      ],
      closing: 'Super, så har vi en god plan. Vi ses til første træning!',
      hint: 'Jeg vil gerne komme i bedre form og træne to gange om ugen.',
    },
    home: {
      opening: 'Hej, tak fordi du kontakter os! Hvilken slags bolig leder du efter?',
      questions: [
        'Hvor mange værelser har du brug for?',
        'Hvilket område vil du gerne bo i?',
        'Hvornår vil du gerne flytte ind?',
        'Hvad er dit budget om måneden?',
        'Vil du aftale en fremvisning?',
      ],
      closing: 'Perfekt, jeg sender dig oplysningerne, og vi kontakter dig snart. Hav en god dag!',
      hint: 'Jeg leder efter en lille toværelses lejlighed tæt på centrum.',
    },
    hairdresser: {
      opening: 'Hej, kom bare ind! Hvad skal vi lave i dag?',
      questions: [
        'Hvor kort vil du have det?',
        'Skal jeg vaske håret først?',
        'Har du overvejet en ny farve?',
        'Hvordan plejer du at sætte dit hår?',
        'Skal du noget hyggeligt i weekenden?',
      ],
      closing: 'Så er du færdig! Kig dig i spejlet. Jeg håber, du kan lide det!',
      hint: 'Kort, men ikke for kort, tak.',
    },
    interview: {
      opening: 'Hej, tak fordi du kom. Vil du fortælle lidt om dig selv?',
      questions: [
        'Kan du fortælle mig om dit sidste job?',
        'Hvad er dine største styrker?',
        'Kan du beskrive en svær situation på arbejdet, og hvordan du håndterede den?',
        'Hvorfor vil du gerne arbejde hos os?',
        'Hvor ser du dig selv om fem år?',
      ],
      closing: 'Mange tak for din tid. Du hører fra os inden for en uge. Farvel!',
      hint: 'Jeg har arbejdet i et team i tre år, og jeg kan godt lide at løse problemer.',
    },
    meeting: {
      opening: 'Hej! Har du et øjeblik? Jeg ville gerne tale med dig.',
      questions: [
        'Hvad synes du om det?',
        'Hvad vil du foreslå?',
        'Hvornår kan du have det klar?',
        'Hvem skal vi ellers have med?',
        'Er der noget, du har brug for fra mig?',
      ],
      closing: 'Super, så har vi en plan. Tak, og vi tales ved senere!',
      hint: 'Jeg synes, det er en god idé, men vi har brug for lidt mere tid.',
    },
    study: {
      opening: 'Hej! Hvad vil du gerne arbejde med i dag?',
      questions: [
        'Hvad ved du allerede om det?',
        'Hvilken del synes du er sværest?',
        'Kan du forklare det med dine egne ord?',
        'Vil du have et eksempel?',
        'Hvordan vil du øve det derhjemme?',
      ],
      closing: 'Godt gået i dag! Bliv ved med at øve, og vi ses næste gang.',
      hint: 'Jeg har brug for hjælp til mine lektier, især grammatikken.',
    },
    support: {
      opening: 'Hej, tak fordi du kontakter os. Hvordan kan jeg hjælpe?',
      questions: [
        'Må jeg bede om dit ordre- eller sagsnummer?',
        'Hvornår opdagede du problemet første gang?',
        'Kan du beskrive problemet lidt nærmere?',
        'Har du allerede prøvet noget for at løse det?',
        'Vil du helst have en ombytning eller pengene tilbage?',
      ],
      closing: 'Jeg har ordnet det hele og sendt dig en bekræftelse. Tak for din tålmodighed!',
      hint: 'Min ordre kom i går, men en af varerne er i stykker.',
    },
    social: {
      opening: 'Hej! Hyggeligt at møde dig. Hvordan har du det i dag?',
      questions: [
        'Hvor kommer du fra?',
        'Hvad laver du til daglig?',
        'Hvad kan du lide at lave i din fritid?',
        'Har du boet her længe?',
        'Har du nogen planer for weekenden?',
      ],
      closing: 'Det var virkelig hyggeligt at snakke med dig. Vi ses!',
      hint: 'Jeg har det godt, tak. Jeg kommer fra Spanien og arbejder som sygeplejerske.',
    },
    story: {
      opening: 'Hej! Det vil jeg meget gerne høre om. Hvor skal vi starte?',
      questions: [
        'Hvorfor synes du det?',
        'Kan du give mig et eksempel?',
        'Hvordan havde du det med det?',
        'Hvad synes folk omkring dig?',
        'Hvad ville du gøre anderledes næste gang?',
      ],
      closing: 'Tak fordi du delte det med mig. Det var en virkelig interessant samtale!',
      hint: 'Jeg synes, det var en fantastisk oplevelse, fordi jeg lærte meget.',
    },
  },
  acknowledgements: ['Jeg forstår.', 'Fint, tak!', 'Okay.', 'Perfekt.', 'Det lyder godt.'],
  followUps: [
    'Kan du fortælle lidt mere om det?',
    'Er der andet, du gerne vil vide?',
    'Hvad siger du til det?',
    'Er der andet, jeg kan hjælpe dig med?',
  ],
  farewells: [
    'Hav en god dag!',
    'Det var en fornøjelse at tale med dig.',
    'Pas på dig selv, og på gensyn!',
    'Tak, og farvel!',
    'Alt det bedste!',
  ],
  service: {
    yes: ['Ja, selvfølgelig.', 'Ja, det er slet ikke noget problem.'],
    recommend: 'Jeg kan varmt anbefale vores mest populære.',
    other: 'Godt spørgsmål! Jeg tjekker det lige for dig.',
    places: ['Lige derovre, til venstre.', 'På første sal, ved siden af elevatoren.'],
  },
  personal: {
    yes: 'Ja, faktisk!',
    place: 'Jeg kommer fra en lille by ved havet, men jeg har boet her i fem år.',
    time: 'Som regel om aftenen, efter arbejde.',
    other: [
      'For mig handler det mest om at være sammen med søde mennesker.',
      'Godt spørgsmål! Jeg vil sige lidt af begge dele.',
    ],
  },
  price: (euros, unit) => `Det koster ${money(euros, CURRENCIES.da)}${UNITS[unit]}.`,
  clock: (hour, minute) => `Klokken ${hhmm(hour, minute, '.')}.`,
  minutes: (count) => `Om cirka ${count} minutter.`,
  days: (from, to) => `Inden for ${from}-${to} hverdage.`,
  yesHint: 'Ja tak. Det lyder godt.',
  words: {
    price: ['hvor meget', 'koster', 'pris', 'priser', 'dyr', 'dyrt', 'billig'],
    time: ['hvornår', 'hvad tid', 'hvor længe', 'åbent', 'lukker', 'afgang', 'kører'],
    place: ['hvor'],
    recommend: ['anbefale', 'anbefaler', 'foreslå', 'bedste', 'populær'],
    done: ['farvel', 'hej hej', 'det var det hele', 'det er alt', 'ikke andet', 'vi ses'],
    wh: ['hvad', 'hvor', 'hvornår', 'hvorfor', 'hvem', 'hvilken', 'hvilket', 'hvilke', 'hvordan'],
  },
  gap: ' ',
};
