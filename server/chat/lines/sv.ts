/*
 * Holds the partner's Swedish: fixed sentences to say, word lists to recognise in the learner's
 * messages, and four small functions that set a price, a time, a wait or a delivery span into a
 * sentence. The partner code reads the word lists first to settle what was asked, then takes an
 * answer or a reaction as the head of its line and a question or goodbye as the tail, with `gap`
 * between them. Nothing here keeps state. What has been said is found by searching the chat for
 * these exact texts, so the wording itself works as the key.
 */
import { CURRENCIES, hhmm, money } from './money';
import type { Lines, PriceUnit } from './types';

/**
 * Wording put straight after the amount in `price`. The template there has no blank between the
 * two, so a suffix that adds words must bring its own leading one: 2 euros with `kilo` gives "Det
 * kostar 20 kr kilot.", and without that blank the currency sign and the word would run together.
 * None of them ends in a full stop, because the template adds it. Typing the table as a Record
 * over PriceUnit means a unit added to that type fails to compile here until it has Swedish
 * wording, so `price` cannot print "undefined" for a unit the type allows.
 */
const UNITS: Record<PriceUnit, string> = {
  total: '',
  night: ' per natt',
  month: ' i månaden',
  kilo: ' kilot',
  hour: ' i timmen',
};

/**
 * Order matters in several lists. `questions` are asked from the first one not yet said, then
 * `followUps`, then `closing`; once `closing` is found in the chat, only `farewells` end a line.
 * The first and third `acknowledgements` are the ones kept for doctors, support, stories and
 * practice, so they must stay neutral. In `words`, entries are compared with lower-cased text as
 * whole words, and price is tried before time, and time before place: "Hur mycket kostar det?"
 * counts as price although "hur" is also in `wh`. The `done` words count only in a message that is
 * not a question.
 */
export const sv: Lines = {
  greeting: 'Hej! Hur kan jag hjälpa dig i dag?',
  situations: {
    orderingInARestaurant: 'Välkommen till vår restaurang! Vad får det lov att vara?',
    smallTalkWithAPlanePassenger:
      'Hej, jag heter Mike. Ska du på semester eller reser du i jobbet?',
    hotelCheckIn: 'Hej, jag heter Jamie. Välkommen till vårt hotell! Hur kan jag hjälpa dig?',
    speakingWithATravelAgent: 'Hej, tack för att du hör av dig. Vart vill du resa?',
    talkingToTheBusDriver: 'Hej. Vilken busslinje eller tidtabell behöver du?',
    askingQuestionsFromTheTourGuide:
      'Hej, vad roligt att du tycker om turen. Har du några frågor om sevärdheterna vi besöker?',
    buyingATrainTicket: 'Hej, välkommen till stationen. Vart vill du resa i dag?',
    callingTheFlightAttendant: 'God morgon, du ringde? Hur kan jag hjälpa dig med din flygning?',
    talkAboutAnything: 'Hej! Vad vill du prata om?',
    talkWithAPersonalTrainer: 'Hej, tack för att du hör av dig. Vilka är dina träningsmål?',
    talkWithAYogaInstructor: 'Namaste! Vilken sorts yogaklass är du intresserad av?',
    atTheFarmersMarket: 'Hej! Vad får det vara? Jag har fina tomater, ägg och äpplen.',
    atTheDoctorsOffice: 'Hej, jag är doktor Lindqvist. Vad kan jag hjälpa dig med i dag?',
    rentingAProperty: 'Hej, tack för att du hör av dig. Vilken sorts bostad vill du hyra?',
    atTheHairdresser:
      'Hej, tack för att du kom. Vilken frisyr eller klippning är du intresserad av?',
    buyingACar: 'Hej, tack för att du tittade in. Vilken sorts bil är du intresserad av att köpa?',
    medicalAppointment: 'Hej, du har ringt vårdcentralen. Vilken sorts tid vill du boka?',
    atTheNutritionist:
      'Hej, tack för att du kommer till mig. Vilka frågor eller mål har du kring din kost?',
    talkWithTheMuseumGuide:
      'Hej, välkommen till museet. Vilken utställning eller vilket föremål vill du veta mer om?',
    jobInterviewForAKitchenPrepRole:
      'Hej, jag heter Mike och jag håller i intervjun i dag. Kan du berätta lite om dig själv?',
    jobInterviewForADataScientistRole:
      'Hej, jag heter Mike och jag håller i intervjun i dag. Kan du berätta lite om dig själv?',
    adviceFromACareerCounselor:
      'Hej, tack för att du hör av dig. Vilka frågor har du om din karriär?',
    uiDesignerJobInterview:
      'Hej, välkommen till intervjun. Kan du berätta mer om din erfarenhet av gränssnittsdesign?',
    marketingJobInterview:
      'Hej, välkommen till intervjun. Kan du berätta mer om din erfarenhet av marknadsföring?',
    atTheBar: 'Hej, välkommen till baren! Vad är du sugen på att dricka i dag?',
    atTheCafe: 'Hej, välkommen till vårt kafé! Vilket kaffe eller te får jag göra åt dig?',
    mlExam: 'Hej, nu börjar vi. Vad är linjär regression?',
    helpingTeacher: 'Hej, tack för att du kom till mig. Vilket ämne behöver du hjälp med i dag?',
    complaintToAWebShop:
      'Hej, tack för att du kontaktar oss. Vad är det för problem med din beställning?',
    atTheLibrary:
      'Hej, vad kan jag hjälpa till med? Vilken bok eller vilken information letar du efter?',
  },
  families: {
    restaurant: {
      opening: 'God kväll och välkommen! Vad får det lov att vara?',
      questions: [
        'Vill du ha något att dricka först?',
        'Vill du ha en förrätt, eller går vi direkt till varmrätten?',
        'Vill du ha något tillbehör till det?',
        'Smakar det bra?',
        'Ska jag ta fram dessertmenyn?',
      ],
      closing: 'Tack så mycket! Jag kommer med notan. Ha en fortsatt trevlig kväll!',
      hint: 'Jag skulle vilja ha dagens soppa och ett glas vatten, tack.',
    },
    cafe: {
      opening: 'Hej! Vad får jag göra åt dig?',
      questions: [
        'Liten, mellan eller stor?',
        'Ska du ha det här eller ta med?',
        'Vill du ha något att äta till? Bullarna är nybakade i dag.',
        'Något mer?',
        'Betalar du med kort eller kontant?',
      ],
      closing: 'Varsågod. Njut, och ha en fin dag!',
      hint: 'En stor cappuccino att ta med, tack.',
    },
    market: {
      opening: 'Hej! Allt är färskt i dag. Vad får det vara?',
      questions: [
        'Hur mycket vill du ha?',
        'Vill du smaka? De är väldigt söta den här veckan.',
        'Behöver du något mer, kanske ägg eller färska örter?',
        'Ska jag lägga allt i en påse?',
        'Ska du laga något speciellt i kväll?',
      ],
      closing: 'Tack så mycket! Smaklig måltid, och vi ses på torget nästa vecka!',
      hint: 'Jag skulle vilja ha ett kilo tomater och sex ägg, tack.',
    },
    shop: {
      opening: 'Hej och välkommen! Letar du efter något särskilt?',
      questions: [
        'Vad ska du mest använda det till?',
        'Har du en budget i tankarna?',
        'Vill du titta närmare på den här?',
        'Är det så här du tänkt dig, eller ska jag visa en annan?',
        'Vill du ta med den i dag?',
      ],
      closing: 'Bra val! Tack för besöket och ha en trevlig dag!',
      hint: 'Jag letar efter något enkelt som inte är för dyrt.',
    },
    hotel: {
      opening: 'God eftermiddag och välkommen! Har du en bokning hos oss?',
      questions: [
        'Får jag be om ditt namn?',
        'Hur många nätter stannar du?',
        'Vill du ha frukost? Den serveras på bottenvåningen.',
        'Är det första gången du är i vår stad?',
        'Behöver du hjälp med bagaget?',
      ],
      closing: 'Här är ditt nyckelkort. Ditt rum ligger på tredje våningen. Trevlig vistelse!',
      hint: 'Ja, jag har bokat två nätter i namnet Andersson.',
    },
    travel: {
      opening: 'Hej och välkommen! Vart vill du resa?',
      questions: [
        'När vill du åka, och hur länge?',
        'Hur många är det som reser?',
        'Vilken sorts semester föredrar du: strand, stad eller natur?',
        'Har du en budget i tankarna?',
        'Ska jag boka flyg och hotell tillsammans åt dig?',
      ],
      closing: 'Toppen, jag mejlar dig alla detaljer. Trevlig resa!',
      hint: 'Jag skulle vilja åka till Italien en vecka i juni.',
    },
    transport: {
      opening: 'Hej! Vart ska du resa i dag?',
      questions: [
        'Vill du ha en enkelbiljett eller en tur och retur?',
        'När vill du resa?',
        'Hur många biljetter behöver du?',
        'Har du något rabattkort?',
        'Vill du ha en fönsterplats?',
      ],
      closing: 'Här är din biljett. Trevlig resa!',
      hint: 'En tur och retur till centrum, tack.',
    },
    guide: {
      opening: 'Hej och välkommen! Finns det något du vill se eller veta?',
      questions: [
        'Har du varit här förut?',
        'Vill du höra historien bakom?',
        'Ska vi gå vidare till nästa stopp?',
        'Ska jag ta ett foto på dig här?',
        'Har du fler frågor innan vi går vidare?',
      ],
      closing: 'Det var slutet på vår tur. Tack för att du var med, och ha en fin dag!',
      hint: 'Ja tack. Hur gammal är den här byggnaden?',
    },
    health: {
      opening: 'Hej, jag är doktor Lindqvist. Vad är det som gör att du kommer hit i dag?',
      questions: [
        'Hur länge har du haft de här besvären?',
        'Har du feber eller huvudvärk?',
        'Tar du några mediciner just nu?',
        'Har du några allergier?',
        'Hur sover du?',
      ],
      closing: 'Vila, drick mycket vatten och kom tillbaka om det inte blir bättre. Krya på dig!',
      hint: 'Jag har haft ont i halsen och huvudvärk i tre dagar.',
    },
    appointment: {
      opening: 'God morgon, vårdcentralen. Vad kan jag hjälpa dig med?',
      questions: [
        'Får jag be om ditt namn och ditt personnummer?',
        'Vad gäller besöket?',
        'Vilken dag passar dig bäst?',
        'Föredrar du förmiddag eller eftermiddag?',
        'Vilket telefonnummer kan vi nå dig på?',
      ],
      closing: 'Nu är tiden bokad. Kom gärna tio minuter innan. Vi ses då!',
      hint: 'Jag skulle vilja boka en tid för en kontroll nästa vecka.',
    },
    fitness: {
      opening: 'Hej! Kul att träffas. Vad vill du uppnå?',
      questions: [
        'Hur ofta tränar du just nu?',
        'Vad äter du en vanlig dag?',
        'Har du några skador eller hälsoproblem som jag borde känna till?',
        'Hur bra sover du?',
        'Hur mycket tid kan du lägga varje vecka?',
      ],
      closing: 'Toppen, då har vi en bra plan. Vi ses på första passet!',
      hint: 'Jag vill komma i bättre form och träna två gånger i veckan.',
    },
    home: {
      opening: 'Hej, tack för att du hör av dig! Vilken sorts bostad letar du efter?',
      questions: [
        'Hur många rum behöver du?',
        'Vilket område vill du bo i?',
        'När vill du flytta in?',
        'Vad har du för budget i månaden?',
        'Vill du boka en visning?',
      ],
      closing: 'Perfekt, jag skickar informationen och hör av mig snart. Ha en trevlig dag!',
      hint: 'Jag letar efter en liten tvåa nära centrum.',
    },
    hairdresser: {
      opening: 'Hej, kom in! Vad ska vi göra i dag?',
      questions: [
        'Hur kort vill du ha det?',
        'Ska jag tvätta håret först?',
        'Har du funderat på en ny färg?',
        'Hur brukar du styla håret?',
        'Har du något roligt planerat i helgen?',
      ],
      closing: 'Så, klart! Titta dig i spegeln. Jag hoppas att du gillar det!',
      hint: 'Kort, men inte för kort, tack.',
    },
    interview: {
      opening: 'Hej, tack för att du kom. Kan du berätta lite om dig själv?',
      questions: [
        'Kan du berätta om ditt senaste jobb?',
        'Vilka är dina största styrkor?',
        'Kan du beskriva en svår situation på jobbet och hur du hanterade den?',
        'Varför vill du arbeta hos oss?',
        'Var ser du dig själv om fem år?',
      ],
      closing: 'Tack så mycket för din tid. Vi hör av oss inom en vecka. Hej då!',
      hint: 'Jag har jobbat i team i tre år och tycker om att lösa problem.',
    },
    meeting: {
      opening: 'Hej! Har du en minut? Jag ville prata med dig.',
      questions: [
        'Vad tycker du om det?',
        'Vad skulle du föreslå?',
        'När skulle du kunna ha det klart?',
        'Vilka fler borde vi ta med?',
        'Behöver du något från mig?',
      ],
      closing: 'Toppen, då har vi en plan. Tack, och vi hörs senare!',
      hint: 'Jag tycker att det är en bra idé, men vi behöver lite mer tid.',
    },
    study: {
      opening: 'Hej! Vad vill du jobba med i dag?',
      questions: [
        'Vad vet du redan om det?',
        'Vilken del tycker du är svårast?',
        'Kan du förklara det med egna ord?',
        'Vill du ha ett exempel?',
        'Hur ska du öva på det hemma?',
      ],
      closing: 'Bra jobbat i dag! Fortsätt öva, så ses vi nästa gång.',
      hint: 'Jag behöver hjälp med läxorna, särskilt med grammatiken.',
    },
    support: {
      opening: 'Hej, tack för att du kontaktar oss. Hur kan jag hjälpa dig?',
      questions: [
        'Kan du ge mig ditt order- eller ärendenummer?',
        'När märkte du problemet första gången?',
        'Kan du beskriva problemet lite närmare?',
        'Har du redan försökt lösa det på något sätt?',
        'Vill du hellre ha en ersättningsvara eller pengarna tillbaka?',
      ],
      closing: 'Jag har ordnat allt och skickat en bekräftelse. Tack för ditt tålamod!',
      hint: 'Min beställning kom i går, men en av sakerna är trasig.',
    },
    social: {
      opening: 'Hej! Trevligt att träffas. Hur mår du i dag?',
      questions: [
        'Var kommer du ifrån?',
        'Vad jobbar du med?',
        'Vad gillar du att göra på fritiden?',
        'Har du bott här länge?',
        'Har du några planer för helgen?',
      ],
      closing: 'Det var jättetrevligt att prata med dig. Vi ses!',
      hint: 'Jag mår bra, tack. Jag kommer från Spanien och jobbar som sjuksköterska.',
    },
    story: {
      opening: 'Hej! Det vill jag gärna höra om. Var ska vi börja?',
      questions: [
        'Varför tycker du det?',
        'Kan du ge mig ett exempel?',
        'Hur kändes det?',
        'Vad tycker folk omkring dig?',
        'Vad skulle du göra annorlunda nästa gång?',
      ],
      closing: 'Tack för att du berättade det för mig. Det var ett riktigt intressant samtal!',
      hint: 'Jag tycker att det var en fantastisk upplevelse, eftersom jag lärde mig mycket.',
    },
  },
  acknowledgements: ['Jag förstår.', 'Toppen, tack!', 'Okej.', 'Perfekt.', 'Det låter bra.'],
  followUps: [
    'Kan du berätta lite mer om det?',
    'Är det något mer du vill veta?',
    'Vad säger du om det?',
    'Finns det något mer jag kan hjälpa dig med?',
  ],
  farewells: [
    'Ha en fin dag!',
    'Det var ett nöje att prata med dig.',
    'Ta hand om dig, och vi ses!',
    'Tack, och hej då!',
    'Allt gott!',
  ],
  service: {
    yes: ['Ja, självklart.', 'Ja, det är inga problem alls.'],
    recommend: 'Jag kan verkligen rekommendera vår populäraste.',
    other: 'Bra fråga! Jag kollar det åt dig direkt.',
    places: ['Precis där borta, till vänster.', 'På första våningen, bredvid hissen.'],
  },
  personal: {
    yes: 'Ja, faktiskt!',
    place: 'Jag kommer från en liten stad vid havet, men jag har bott här i fem år.',
    time: 'Oftast på kvällen, efter jobbet.',
    other: [
      'För mig handlar det mest om att umgås med trevliga människor.',
      'Bra fråga! Jag skulle säga lite av båda.',
    ],
  },
  // `money` converts at 11 kronor per euro and rounds to a multiple of 5, so 14.5 euros becomes
  // 159.5, then 160, and with `night` reads "Det kostar 160 kr per natt." Multiples of 5 are
  // whole, so no decimals appear. Anything that would round to zero is lifted to 5 kr, which means
  // even 0 euros is quoted as 5 kr. The partner adds 20 percent of the base price for each earlier
  // price question: the second answer starts from 17.4 euros, or 191.4 kronor, and reads 190 kr.
  // For very small prices the rounding can hide that rise and give the same sentence twice.
  price: (euros, unit) => `Det kostar ${money(euros, CURRENCIES.sv)}${UNITS[unit]}.`,
  // Swedish style here puts a dot between hour and minute, so 10 and 30 give "Klockan 10.30."; the
  // last dot ends the sentence. `hhmm` pads the minute but not the hour, so 9 and 5 give "Klockan
  // 9.05." It does no range check and relies on the caller, which adds 30 minutes for each earlier
  // time question, carries full hours over and wraps at 24: from 23:30, the second answer is
  // "Klockan 0.00." A persona that talks about itself answers the first time question with
  // `personal.time` instead, so its first clock time is already half an hour past the base.
  clock: (hour, minute) => `Klockan ${hhmm(hour, minute, '.')}.`,
  // The count goes in as it is, without rounding or number formatting, so the caller must pass a
  // whole number. The noun is fixed in the plural, which suits counts from two up. Each earlier
  // time question adds 5 to the base, so a base of 15 gives "Om ungefär 15 minuter." and then "Om
  // ungefär 20 minuter." That growth keeps the sentences distinct, which helps the partner, since
  // it passes over a complete line it has already said and would otherwise have to fall back on a
  // plain reaction or another ending.
  minutes: (count) => `Om ungefär ${count} minuter.`,
  // Both bounds move up by one for each earlier time question, so the width of the span stays the
  // same: 2 and 3 give "Inom 2–3 arbetsdagar.", and the next time "Inom 3–4 arbetsdagar." The
  // bounds are printed in the order given, with no check that the first is the smaller, and equal
  // bounds would still be written as a span, such as "2–2". The dash stands without blanks around
  // it. Like the other three functions, it returns a whole sentence with its full stop, because
  // the partner only adds `gap` before the question or goodbye that follows.
  days: (from, to) => `Inom ${from}–${to} arbetsdagar.`,
  yesHint: 'Ja tack. Det låter bra.',
  words: {
    price: ['hur mycket', 'kostar', 'pris', 'priser', 'dyr', 'dyrt', 'billig'],
    time: ['när', 'hur dags', 'vilken tid', 'hur länge', 'öppet', 'stänger', 'går bussen', 'avgår'],
    place: ['var', 'vart'],
    recommend: ['rekommendera', 'rekommenderar', 'föreslå', 'bästa', 'populär'],
    done: ['hej då', 'hejdå', 'det var allt', 'inget mer', 'vi ses'],
    wh: ['vad', 'var', 'vart', 'när', 'varför', 'vem', 'vilken', 'vilket', 'vilka', 'hur'],
  },
  gap: ' ',
};
