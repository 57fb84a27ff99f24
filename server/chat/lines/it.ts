/*
 * Supplies the Italian side of the demo partner's conversation: fixed sentences, sentences built
 * around numbers, and the word lists under `words`. The index walks this object and gives each
 * fixed string a path made of its keys and array positions, which is how a line already sent can
 * be found again and looked up in another language. The position of a sentence therefore matters
 * as much as its wording. The builders near the end put values into an Italian frame, taking
 * number and time formatting from the money helpers, and what they return has no path.
 */
import { CURRENCIES, hhmm, money } from './money';
import { quoted } from './quote';
import type { Lines, PriceUnit } from './types';

/**
 * Endings that `price` places directly after the amount, before the full stop. The ones with text
 * start with their own space because the template puts none between amount and ending: `kilo`
 * turns the amount into "… al chilo." and `night` into "… a notte.". The `Record` over `PriceUnit`
 * makes the compiler demand an entry here as soon as a unit is added to that type. The table stays
 * outside `it`, so these fragments are never flattened into the index as lines of their own.
 */
const UNITS: Record<PriceUnit, string> = {
  total: '',
  night: ' a notte',
  month: ' al mese',
  kilo: ' al chilo',
  hour: " all'ora",
};

/**
 * Keep array order in step with the other languages: `lineAt` pairs lines by path alone, so a
 * question inserted first in `cafe` would shift "families.cafe.questions.1" onto another sentence.
 * `piecesOf` compares exact characters, so changing ' to ’ stops earlier messages from matching.
 * Where a sentence occurs twice, the earlier one wins: "Ha in mente un budget?" resolves to
 * `families.shop.questions.1`, not to `travel`. Longer lines are tried first, so "Ecco a lei.
 * Buona giornata!" stays one closing. `words` and `gap` are left out of the index; otherwise a
 * bare "che" or a single space would cut up loose text.
 */
export const it: Lines = {
  greeting: 'Buongiorno! Come posso aiutarla oggi?',
  situations: {
    orderingInARestaurant: 'Benvenuto nel nostro ristorante! Cosa posso portarle?',
    smallTalkWithAPlanePassenger:
      'Buongiorno, mi chiamo Mike. È in viaggio per vacanza o per lavoro?',
    hotelCheckIn: 'Buongiorno, sono Jamie. Benvenuto nel nostro hotel! Come posso aiutarla?',
    speakingWithATravelAgent:
      'Buongiorno, grazie per averci contattato. Qual è la destinazione che desidera?',
    talkingToTheBusDriver: 'Buongiorno. Quale linea o quale orario dell’autobus le serve?',
    askingQuestionsFromTheTourGuide:
      'Buongiorno, mi fa piacere che la visita le piaccia. Ha domande sui luoghi che stiamo visitando?',
    buyingATrainTicket: 'Buongiorno, benvenuto in stazione. Dove desidera andare oggi?',
    callingTheFlightAttendant: 'Buongiorno, mi ha chiamato? Come posso aiutarla durante il volo?',
    talkAboutAnything: 'Buongiorno! Di cosa le piacerebbe parlare?',
    talkWithAPersonalTrainer:
      'Buongiorno, grazie per avermi contattato. Quali sono i suoi obiettivi di forma fisica?',
    talkWithAYogaInstructor: 'Namasté! Che tipo di corso di yoga le interessa?',
    atTheFarmersMarket:
      'Buongiorno! Cosa le do? Ho dei pomodori, delle uova e delle mele bellissimi.',
    atTheDoctorsOffice: 'Buongiorno, sono il dottor Rossi. Come posso aiutarla oggi?',
    rentingAProperty:
      'Buongiorno, grazie per averci contattato. Che tipo di immobile cerca in affitto?',
    atTheHairdresser:
      'Buongiorno, grazie di essere venuto. Che taglio o che acconciatura desidera?',
    buyingACar: 'Buongiorno, grazie di essere passato. Che tipo di auto le interessa acquistare?',
    medicalAppointment:
      'Buongiorno, grazie per aver chiamato lo studio. Per quale tipo di visita desidera prenotare?',
    atTheNutritionist:
      "Buongiorno, grazie di essersi rivolto a me. Quali dubbi o obiettivi ha riguardo all'alimentazione?",
    talkWithTheMuseumGuide:
      'Buongiorno, benvenuto al museo. Quale mostra o quale opera le interessa conoscere?',
    jobInterviewForAKitchenPrepRole:
      'Buongiorno, mi chiamo Mike e oggi farò io il colloquio. Può presentarsi?',
    jobInterviewForADataScientistRole:
      'Buongiorno, mi chiamo Mike e oggi farò io il colloquio. Può presentarsi?',
    adviceFromACareerCounselor:
      'Buongiorno, grazie per avermi contattato. Quali domande o dubbi ha sulla sua carriera?',
    uiDesignerJobInterview:
      'Buongiorno, benvenuto al colloquio. Può parlarmi della sua esperienza nel design di interfacce?',
    marketingJobInterview:
      'Buongiorno, benvenuto al colloquio. Può parlarmi della sua esperienza nel marketing?',
    atTheBar: 'Buonasera, benvenuto al bar! Cosa le va di bere oggi?',
    atTheCafe: 'Buongiorno, benvenuto nel nostro caffè! Che caffè o che tè le preparo?',
    mlExam: "Buongiorno, cominciamo. Che cos'è la regressione lineare?",
    helpingTeacher: 'Buongiorno, grazie di essere venuto. Su quale argomento le serve aiuto oggi?',
    complaintToAWebShop:
      'Buongiorno, grazie per averci contattato. Qual è il problema con il suo ordine?',
    atTheLibrary: 'Buongiorno, come posso aiutarla? Quale libro o quale informazione sta cercando?',
  },
  families: {
    restaurant: {
      opening: 'Buonasera e benvenuto! Cosa posso portarle?',
      questions: [
        'Desidera prima qualcosa da bere?',
        'Prende un antipasto, o passiamo direttamente al secondo?',
        'Vuole un contorno?',
        'Va tutto bene con il piatto?',
        'Le porto il menù dei dolci?',
      ],
      closing: 'Grazie mille! Le porto subito il conto. Buona serata!',
      hint: "Vorrei la zuppa del giorno e un bicchiere d'acqua, per favore.",
      advice: [
        'Le consiglio il pesce del giorno, è arrivato fresco stamattina.',
        'Se preferisce qualcosa di più leggero, il risotto alle verdure è molto buono.',
        'Per finire, la nostra torta al cioccolato fatta in casa è perfetta, secondo me.',
      ],
    },
    cafe: {
      opening: 'Buongiorno! Cosa le preparo?',
      questions: [
        'Piccolo, medio o grande?',
        'Da bere qui o da portare via?',
        'Desidera qualcosa da mangiare? Le torte sono fresche di oggi.',
        'Altro?',
        'Paga con la carta o in contanti?',
      ],
      closing: 'Ecco a lei. Buona giornata!',
      hint: 'Un cappuccino grande da portare via, per favore.',
      advice: [
        'Provi il nostro flat white, è la bevanda più richiesta qui.',
        'Se vuole qualcosa senza caffè, il chai latte è buonissimo.',
        'Ci sta benissimo una fetta di torta al limone, secondo me.',
      ],
    },
    market: {
      opening: 'Buongiorno! Oggi è tutto freschissimo. Cosa le do?',
      questions: [
        'Quanti ne vuole?',
        'Vuole assaggiarne uno? Questa settimana sono dolcissimi.',
        'Le serve altro, magari delle uova o delle erbe fresche?',
        'Le metto tutto in un sacchetto?',
        'Cucina qualcosa di speciale stasera?',
      ],
      closing: 'Grazie mille! Buon appetito, e alla prossima settimana al mercato!',
      hint: 'Vorrei un chilo di pomodori e sei uova, per favore.',
      advice: [
        'Le fragole sono le migliori questa settimana, sono dolcissime.',
        "Per un'insalata prenderei questi pomodori e un mazzetto di basilico fresco.",
        'Se vuole tenerli qualche giorno, prenda quelli non ancora del tutto maturi.',
      ],
    },
    shop: {
      opening: 'Buongiorno e benvenuto! Cerca qualcosa in particolare?',
      questions: [
        'Per cosa lo userà soprattutto?',
        'Ha in mente un budget?',
        'Vuole vedere questo modello da vicino?',
        'È quello che aveva in mente, o gliene mostro un altro?',
        'Lo prende oggi?',
      ],
      closing: 'Ottima scelta! Grazie della visita e buona giornata!',
      hint: 'Cerco qualcosa di semplice e non troppo caro.',
      advice: [
        'La maggior parte dei nostri clienti sceglie questo, è semplice e affidabile.',
        "Se vuole spendere un po' meno, questo è quasi altrettanto buono.",
        'Si prenda il tempo di confrontarli, le spiego volentieri le differenze.',
      ],
    },
    fashion: {
      opening: 'Buongiorno! Posso aiutarla a trovare qualcosa da indossare?',
      questions: [
        "È per tutti i giorni o per un'occasione speciale?",
        'Quali colori le piace indossare?',
        'Preferisce qualcosa di comodo o di più elegante?',
        'Che taglia porta di solito?',
        'Vuole provarlo?',
      ],
      closing: 'Le sta benissimo! Se lo goda e buona giornata!',
      hint: 'Cerco una giacca blu per tutti i giorni, taglia M.',
      advice: [
        'Questo colore le sta proprio bene, io lo prenderei.',
        'Io prenderei una taglia in più, sarà più comodo.',
        'Lo abbini a delle scarpe da ginnastica bianche semplici, è perfetto per tutti i giorni.',
      ],
    },
    hotel: {
      opening: 'Buongiorno e benvenuto! Ha una prenotazione?',
      questions: [
        'Posso avere il suo nome, per favore?',
        'Per quante notti si ferma?',
        'Desidera la colazione? Viene servita al piano terra.',
        'È la prima volta nella nostra città?',
        'Le serve aiuto con i bagagli?',
      ],
      closing: 'Ecco la sua chiave. La camera è al terzo piano. Buon soggiorno!',
      hint: 'Sì, ho prenotato due notti a nome Bianchi.',
      advice: [
        "Le consiglio il ristorantino all'angolo, i piatti tipici sono ottimi.",
        'Se è la sua prima visita, faccia una passeggiata nel centro storico, è a soli dieci minuti da qui.',
        'Può lasciare i bagagli da noi, glieli portiamo in camera.',
      ],
    },
    travel: {
      opening: 'Buongiorno e benvenuto! Dove le piacerebbe andare?',
      questions: [
        'Quando vorrebbe partire, e per quanto tempo?',
        'Quante persone viaggiano?',
        'Che tipo di vacanza preferisce: mare, città o natura?',
        'Ha in mente un budget?',
        "Le prenoto insieme il volo e l'hotel?",
      ],
      closing: 'Perfetto, le mando tutti i dettagli per e-mail. Buon viaggio!',
      hint: 'Vorrei andare in Spagna per una settimana a giugno.',
      advice: [
        "All'inizio dell'estate le consiglio la costa, fa caldo ma non c'è ancora troppa gente.",
        'Se preferisce le città, un lungo fine settimana a Lisbona è meraviglioso.',
        'Prenoti circa due mesi prima, così i voli costano molto meno.',
      ],
    },
    transport: {
      opening: 'Buongiorno! Dove va oggi?',
      questions: [
        'Vuole solo andata o andata e ritorno?',
        'Quando vuole partire?',
        'Quanti biglietti le servono?',
        'Ha una carta sconto?',
        'Preferisce un posto vicino al finestrino?',
      ],
      closing: 'Ecco il suo biglietto. Buon viaggio!',
      hint: 'Un biglietto di andata e ritorno per il centro, per favore.',
      advice: [
        'Il biglietto di andata e ritorno conviene se torna lo stesso giorno.',
        'Io prenderei la coincidenza prima, di solito è meno affollata.',
        'Tenga il biglietto fino alla fine del viaggio, potrebbe esserci un controllo.',
      ],
    },
    guide: {
      opening: "Buongiorno e benvenuto! C'è qualcosa che vorrebbe vedere o sapere?",
      questions: [
        'È già stato qui?',
        'Vuole che le racconti la storia di questo posto?',
        'Passiamo alla tappa successiva?',
        'Vuole che le faccia una foto qui?',
        'Ha altre domande prima di proseguire?',
      ],
      closing: 'La nostra visita finisce qui. Grazie per avermi seguito, e buona giornata!',
      hint: 'Sì, volentieri. Quanti anni ha questo edificio?',
      advice: [
        'Non si perda la vista dalla torre, è la più bella della città.',
        'Per pranzo provi la piazzetta dietro la cattedrale, è lì che mangia la gente del posto.',
        'Torni di sera, quando è tutto illuminato, è bellissimo.',
      ],
    },
    health: {
      opening: 'Buongiorno, sono il dottor Rossi. Cosa la porta qui oggi?',
      questions: [
        'Da quanto tempo ha questi sintomi?',
        'Ha febbre o mal di testa?',
        'Prende qualche farmaco in questo periodo?',
        'Ha delle allergie?',
        'Come dorme?',
      ],
      closing: 'Si riposi, beva molta acqua e torni se non migliora. Guarisca presto!',
      hint: 'Da tre giorni ho mal di gola e mal di testa.',
      advice: [
        'Si riposi qualche giorno, beva molta acqua e torni se peggiora.',
        'Prenda una di queste compresse tre volte al giorno, dopo i pasti.',
        'Resti a casa finché non le passa la febbre, e vada a letto presto.',
      ],
    },
    appointment: {
      opening: 'Buongiorno, studio medico. Come posso aiutarla?',
      questions: [
        'Mi dice il suo nome e la sua data di nascita, per favore?',
        'Per che cosa è la visita?',
        'Quale giorno le andrebbe meglio?',
        'Preferisce la mattina o il pomeriggio?',
        'Mi lascia un numero di telefono, nel caso dovessimo contattarla?',
      ],
      closing: 'La prenotazione è fatta. Per favore, venga dieci minuti prima. A presto!',
      hint: 'Vorrei prenotare un controllo per la settimana prossima.',
      advice: [
        "Le consiglio il primo appuntamento libero martedì mattina, di solito c'è meno gente.",
        "Porti la tessera sanitaria e l'elenco dei suoi farmaci, per favore.",
        'Se è urgente, venga alle otto, il medico vede prima i casi urgenti.',
      ],
    },
    fitness: {
      opening: 'Buongiorno! Piacere di conoscerla. Che obiettivo vorrebbe raggiungere?',
      questions: [
        'Quanto spesso fa attività fisica in questo periodo?',
        'Cosa mangia di solito durante la giornata?',
        'Ha infortuni o problemi di salute che dovrei conoscere?',
        'Quanto bene dorme?',
        'Quanto tempo può dedicarci ogni settimana?',
      ],
      closing: 'Ottimo, abbiamo un buon piano. Ci vediamo alla prima lezione!',
      hint: 'Vorrei rimettermi in forma e allenarmi due volte alla settimana.',
      advice: [
        'Cominci con tre brevi sessioni a settimana, e aumenti quando le sembra facile.',
        "Beva molta acqua e mangi qualcosa di leggero circa un'ora prima dell'allenamento.",
        'Non dimentichi lo stretching dopo ogni sessione, aiuta davvero.',
      ],
    },
    home: {
      opening: 'Buongiorno, grazie per averci contattato! Che tipo di casa sta cercando?',
      questions: [
        'Di quante stanze ha bisogno?',
        'In quale zona le piacerebbe vivere?',
        'Quando vorrebbe trasferirsi?',
        'Qual è il suo budget mensile?',
        'Vuole fissare una visita?',
      ],
      closing: 'Perfetto, le mando i dettagli e ci sentiamo presto. Buona giornata!',
      hint: 'Cerco un piccolo bilocale vicino al centro.',
      advice: [
        'Con questo budget guarderei la zona vicino al parco, è tranquilla e ben collegata.',
        "Venga a vedere l'appartamento di persona prima di decidere, le foto non mostrano tutto.",
        "Legga bene il contratto e chieda delle spese per il riscaldamento e l'acqua.",
      ],
    },
    hairdresser: {
      opening: 'Buongiorno, prego, si accomodi! Cosa facciamo oggi?',
      questions: [
        'Quanto corti li vuole?',
        'Le lavo prima i capelli?',
        'Ha pensato a un colore nuovo?',
        'Come li sistema di solito?',
        'Ha qualcosa di bello in programma per il fine settimana?',
      ],
      closing: 'Ecco fatto! Si guardi allo specchio. Spero che le piaccia!',
      hint: 'Corti, ma non troppo, per favore.',
      advice: [
        'Un taglio più corto le starebbe bene, è facile da sistemare la mattina.',
        "Usi un po' di balsamo dopo ogni lavaggio, i capelli saranno molto più morbidi.",
        'Torni tra circa sei settimane, così il taglio mantiene la forma.',
      ],
    },
    interview: {
      opening: 'Buongiorno, grazie di essere venuto. Può presentarsi, per favore?',
      questions: [
        'Può parlarmi del suo ultimo lavoro?',
        'Quali sono i suoi principali punti di forza?',
        'Può descrivere una situazione difficile al lavoro e come l’ha gestita?',
        'Perché vorrebbe lavorare con noi?',
        'Dove si vede tra cinque anni?',
      ],
      closing:
        'La ringrazio molto per il suo tempo. Le faremo sapere entro una settimana. Arrivederci!',
      hint: 'Ho lavorato tre anni in un team e mi piace risolvere i problemi.',
      advice: [
        'Il mio consiglio è di dare un esempio concreto per ogni punto di forza che cita.',
        'Credo che la sua esperienza sia adatta al ruolo. Mi racconti cosa ha ottenuto lì.',
        'Si informi su cosa fa il team e pensi a come potrebbe aiutarlo.',
      ],
    },
    meeting: {
      opening: 'Buongiorno! Ha un minuto? Volevo parlarle di una cosa.',
      questions: [
        'Lei cosa ne pensa?',
        'Cosa proporrebbe?',
        'Per quando potrebbe averlo pronto?',
        'Chi altro dovremmo coinvolgere?',
        'Le serve qualcosa da parte mia?',
      ],
      closing: 'Perfetto, allora abbiamo un piano. Grazie, e ci sentiamo dopo!',
      hint: "Secondo me è una buona idea, ma ci serve un po' più di tempo.",
      advice: [
        'Propongo di cominciare con un piccolo test e di guardare insieme i risultati.',
        'Penso che dovremmo parlarne con il resto del team prima di decidere.',
        'Scriviamo i prossimi passi e diamo una data a ciascuno.',
      ],
    },
    study: {
      opening: 'Buongiorno! Su cosa vorrebbe lavorare oggi?',
      questions: [
        'Cosa sa già di questo argomento?',
        'Quale parte trova più difficile?',
        'Riesce a spiegarlo con parole sue?',
        'Vuole un esempio?',
        'Come farà pratica a casa?',
      ],
      closing: 'Oggi ha lavorato molto bene! Continui a esercitarsi, e alla prossima.',
      hint: 'Ho bisogno di aiuto con i compiti, soprattutto con la grammatica.',
      advice: [
        'Provi a spiegarlo a qualcun altro, è il modo migliore per imparare.',
        "Si eserciti un po' ogni giorno, quindici minuti al giorno valgono più di due ore una volta a settimana.",
        'Cominci dagli esempi del libro, poi faccia gli esercizi per conto suo.',
      ],
    },
    support: {
      opening: 'Buongiorno, grazie per averci contattato. Come posso aiutarla?',
      questions: [
        "Può darmi il numero dell'ordine o della pratica, per favore?",
        'Quando ha notato il problema per la prima volta?',
        'Può descrivere il problema in modo un po’ più dettagliato?',
        'Ha già provato a risolverlo in qualche modo?',
        'Preferisce una sostituzione o un rimborso?',
      ],
      closing: 'Ho sistemato tutto e le ho inviato una conferma. Grazie per la pazienza!',
      hint: 'Il mio ordine è arrivato ieri, ma un articolo è rotto.',
      advice: [
        'Apro subito una pratica per lei, e riceverà un aggiornamento via e-mail.',
        'Conservi lo scontrino e faccia delle foto del problema, ci saranno utili.',
        'Se dovesse succedere di nuovo, ci chiami direttamente e ci dia il suo numero di pratica.',
      ],
    },
    client: {
      opening:
        'Buongiorno, grazie del tempo che mi dedica. Ho alcune domande per lei. Ha un momento?',
      questions: [
        'Che cosa potete fare esattamente per noi?',
        'In quanto tempo sarebbe possibile?',
        'E quanto ci costerebbe?',
        "Può farmi l'esempio di un caso simile?",
        'Può confermarmi tutto per iscritto?',
      ],
      closing:
        "D'accordo, mi sembra giusto. Mi mandi tutto per iscritto, per favore. Grazie mille per l'aiuto!",
      hint: 'Possiamo consegnare i pezzi nuovi entro venerdì, senza costi aggiuntivi.',
      advice: [
        'Sinceramente, quello che mi serve di più è una data chiara su cui poter contare.',
        'Per me la qualità conta più del prezzo, ma il prezzo deve essere giusto.',
        'Propongo di risentirci venerdì, quando avrà tutti i dettagli.',
      ],
    },
    social: {
      opening: 'Buongiorno! Piacere di conoscerla. Come sta oggi?',
      questions: [
        'Di dov’è?',
        'Che lavoro fa?',
        'Cosa le piace fare nel tempo libero?',
        'Abita qui da molto?',
        'Ha programmi per il fine settimana?',
      ],
      closing: 'È stato davvero bello chiacchierare con lei. A presto!',
      hint: 'Sto bene, grazie. Sono spagnola e faccio l’infermiera.',
      advice: [
        'Direi di provarci e basta, così si conosce tanta gente simpatica.',
        "Secondo me è un'ottima idea!",
        'Al suo posto chiederei ai vicini, qui la gente è davvero gentile.',
      ],
    },
    story: {
      opening: 'Buongiorno! Mi piacerebbe tanto sentirne parlare. Da dove cominciamo?',
      questions: [
        'Perché la pensa così?',
        'Mi fa un esempio?',
        'Come si è sentito?',
        'Cosa ne pensano le persone intorno a lei?',
        'Cosa farebbe di diverso la prossima volta?',
      ],
      closing: 'Grazie per avermelo raccontato. È stata una conversazione davvero interessante!',
      hint: 'Secondo me è stata una bella esperienza, perché ho imparato molto.',
      advice: [
        'Penso che in una situazione così bisogni ascoltare il cuore.',
        'Sinceramente, credo che abbia fatto la cosa giusta.',
        'Al suo posto ci riproverei, si impara sempre qualcosa.',
      ],
    },
    practice: {
      opening:
        "Ciao! Che piacere vederla. Facciamo due chiacchiere e intanto esercitiamoci un po'. Che cosa ha fatto oggi?",
      questions: [
        'Che cosa ha mangiato a colazione stamattina?',
        "Com'è andata oggi al lavoro o a lezione?",
        'Ha conosciuto qualcuno di interessante oggi?',
        'Che cosa fa stasera?',
        'Qual è stato il momento più bello della sua giornata?',
      ],
      closing: "È stata una bella chiacchierata, e se l'è cavata davvero bene. Alla prossima!",
      hint: "Oggi ho lavorato tutto il giorno, e la sera ho cucinato con un'amica.",
      advice: [
        "Direi di rilassarsi stasera, se l'è meritato.",
        'Penso che dovrebbe fare qualcosa di divertente nel fine settimana.',
        "Al suo posto stasera andrei a letto un po' prima.",
      ],
    },
  },
  acknowledgements: [
    'Capisco.',
    'Ottimo, grazie!',
    "D'accordo.",
    'Perfetto.',
    'Mi sembra un’ottima idea.',
  ],
  followUps: [
    'Può dirmi qualcosa di più?',
    "C'è altro che vorrebbe sapere?",
    'Cosa ne pensa?',
    'Posso aiutarla in qualcos’altro?',
  ],
  farewells: [
    'Buona giornata!',
    'È stato un piacere parlare con lei.',
    'Stia bene, e a presto!',
    'Grazie, e arrivederci!',
    'Tante belle cose!',
  ],
  praise: ['Ben detto!', 'Detto benissimo!', 'Esatto, è perfetto!'],
  practise: {
    first: 'Cominciamo da una cosa che ha scritto una volta:',
    next: "Ecco un'altra cosa che ha scritto una volta:",
    again: 'Riprovi con questa:',
    ask: 'Come lo direbbe oggi?',
  },
  quote: quoted('«', '»', '.'),
  service: {
    yes: ['Sì, certo.', 'Sì, nessun problema.'],
    places: ['Proprio lì, sulla sinistra.', "Al primo piano, accanto all'ascensore."],
  },
  personal: {
    yes: 'Sì, in effetti sì!',
    place: 'Vengo da un paesino sul mare, ma vivo qui da cinque anni.',
    time: 'Di solito la sera, dopo il lavoro.',
    other: [
      'Per me la cosa più importante è passare del tempo con belle persone.',
      "Bella domanda! Direi un po' tutte e due.",
    ],
  },
  // Builds the sentence from three parts: the amount as `money` formats it with the euro settings
  // for `it-IT`, the ending from `UNITS`, and the closing full stop. With `month` the amount is
  // followed by " al mese" and then ".", so the full stop belongs here and not in the `UNITS`
  // entries. The number formatting is left to the helper; only the wording around it is Italian
  // text held in this file.
  price: (euros, unit) => `Sono ${money(euros, CURRENCIES.euro('it-IT'))}${UNITS[unit]}.`,
  // `flatten` takes only strings, arrays and objects, so a function such as this one adds nothing
  // to the index. A time sentence is therefore not recognised by `piecesOf`: its characters are
  // collected one by one as loose text until a fixed line begins, and come out as a piece without
  // `known`. A message holding nothing but such a sentence gives `languageOfLines` no piece to
  // judge by, and the result is undefined.
  clock: (hour, minute) => `Alle ${hhmm(hour, minute)}.`,
  // `count` goes into the text as it is, without rounding or range check, so the caller passes the
  // figure that should be read: 15 gives "Tra circa 15 minuti.". When a fixed line follows, as in
  // "Tra circa 15 minuti. Altro?", `piecesOf` returns the first sentence as loose text and the
  // second as `families.cafe.questions.3`, and that second piece alone is what identifies the
  // message as Italian.
  minutes: (count) => `Tra circa ${count} minuti.`,
  // Both bounds are printed in the order given, joined by a hyphen, so 3 and 5 give "Entro 3-5
  // giorni lavorativi.". Nothing here compares or swaps them; the caller passes the smaller one
  // first. As the sentence has no path, `lineAt` cannot supply its counterpart in another
  // language; that takes a call to the other table's `days` with the same two numbers.
  days: (from, to) => `Entro ${from}-${to} giorni lavorativi.`,
  yesHint: 'Sì, grazie. Mi sembra perfetto.',
  words: {
    price: ['quanto', 'quanti', 'costa', 'costano', 'prezzo', 'prezzi', 'caro', 'economico'],
    time: ['quando', 'a che ora', 'che ora', 'quanto tempo', 'aperto', 'chiude', 'parte', 'arriva'],
    place: ['dove'],
    advice: [
      'consiglia',
      'consiglierebbe',
      'consiglio',
      'raccomanda',
      'migliore',
      'consigliare',
      'consigli',
      'suggerisce',
      'devo',
      'dovrei',
      'cosa faccio',
      'pensa',
      'crede',
      'parere',
      'opinione',
      'aiutare',
      'aiutarmi',
      'aiuti',
    ],
    done: ['arrivederci', 'è tutto', 'nient’altro', "nient'altro", 'a presto', 'ciao ciao'],
    wh: [
      'che',
      'cosa',
      'dove',
      'quando',
      'perché',
      'chi',
      'quale',
      'quali',
      'come',
      'quanto',
      'quanti',
      'quanta',
    ],
  },
  gap: ' ',
};
