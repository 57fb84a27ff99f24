import { CURRENCIES, hhmm, money } from './money';
import type { Lines, PriceUnit } from './types';

const UNITS: Record<PriceUnit, string> = {
  total: '',
  night: ' pro Nacht',
  month: ' im Monat',
  kilo: ' das Kilo',
  hour: ' pro Stunde',
};

export const de: Lines = {
  greeting: 'Hallo! Wie kann ich Ihnen heute helfen?',
  situations: {
    orderingInARestaurant: 'Willkommen in unserem Restaurant! Was darf ich Ihnen bringen?',
    smallTalkWithAPlanePassenger:
      'Hallo, ich heiße Mike. Sind Sie im Urlaub oder beruflich unterwegs?',
    hotelCheckIn:
      'Guten Tag, ich bin Jamie. Willkommen in unserem Hotel! Wie kann ich Ihnen helfen?',
    speakingWithATravelAgent: 'Hallo, schön, dass Sie sich melden. Wohin soll die Reise gehen?',
    talkingToTheBusDriver: 'Hallo! Welche Buslinie oder welche Abfahrtszeit suchen Sie?',
    askingQuestionsFromTheTourGuide:
      'Hallo, schön, dass Ihnen die Führung gefällt! Haben Sie Fragen zu den Sehenswürdigkeiten, die wir besuchen?',
    buyingATrainTicket: 'Guten Tag, willkommen am Bahnhof! Wohin möchten Sie heute fahren?',
    callingTheFlightAttendant:
      'Guten Morgen, Sie haben gerufen? Wie kann ich Ihnen bei Ihrem Flug helfen?',
    talkAboutAnything: 'Hallo! Worüber möchten Sie sich unterhalten?',
    talkWithAPersonalTrainer: 'Hallo, schön, dass Sie sich melden! Was sind Ihre Fitnessziele?',
    talkWithAYogaInstructor: 'Namaste! Für welche Art von Yogakurs interessieren Sie sich?',
    atTheFarmersMarket:
      'Hallo! Was darf es sein? Ich habe heute wunderschöne Tomaten, Eier und Äpfel.',
    atTheDoctorsOffice: 'Guten Tag, ich bin Dr. Schmidt. Was kann ich heute für Sie tun?',
    rentingAProperty:
      'Hallo, schön, dass Sie sich melden! Was für eine Wohnung möchten Sie mieten?',
    atTheHairdresser:
      'Hallo, schön, dass Sie da sind! Welchen Haarschnitt oder welche Frisur wünschen Sie sich?',
    buyingACar: 'Guten Tag, schön, dass Sie vorbeikommen! Für welches Auto interessieren Sie sich?',
    medicalAppointment:
      'Guten Tag, Arztpraxis, was kann ich für Sie tun? Für welche Untersuchung möchten Sie einen Termin?',
    atTheNutritionist:
      'Hallo, schön, dass Sie zu mir kommen! Welche Fragen oder Ziele haben Sie bei Ihrer Ernährung?',
    talkWithTheMuseumGuide:
      'Hallo und willkommen im Museum! Über welche Ausstellung oder welches Objekt möchten Sie mehr erfahren?',
    jobInterviewForAKitchenPrepRole:
      'Guten Tag, ich heiße Mike und führe heute das Gespräch mit Ihnen. Können Sie sich kurz vorstellen?',
    jobInterviewForADataScientistRole:
      'Guten Tag, ich heiße Mike und führe heute das Gespräch mit Ihnen. Können Sie sich kurz vorstellen?',
    adviceFromACareerCounselor:
      'Hallo, schön, dass Sie sich melden! Welche Fragen haben Sie zu Ihrer beruflichen Zukunft?',
    uiDesignerJobInterview:
      'Guten Tag und willkommen zum Vorstellungsgespräch! Können Sie mir etwas über Ihre Erfahrung im UI-Design erzählen?',
    marketingJobInterview:
      'Guten Tag und willkommen zum Vorstellungsgespräch! Können Sie mir etwas über Ihre Erfahrung im Marketing erzählen?',
    atTheBar: 'Hallo, willkommen an der Bar! Worauf haben Sie heute Lust?',
    atTheCafe: 'Hallo, willkommen in unserem Café! Welchen Kaffee oder Tee darf ich Ihnen machen?',
    mlExam: 'Hallo, fangen wir an. Was ist lineare Regression?',
    helpingTeacher:
      'Hallo, schön, dass Sie zu mir kommen! Bei welchem Thema brauchen Sie heute Hilfe?',
    complaintToAWebShop:
      'Hallo, danke für Ihre Nachricht! Was ist denn mit Ihrer Bestellung nicht in Ordnung?',
    atTheLibrary: 'Hallo, wie kann ich helfen? Welches Buch oder welche Information suchen Sie?',
  },
  families: {
    restaurant: {
      opening: 'Guten Abend und herzlich willkommen! Was darf ich Ihnen bringen?',
      questions: [
        'Möchten Sie etwas dazu trinken?',
        'Möchten Sie eine Vorspeise, oder gleich das Hauptgericht?',
        'Hätten Sie gern eine Beilage dazu?',
        'Schmeckt es Ihnen?',
        'Darf ich Ihnen noch die Dessertkarte bringen?',
      ],
      closing: 'Vielen Dank! Ich bringe Ihnen gleich die Rechnung. Einen schönen Abend noch!',
      hint: 'Ich hätte gern die Tagessuppe und ein Glas Wasser, bitte.',
    },
    cafe: {
      opening: 'Hallo! Was darf ich Ihnen machen?',
      questions: [
        'Klein, mittel oder groß?',
        'Zum Hiertrinken oder zum Mitnehmen?',
        'Möchten Sie etwas dazu essen? Der Kuchen ist heute ganz frisch.',
        'Darf es sonst noch etwas sein?',
        'Zahlen Sie mit Karte oder bar?',
      ],
      closing: 'Bitte schön! Lassen Sie es sich schmecken und noch einen schönen Tag!',
      hint: 'Einen großen Cappuccino zum Mitnehmen, bitte.',
    },
    market: {
      opening: 'Hallo! Alles ganz frisch heute. Was darf es sein?',
      questions: [
        'Wie viel darf es sein?',
        'Möchten Sie mal probieren? Die sind diese Woche besonders süß.',
        'Brauchen Sie sonst noch etwas, vielleicht Eier oder frische Kräuter?',
        'Soll ich alles in eine Tüte packen?',
        'Kochen Sie heute Abend etwas Besonderes?',
      ],
      closing: 'Vielen Dank! Guten Appetit und bis nächste Woche auf dem Markt!',
      hint: 'Ich hätte gern ein Kilo Tomaten und sechs Eier, bitte.',
    },
    shop: {
      opening: 'Guten Tag und herzlich willkommen! Suchen Sie etwas Bestimmtes?',
      questions: [
        'Wofür möchten Sie es hauptsächlich nutzen?',
        'Haben Sie an ein bestimmtes Budget gedacht?',
        'Möchten Sie sich dieses Modell einmal genauer ansehen?',
        'Haben Sie sich das so vorgestellt, oder soll ich Ihnen ein anderes zeigen?',
        'Möchten Sie es gleich heute mitnehmen?',
      ],
      closing: 'Gute Wahl! Danke für Ihren Besuch und noch einen schönen Tag!',
      hint: 'Ich suche etwas Einfaches, das nicht zu teuer ist.',
    },
    hotel: {
      opening: 'Guten Tag und herzlich willkommen! Haben Sie bei uns reserviert?',
      questions: [
        'Könnten Sie mir bitte Ihren Namen sagen?',
        'Wie viele Nächte bleiben Sie bei uns?',
        'Möchten Sie Frühstück? Es wird im Erdgeschoss serviert.',
        'Sind Sie zum ersten Mal in unserer Stadt?',
        'Brauchen Sie Hilfe mit Ihrem Gepäck?',
      ],
      closing:
        'Hier ist Ihre Schlüsselkarte. Ihr Zimmer liegt im dritten Stock. Einen schönen Aufenthalt!',
      hint: 'Ja, ich habe für zwei Nächte auf den Namen Müller reserviert.',
    },
    travel: {
      opening: 'Hallo und herzlich willkommen! Wohin möchten Sie reisen?',
      questions: [
        'Wann möchten Sie fahren, und wie lange?',
        'Wie viele Personen reisen mit?',
        'Was für einen Urlaub mögen Sie lieber: Strand, Stadt oder Natur?',
        'Haben Sie an ein bestimmtes Budget gedacht?',
        'Soll ich Flug und Hotel zusammen für Sie buchen?',
      ],
      closing: 'Wunderbar, ich schicke Ihnen alle Einzelheiten per E-Mail. Gute Reise!',
      hint: 'Ich möchte im Juni für eine Woche nach Italien fahren.',
    },
    transport: {
      opening: 'Hallo! Wohin fahren Sie heute?',
      questions: [
        'Möchten Sie eine einfache Fahrt oder hin und zurück?',
        'Wann möchten Sie fahren?',
        'Wie viele Fahrkarten brauchen Sie?',
        'Haben Sie eine Ermäßigungskarte?',
        'Möchten Sie einen Fensterplatz?',
      ],
      closing: 'Hier ist Ihre Fahrkarte. Gute Fahrt!',
      hint: 'Eine Fahrkarte hin und zurück ins Stadtzentrum, bitte.',
    },
    guide: {
      opening: 'Hallo und herzlich willkommen! Was möchten Sie gern sehen oder wissen?',
      questions: [
        'Waren Sie schon einmal hier?',
        'Möchten Sie die Geschichte dazu hören?',
        'Sollen wir zur nächsten Station weitergehen?',
        'Soll ich hier ein Foto von Ihnen machen?',
        'Haben Sie noch Fragen, bevor wir weitergehen?',
      ],
      closing:
        'Das war das Ende unserer Führung. Danke, dass Sie dabei waren, und noch einen schönen Tag!',
      hint: 'Ja, gern. Wie alt ist dieses Gebäude?',
    },
    health: {
      opening: 'Guten Tag, ich bin Dr. Schmidt. Was führt Sie heute zu mir?',
      questions: [
        'Seit wann haben Sie diese Beschwerden?',
        'Haben Sie Fieber oder Kopfschmerzen?',
        'Nehmen Sie zurzeit Medikamente?',
        'Haben Sie Allergien?',
        'Wie schlafen Sie?',
      ],
      closing:
        'Ruhen Sie sich aus, trinken Sie viel und kommen Sie wieder, wenn es nicht besser wird. Gute Besserung!',
      hint: 'Ich habe seit drei Tagen Halsschmerzen und Kopfschmerzen.',
    },
    appointment: {
      opening: 'Guten Morgen, Arztpraxis. Wie kann ich Ihnen helfen?',
      questions: [
        'Darf ich Ihren Namen und Ihr Geburtsdatum haben?',
        'Worum geht es bei dem Termin?',
        'Welcher Tag passt Ihnen am besten?',
        'Lieber vormittags oder nachmittags?',
        'Unter welcher Telefonnummer erreichen wir Sie?',
      ],
      closing: 'Ihr Termin ist eingetragen. Bitte kommen Sie zehn Minuten früher. Bis dann!',
      hint: 'Ich hätte gern nächste Woche einen Termin für eine Kontrolle.',
    },
    fitness: {
      opening: 'Hallo! Schön, Sie kennenzulernen. Was möchten Sie erreichen?',
      questions: [
        'Wie oft treiben Sie im Moment Sport?',
        'Was essen Sie an einem normalen Tag?',
        'Haben Sie Verletzungen oder gesundheitliche Probleme, von denen ich wissen sollte?',
        'Wie gut schlafen Sie?',
        'Wie viel Zeit können Sie sich pro Woche nehmen?',
      ],
      closing: 'Super, damit haben wir einen guten Plan. Bis zu unserem ersten Training!',
      hint: 'Ich möchte fitter werden und zweimal pro Woche trainieren.',
    },
    home: {
      opening: 'Hallo, danke für Ihre Anfrage! Was für eine Wohnung suchen Sie?',
      questions: [
        'Wie viele Zimmer brauchen Sie?',
        'In welcher Gegend möchten Sie wohnen?',
        'Ab wann möchten Sie einziehen?',
        'Wie hoch ist Ihr monatliches Budget?',
        'Möchten Sie einen Besichtigungstermin vereinbaren?',
      ],
      closing:
        'Perfekt, ich schicke Ihnen die Unterlagen und melde mich bald. Einen schönen Tag noch!',
      hint: 'Ich suche eine kleine Zweizimmerwohnung in der Nähe des Zentrums.',
    },
    hairdresser: {
      opening: 'Hallo, kommen Sie herein! Was darf ich heute für Sie machen?',
      questions: [
        'Wie kurz hätten Sie es gern?',
        'Soll ich die Haare zuerst waschen?',
        'Haben Sie schon einmal über eine neue Farbe nachgedacht?',
        'Wie stylen Sie Ihre Haare normalerweise?',
        'Haben Sie am Wochenende etwas Schönes vor?',
      ],
      closing: 'Fertig! Schauen Sie mal in den Spiegel. Ich hoffe, es gefällt Ihnen!',
      hint: 'Bitte kurz, aber nicht zu kurz.',
    },
    interview: {
      opening: 'Guten Tag, danke, dass Sie gekommen sind. Können Sie sich bitte kurz vorstellen?',
      questions: [
        'Erzählen Sie mir von Ihrer letzten Stelle.',
        'Was sind Ihre größten Stärken?',
        'Können Sie eine schwierige Situation bei der Arbeit beschreiben und wie Sie damit umgegangen sind?',
        'Warum möchten Sie bei uns arbeiten?',
        'Wo sehen Sie sich in fünf Jahren?',
      ],
      closing:
        'Vielen Dank für Ihre Zeit. Wir melden uns innerhalb einer Woche bei Ihnen. Auf Wiedersehen!',
      hint: 'Ich habe drei Jahre im Team gearbeitet und löse gern Probleme.',
    },
    meeting: {
      opening: 'Hallo! Haben Sie kurz Zeit? Ich wollte etwas mit Ihnen besprechen.',
      questions: [
        'Was halten Sie davon?',
        'Was würden Sie vorschlagen?',
        'Bis wann könnten Sie das fertig haben?',
        'Wen sollten wir noch einbeziehen?',
        'Brauchen Sie noch etwas von mir?',
      ],
      closing: 'Super, dann haben wir einen Plan. Danke, und bis später!',
      hint: 'Ich finde die Idee gut, aber wir brauchen etwas mehr Zeit.',
    },
    study: {
      opening: 'Hallo! Woran möchten Sie heute arbeiten?',
      questions: [
        'Was wissen Sie schon darüber?',
        'Welcher Teil fällt Ihnen am schwersten?',
        'Können Sie es mit Ihren eigenen Worten erklären?',
        'Möchten Sie ein Beispiel?',
        'Wie werden Sie das zu Hause üben?',
      ],
      closing: 'Das haben Sie heute gut gemacht! Üben Sie weiter, bis zum nächsten Mal.',
      hint: 'Ich brauche Hilfe bei meinen Hausaufgaben, vor allem bei der Grammatik.',
    },
    support: {
      opening: 'Hallo, danke, dass Sie sich an uns wenden. Wie kann ich Ihnen helfen?',
      questions: [
        'Können Sie mir bitte Ihre Bestell- oder Vorgangsnummer nennen?',
        'Wann ist Ihnen das Problem zum ersten Mal aufgefallen?',
        'Können Sie das Problem etwas genauer beschreiben?',
        'Haben Sie schon versucht, es selbst zu beheben?',
        'Möchten Sie lieber Ersatz oder Ihr Geld zurück?',
      ],
      closing:
        'Ich habe alles erledigt und Ihnen eine Bestätigung geschickt. Vielen Dank für Ihre Geduld!',
      hint: 'Meine Bestellung ist gestern angekommen, aber ein Teil ist kaputt.',
    },
    social: {
      opening: 'Hallo! Schön, Sie kennenzulernen. Wie geht es Ihnen heute?',
      questions: [
        'Woher kommen Sie?',
        'Was machen Sie beruflich?',
        'Was machen Sie gern in Ihrer Freizeit?',
        'Wohnen Sie schon lange hier?',
        'Haben Sie am Wochenende schon etwas vor?',
      ],
      closing: 'Es war wirklich schön, mit Ihnen zu plaudern. Bis bald!',
      hint: 'Mir geht es gut, danke. Ich komme aus Spanien und arbeite als Krankenpflegerin.',
    },
    story: {
      opening: 'Hallo! Davon möchte ich gern hören. Wo fangen wir an?',
      questions: [
        'Warum denken Sie das?',
        'Können Sie mir ein Beispiel geben?',
        'Wie haben Sie sich dabei gefühlt?',
        'Was denken die Menschen in Ihrer Umgebung darüber?',
        'Was würden Sie beim nächsten Mal anders machen?',
      ],
      closing:
        'Danke, dass Sie das mit mir geteilt haben. Das war ein wirklich interessantes Gespräch!',
      hint: 'Ich finde, es war eine tolle Erfahrung, weil ich viel gelernt habe.',
    },
  },
  acknowledgements: ['Verstehe.', 'Super, danke!', 'Alles klar.', 'Perfekt.', 'Das klingt gut.'],
  followUps: [
    'Können Sie mir darüber noch etwas mehr erzählen?',
    'Möchten Sie sonst noch etwas wissen?',
    'Was halten Sie davon?',
    'Kann ich sonst noch etwas für Sie tun?',
  ],
  farewells: [
    'Einen schönen Tag noch!',
    'Es hat mich gefreut, mit Ihnen zu sprechen.',
    'Machen Sie es gut, bis bald!',
    'Vielen Dank und auf Wiedersehen!',
    'Alles Gute!',
  ],
  service: {
    yes: ['Ja, natürlich.', 'Ja, das ist überhaupt kein Problem.'],
    recommend: 'Ich kann Ihnen unseren Klassiker sehr empfehlen, der ist am beliebtesten.',
    other: 'Gute Frage! Ich sehe gleich für Sie nach.',
    places: ['Gleich da drüben, auf der linken Seite.', 'Im ersten Stock, neben dem Aufzug.'],
  },
  personal: {
    yes: 'Ja, tatsächlich!',
    place: 'Ich komme aus einer kleinen Stadt am Meer, aber ich wohne seit fünf Jahren hier.',
    time: 'Meistens abends, nach der Arbeit.',
    other: [
      'Für mich geht es vor allem darum, Zeit mit netten Menschen zu verbringen.',
      'Gute Frage! Ich würde sagen, ein bisschen von beidem.',
    ],
  },
  price: (euros, unit) => `Das kostet ${money(euros, CURRENCIES.euro('de-DE'))}${UNITS[unit]}.`,
  clock: (hour, minute) => `Um ${hhmm(hour, minute)} Uhr.`,
  minutes: (count) => `In etwa ${count} Minuten.`,
  days: (from, to) => `In ${from} bis ${to} Werktagen.`,
  yesHint: 'Ja, gern. Das klingt gut.',
  words: {
    price: [
      'wie viel',
      'wieviel',
      'kostet',
      'kosten',
      'preis',
      'preise',
      'teuer',
      'billig',
      'gebühr',
    ],
    time: ['wann', 'uhrzeit', 'wie lange', 'bis wann', 'geöffnet', 'offen', 'abfahrt', 'fährt'],
    place: ['wo', 'wohin', 'woher'],
    recommend: ['empfehlen', 'empfehlung', 'empfiehlt', 'vorschlagen', 'am besten', 'beliebt'],
    done: [
      'tschüss',
      'tschüs',
      'auf wiedersehen',
      'das ist alles',
      "das war's",
      'das wars',
      'nichts mehr',
      'bis bald',
    ],
    wh: [
      'was',
      'wo',
      'wann',
      'warum',
      'wer',
      'welche',
      'welcher',
      'welches',
      'wie',
      'wohin',
      'woher',
      'wieso',
      'weshalb',
    ],
  },
  gap: ' ',
};
