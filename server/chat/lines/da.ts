/*
 * Supplies everything the chat partner says in Danish, as one object of fixed sentences, small
 * sentence builders and word lists. A conversation can open with the line for its exact situation
 * or draw on a broader family, which carries a whole talk from opening through questions and
 * advice to closing. Sentences that hold a price, a time or a duration are functions, so the
 * values are filled in on each call, with shared helpers formatting the amounts and clock times.
 * The word lists work in the other direction: they hold Danish words and phrases that mark what a
 * question is about. Apart from the quote helper, built once on load, the data is constant and
 * keeps no state between calls.
 */
import { CURRENCIES, hhmm, money } from './money';
import { quoted } from './quote';
import type { Lines, PriceUnit } from './types';

/**
 * Endings for the price sentence below. Each one brings its own leading space and the total is
 * empty, so the builder can join amount and ending directly: 'night' ends in " pr. nat." and
 * 'total' closes right after the amount. The Record type demands an ending for every PriceUnit.
 * The phrases are not built alike, since Danish says "pr. nat" but "om måneden" and "i timen", so
 * a new unit needs its whole phrase, not just a noun.
 */
const UNITS: Record<PriceUnit, string> = {
  total: '',
  night: ' pr. nat',
  month: ' om måneden',
  kilo: ' pr. kilo',
  hour: ' i timen',
};

/**
 * Most sentences are the partner's, but each hint is a reply the learner could give, so it must
 * answer that family's opening. In the client family the roles turn: the partner is the customer
 * and the hint speaks for the supplier. The learner is addressed with the informal "du", which new
 * lines should keep. The practise lines before "ask" end in a colon because a quoted sentence
 * follows. In words, entries are lower case with inflections listed separately (dyr, dyrt), and
 * "hvor" also begins "hvor meget" and "hvor længe", so one question can fit several topics.
 */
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
      advice: [
        'Jeg kan anbefale dagens fisk, den er kommet frisk ind i morges.',
        'Hvis du vil have noget lettere, er grøntsagsrisottoen rigtig god.',
        'Til sidst er vores hjemmelavede chokoladekage perfekt, synes jeg.',
      ],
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
      advice: [
        'Prøv vores flat white, det er den mest populære drik her.',
        'Hvis du vil have noget uden kaffe, er chai latte rigtig lækker.',
        'Citronkagen passer rigtig godt til, synes jeg.',
      ],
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
      advice: [
        'Jordbærrene er de bedste i denne uge, de er virkelig søde.',
        'Til en salat ville jeg tage de her tomater og et bundt frisk basilikum.',
        'Hvis de skal holde et par dage, så tag dem, der ikke er helt modne endnu.',
      ],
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
      advice: [
        'De fleste af vores kunder vælger den her, den er enkel og pålidelig.',
        'Hvis du vil bruge lidt færre penge, er den her næsten lige så god.',
        'Tag dig god tid til at sammenligne, jeg forklarer gerne forskellene.',
      ],
    },
    fashion: {
      opening: 'Hej! Kan jeg hjælpe dig med at finde noget tøj?',
      questions: [
        'Er det til hverdag eller til en særlig lejlighed?',
        'Hvilke farver kan du godt lide at gå i?',
        'Vil du helst have noget behageligt eller noget mere elegant?',
        'Hvilken størrelse bruger du normalt?',
        'Vil du prøve det på?',
      ],
      closing: 'Det klæder dig rigtig godt! God fornøjelse med det, og hav en god dag!',
      hint: 'Jeg leder efter en blå jakke til hverdag i størrelse M.',
      advice: [
        'Den farve klæder dig virkelig, den ville jeg tage.',
        'Jeg ville tage en størrelse større, så sidder den mere behageligt.',
        'Brug den sammen med et par enkle hvide sneakers, det ser godt ud til hverdag.',
      ],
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
      advice: [
        'Jeg kan anbefale den lille restaurant på hjørnet, de lokale retter er fremragende.',
        'Hvis det er dit første besøg, så tag en tur gennem den gamle bydel, den ligger kun ti minutter herfra.',
        'Du kan lade din bagage stå hos os, så bringer vi den op på værelset.',
      ],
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
      advice: [
        'Først på sommeren vil jeg anbefale kysten, der er varmt, men ikke så mange mennesker endnu.',
        'Hvis du hellere vil se en by, er en forlænget weekend i Lissabon skøn.',
        'Book cirka to måneder i forvejen, så er flybilletterne meget billigere.',
      ],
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
      advice: [
        'En returbillet er billigere, hvis du kommer tilbage samme dag.',
        'Jeg ville tage den tidligere forbindelse, der er som regel færre mennesker.',
        'Gem din billet, til turen er slut, den kan blive kontrolleret.',
      ],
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
      advice: [
        'Gå ikke glip af udsigten fra tårnet, den er den bedste i byen.',
        'Til frokost kan du prøve den lille plads bag domkirken, det er der, de lokale spiser.',
        'Kom tilbage om aftenen, når alt er oplyst, det er smukt.',
      ],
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
      advice: [
        'Hvil dig et par dage, drik masser af vand, og kom igen, hvis det bliver værre.',
        'Tag en af de her tabletter tre gange om dagen efter maden.',
        'Bliv hjemme, til feberen er væk, og gå tidligt i seng.',
      ],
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
      advice: [
        'Jeg ville tage den første ledige tid tirsdag formiddag, så er der som regel mere roligt.',
        'Husk at tage dit sundhedskort og en liste over din medicin med.',
        'Hvis det haster, så kom klokken otte, lægen tager de akutte tilfælde først.',
      ],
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
      advice: [
        'Start med tre korte træninger om ugen, og sæt det op, når det føles let.',
        'Drik masser af vand, og spis noget let cirka en time før træningen.',
        'Husk at strække ud efter hver træning, det hjælper virkelig.',
      ],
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
      advice: [
        'Med det budget ville jeg kigge på området ved parken, det er roligt og har gode forbindelser.',
        'Kom og se lejligheden selv, før du beslutter dig, billederne viser ikke alt.',
        'Læs kontrakten grundigt, og spørg til udgifterne til varme og vand.',
      ],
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
      advice: [
        'En kortere klipning ville klæde dig, den er nem at sætte om morgenen.',
        'Brug lidt balsam efter hver hårvask, så bliver håret meget blødere.',
        'Kom igen om cirka seks uger, så klipningen holder formen.',
      ],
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
      advice: [
        'Mit råd er at give et konkret eksempel på hver styrke, du nævner.',
        'Jeg synes, din erfaring passer godt til stillingen. Fortæl mig, hvad du opnåede der.',
        'Find ud af, hvad teamet laver, og tænk over, hvordan du kunne hjælpe det.',
      ],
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
      advice: [
        'Jeg foreslår, at vi starter med en lille test og ser på resultaterne sammen.',
        'Jeg synes, vi skal tale med resten af teamet, før vi beslutter noget.',
        'Lad os skrive de næste skridt ned og give hvert af dem en dato.',
      ],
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
      advice: [
        'Prøv at forklare det til en anden, det er den bedste måde at lære på.',
        'Øv dig lidt hver dag, et kvarter om dagen er bedre end to timer en gang om ugen.',
        'Start med eksemplerne i bogen, og lav så øvelserne på egen hånd.',
      ],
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
      advice: [
        'Jeg opretter en sag til dig med det samme, og du får en opdatering på mail.',
        'Gem kvitteringen, og tag billeder af problemet, det hjælper os.',
        'Hvis det sker igen, så ring direkte til os og oplys dit sagsnummer.',
      ],
    },
    client: {
      opening:
        'Hej, tak fordi du tager dig tid. Jeg har et par spørgsmål til dig. Har du et øjeblik?',
      questions: [
        'Hvad kan I helt præcist gøre for os?',
        'Hvor hurtigt kan det lade sig gøre?',
        'Og hvad vil det koste os?',
        'Kan du give mig et eksempel på en lignende sag?',
        'Kan du bekræfte det hele skriftligt?',
      ],
      closing: 'Godt, det lyder fair. Send mig det hele skriftligt. Mange tak for hjælpen!',
      hint: 'Vi kan levere de nye dele inden fredag uden ekstra omkostninger.',
      advice: [
        'Ærligt talt har jeg mest brug for en klar dato, jeg kan regne med.',
        'For mig betyder kvaliteten mere end prisen, men prisen skal være fair.',
        'Jeg foreslår, at vi tales ved igen på fredag, når du har alle detaljerne.',
      ],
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
      advice: [
        'Jeg ville sige, prøv det bare, så møder du en masse søde mennesker.',
        'Jeg synes, det lyder som en rigtig god idé!',
        'Hvis jeg var dig, ville jeg spørge naboerne, folk her er virkelig venlige.',
      ],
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
      advice: [
        'Jeg tror, at man i sådan en situation skal følge sit hjerte.',
        'Ærligt talt tror jeg, du gjorde det rigtige.',
        'Hvis jeg var dig, ville jeg prøve igen, man lærer noget hver gang.',
      ],
    },
    practice: {
      opening:
        'Hej! Hvor er det dejligt at se dig. Lad os snakke lidt og øve et par ting imens. Hvad har du lavet i dag?',
      questions: [
        'Hvad fik du til morgenmad i morges?',
        'Hvordan gik det på arbejdet eller i skolen i dag?',
        'Har du mødt nogen spændende i dag?',
        'Hvad skal du lave i aften?',
        'Hvad var det bedste ved din dag?',
      ],
      closing:
        'Det var en rigtig hyggelig snak, og du klarede det virkelig godt. Vi ses næste gang!',
      hint: 'I dag har jeg arbejdet hele dagen, og i aften lavede jeg mad med en veninde.',
      advice: [
        'Jeg vil sige, at du skal slappe af i aften, det har du fortjent.',
        'Jeg synes, du skal lave noget sjovt i weekenden.',
        'Hvis jeg var dig, ville jeg gå lidt tidligere i seng i aften.',
      ],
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
  praise: ['Godt sagt!', 'Flot formuleret!', 'Præcis, det er helt rigtigt!'],
  practise: {
    first: 'Lad os starte med noget, du engang skrev:',
    next: 'Her er noget andet, du engang skrev:',
    again: 'Prøv lige den her en gang til:',
    ask: 'Hvordan ville du sige det i dag?',
  },
  quote: quoted('»', '«', '.'),
  service: {
    yes: ['Ja, selvfølgelig.', 'Ja, det er slet ikke noget problem.'],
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
  // The amount goes to money together with the Danish currency entry, and nothing is calculated
  // here, so callers hand over the euro figure and leave its presentation to that helper. The unit
  // ending follows without a space because UNITS already contains it, and the full stop comes
  // last: with 'month' the sentence runs "Det koster", the amount, then " om måneden." A unit
  // outside PriceUnit would print "undefined", which only the type prevents.
  price: (euros, unit) => `Det koster ${money(euros, CURRENCIES.da)}${UNITS[unit]}.`,
  // The dot passed to hhmm is the mark Danish puts between hours and minutes, as in 14.30, where
  // other languages use a colon. The final full stop belongs to the sentence and is separate from
  // it. Hour and minute are passed on without a range check, in that order.
  clock: (hour, minute) => `Klokken ${hhmm(hour, minute, '.')}.`,
  // The noun is fixed in the plural, so the sentence suits counts from two upwards: 15 gives "Om
  // cirka 15 minutter." The count is inserted as it comes, without rounding, so a fraction would
  // show up in the text. "Cirka" already marks the figure as approximate, so callers need no such
  // word of their own.
  minutes: (count) => `Om cirka ${count} minutter.`,
  // The smaller number goes first, as the two are printed in the order given: 2 and 4 give "Inden
  // for 2-4 hverdage." Equal values are not merged, so 3 and 3 would read "3-3". "Hverdage" are
  // working days, so a span counted in calendar days has to be converted before the call.
  days: (from, to) => `Inden for ${from}-${to} hverdage.`,
  yesHint: 'Ja tak. Det lyder godt.',
  words: {
    price: ['hvor meget', 'koster', 'pris', 'priser', 'dyr', 'dyrt', 'billig'],
    time: ['hvornår', 'hvad tid', 'hvor længe', 'åbent', 'lukker', 'afgang', 'kører'],
    place: ['hvor'],
    advice: [
      'anbefale',
      'anbefaler',
      'foreslå',
      'foreslår',
      'bedste',
      'populær',
      'råd',
      'skal jeg',
      'burde jeg',
      'synes du',
      'tror du',
      'mener du',
      'hjælpe',
      'hvad gør jeg',
    ],
    done: ['farvel', 'hej hej', 'det var det hele', 'det er alt', 'ikke andet', 'vi ses'],
    wh: ['hvad', 'hvor', 'hvornår', 'hvorfor', 'hvem', 'hvilken', 'hvilket', 'hvilke', 'hvordan'],
  },
  gap: ' ',
};
