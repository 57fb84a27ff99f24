/*
 * Supplies the German wording for a conversation partner: fixed sentences grouped by situation and
 * by topic family, keyword lists, and small functions that turn numbers into spoken answers. The
 * fixed texts are plain data for a reader of de to pick from, while price, clock, minutes and days
 * build their sentence at the moment of the call. A price passes through money and then picks up
 * its unit phrase from UNITS; a time passes through hhmm. The quote entry differs from both,
 * because quoted runs once while the object is being built and its result is stored. No function
 * here changes any state.
 */
import { CURRENCIES, hhmm, money } from './money';
import { quoted } from './quote';
import type { Lines, PriceUnit } from './types';

/**
 * Unit phrases that price puts directly behind the formatted amount. The template has no space
 * between the two, so the space at the start of ' pro Nacht' is what separates them; trim it and
 * the amount runs into the word. None of the phrases ends in a full stop, because price adds that
 * itself. Typing the table as Record<PriceUnit, string> makes the compiler demand an entry for
 * every unit, so extending PriceUnit means adding a German phrase here too. The prepositions
 * differ by unit (pro, im, das), which is why whole phrases are stored and not bare nouns.
 */
const UNITS: Record<PriceUnit, string> = {
  total: '',
  night: ' pro Nacht',
  month: ' im Monat',
  kilo: ' das Kilo',
  hour: ' pro Stunde',
};

/**
 * Opening, questions, closing and advice in a family belong to the partner; hint is a sample reply
 * in the user's voice, so in client, where the partner is the customer, the hint speaks for the
 * supplier. Keep the formal Sie when editing. Entries under words are lower case, nouns included
 * ('preis', 'gebühr'), so an exact comparison can only hit lower-cased input. The lists overlap:
 * 'wann' is in time and wh, 'wo' in place and wh, and 'wie viel' begins with 'wie' from wh, so the
 * order of checking matters. Importers share this one object, so copy an array before sorting or
 * shuffling it.
 */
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
      advice: [
        'Ich empfehle Ihnen den Fisch des Tages, der ist heute Morgen ganz frisch gekommen.',
        'Wenn Sie etwas Leichteres möchten, ist das Gemüserisotto sehr gut.',
        'Zum Schluss kann ich Ihnen unseren hausgemachten Schokoladenkuchen empfehlen.',
      ],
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
      advice: [
        'Probieren Sie unseren Flat White, das ist hier das beliebteste Getränk.',
        'Wenn Sie etwas ohne Kaffee möchten, ist der Chai Latte sehr lecker.',
        'Dazu passt der Zitronenkuchen wirklich gut, finde ich.',
      ],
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
      advice: [
        'Die Erdbeeren sind diese Woche die besten, richtig süß.',
        'Für einen Salat würde ich diese Tomaten und ein Bund frisches Basilikum nehmen.',
        'Wenn sie ein paar Tage halten sollen, nehmen Sie die, die noch nicht ganz reif sind.',
      ],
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
      advice: [
        'Die meisten unserer Kunden nehmen dieses hier, es ist einfach und zuverlässig.',
        'Wenn Sie etwas weniger ausgeben möchten, ist dieses fast genauso gut.',
        'Lassen Sie sich Zeit und vergleichen Sie in Ruhe, ich erkläre Ihnen gern die Unterschiede.',
      ],
    },
    fashion: {
      opening: 'Hallo! Kann ich Ihnen helfen, etwas zum Anziehen zu finden?',
      questions: [
        'Ist es für jeden Tag oder für einen besonderen Anlass?',
        'Welche Farben tragen Sie gern?',
        'Mögen Sie es lieber bequem oder eher elegant?',
        'Welche Größe tragen Sie normalerweise?',
        'Möchten Sie es einmal anprobieren?',
      ],
      closing: 'Das steht Ihnen wunderbar! Viel Freude damit und noch einen schönen Tag!',
      hint: 'Ich suche eine blaue Jacke für jeden Tag, in Größe M.',
      advice: [
        'Diese Farbe steht Ihnen wirklich gut, die würde ich nehmen.',
        'Ich würde eine Nummer größer nehmen, dann ist es bequemer.',
        'Tragen Sie es mit schlichten weißen Turnschuhen, das sieht im Alltag super aus.',
      ],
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
      advice: [
        'Ich empfehle Ihnen das kleine Restaurant an der Ecke, die regionalen Gerichte dort sind ausgezeichnet.',
        'Wenn Sie zum ersten Mal hier sind, machen Sie einen Spaziergang durch die Altstadt, sie ist nur zehn Minuten entfernt.',
        'Sie können Ihr Gepäck bei uns lassen, wir bringen es Ihnen aufs Zimmer.',
      ],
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
      advice: [
        'Im Frühsommer empfehle ich Ihnen die Küste, da ist es warm, aber noch nicht so voll.',
        'Wenn Sie lieber Städte mögen, ist ein langes Wochenende in Lissabon wunderbar.',
        'Buchen Sie etwa zwei Monate im Voraus, dann sind die Flüge viel günstiger.',
      ],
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
      advice: [
        'Eine Hin- und Rückfahrkarte ist günstiger, wenn Sie am selben Tag zurückfahren.',
        'Ich würde die frühere Verbindung nehmen, die ist meistens nicht so voll.',
        'Behalten Sie Ihre Fahrkarte bis zum Ende der Fahrt, sie kann kontrolliert werden.',
      ],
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
      advice: [
        'Verpassen Sie nicht die Aussicht vom Turm, es ist die schönste der Stadt.',
        'Zum Mittagessen gehen Sie am besten auf den kleinen Platz hinter der Kathedrale, dort essen die Einheimischen.',
        'Kommen Sie am Abend wieder, wenn alles beleuchtet ist, das ist wunderschön.',
      ],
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
      advice: [
        'Ruhen Sie sich ein paar Tage aus, trinken Sie viel Wasser und kommen Sie wieder, wenn es schlimmer wird.',
        'Nehmen Sie dreimal am Tag eine von diesen Tabletten, immer nach dem Essen.',
        'Bleiben Sie zu Hause, bis das Fieber weg ist, und gehen Sie früh schlafen.',
      ],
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
      advice: [
        'Ich würde den ersten freien Termin am Dienstagvormittag nehmen, da ist es meistens ruhiger.',
        'Bitte bringen Sie Ihre Versichertenkarte und eine Liste Ihrer Medikamente mit.',
        'Wenn es dringend ist, kommen Sie um acht Uhr, der Arzt sieht dringende Fälle zuerst.',
      ],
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
      advice: [
        'Fangen Sie mit drei kurzen Einheiten pro Woche an und steigern Sie sich, wenn es Ihnen leichtfällt.',
        'Trinken Sie viel Wasser und essen Sie etwa eine Stunde vor dem Training eine Kleinigkeit.',
        'Vergessen Sie nicht, sich nach jedem Training zu dehnen, das hilft wirklich.',
      ],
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
      advice: [
        'Bei diesem Budget würde ich mir die Gegend am Park ansehen, sie ist ruhig und gut angebunden.',
        'Sehen Sie sich die Wohnung vor Ihrer Entscheidung persönlich an, die Fotos zeigen nicht alles.',
        'Lesen Sie den Vertrag genau und fragen Sie nach den Nebenkosten für Heizung und Wasser.',
      ],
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
      advice: [
        'Ein kürzerer Schnitt würde Ihnen gut stehen, der ist morgens schnell gestylt.',
        'Nehmen Sie nach jeder Wäsche etwas Spülung, dann werden die Haare viel weicher.',
        'Kommen Sie in etwa sechs Wochen wieder, damit der Schnitt in Form bleibt.',
      ],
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
      advice: [
        'Mein Rat: Nennen Sie zu jeder Stärke ein konkretes Beispiel.',
        'Ich finde, Ihre Erfahrung passt gut zu der Stelle. Erzählen Sie mir, was Sie dort erreicht haben.',
        'Informieren Sie sich, was das Team macht, und überlegen Sie, wie Sie es unterstützen könnten.',
      ],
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
      advice: [
        'Ich schlage vor, dass wir mit einem kleinen Test anfangen und uns die Ergebnisse gemeinsam ansehen.',
        'Ich finde, wir sollten mit dem restlichen Team sprechen, bevor wir entscheiden.',
        'Lassen Sie uns die nächsten Schritte aufschreiben und für jeden ein Datum festlegen.',
      ],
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
      advice: [
        'Versuchen Sie, es jemand anderem zu erklären, so lernt man am besten.',
        'Üben Sie jeden Tag ein bisschen, fünfzehn Minuten täglich sind besser als zwei Stunden einmal pro Woche.',
        'Fangen Sie mit den Beispielen im Buch an und machen Sie dann die Übungen allein.',
      ],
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
      advice: [
        'Ich lege sofort einen Vorgang für Sie an, und Sie bekommen eine Rückmeldung per E-Mail.',
        'Bitte bewahren Sie den Beleg auf und machen Sie Fotos von dem Problem, das hilft uns.',
        'Wenn es wieder passiert, rufen Sie uns direkt an und nennen Sie Ihre Vorgangsnummer.',
      ],
    },
    client: {
      opening:
        'Guten Tag, danke, dass Sie sich Zeit nehmen. Ich habe ein paar Fragen an Sie. Haben Sie einen Moment?',
      questions: [
        'Was genau können Sie für uns tun?',
        'Wie schnell wäre das möglich?',
        'Und was würde uns das kosten?',
        'Können Sie mir ein Beispiel für einen ähnlichen Fall nennen?',
        'Können Sie mir das alles schriftlich bestätigen?',
      ],
      closing:
        'Gut, das klingt fair. Bitte schicken Sie mir alles schriftlich. Vielen Dank für Ihre Hilfe!',
      hint: 'Wir können die neuen Teile bis Freitag liefern, ohne zusätzliche Kosten.',
      advice: [
        'Ehrlich gesagt brauche ich vor allem einen klaren Termin, auf den ich mich verlassen kann.',
        'Für mich ist die Qualität wichtiger als der Preis, aber der Preis muss fair sein.',
        'Ich schlage vor, dass wir am Freitag noch einmal sprechen, wenn Sie alle Einzelheiten haben.',
      ],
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
      advice: [
        'Probieren Sie es einfach aus, so lernen Sie viele nette Leute kennen.',
        'Ich finde, das klingt nach einer tollen Idee!',
        'An Ihrer Stelle würde ich die Nachbarn fragen, die Leute hier sind wirklich freundlich.',
      ],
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
      advice: [
        'Ich finde, in so einer Situation sollte man auf sein Herz hören.',
        'Ehrlich gesagt glaube ich, dass Sie das Richtige getan haben.',
        'An Ihrer Stelle würde ich es noch einmal versuchen, man lernt jedes Mal etwas dazu.',
      ],
    },
    practice: {
      opening:
        'Hallo! Schön, Sie zu sehen. Lassen Sie uns ein bisschen plaudern und dabei ein paar Dinge üben. Was haben Sie heute so gemacht?',
      questions: [
        'Was haben Sie heute Morgen gefrühstückt?',
        'Wie war es heute bei der Arbeit oder im Unterricht?',
        'Haben Sie heute jemand Interessanten getroffen?',
        'Was machen Sie heute Abend?',
        'Was war heute das Schönste an Ihrem Tag?',
      ],
      closing:
        'Das war ein schönes Gespräch, und Sie haben das wirklich gut gemacht. Bis zum nächsten Mal!',
      hint: 'Heute habe ich den ganzen Tag gearbeitet, und am Abend habe ich mit einer Freundin gekocht.',
      advice: [
        'Ich würde sagen, machen Sie es sich heute Abend gemütlich, das haben Sie sich verdient.',
        'Ich finde, Sie sollten am Wochenende etwas Schönes unternehmen.',
        'An Ihrer Stelle würde ich heute etwas früher schlafen gehen.',
      ],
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
  praise: ['Gut gesagt!', 'Schön formuliert!', 'Genau, das ist perfekt!'],
  practise: {
    first: 'Fangen wir mit etwas an, das Sie einmal geschrieben haben:',
    next: 'Und hier noch etwas, das Sie einmal geschrieben haben:',
    again: 'Versuchen Sie es damit gern noch einmal:',
    ask: 'Wie würden Sie das heute sagen?',
  },
  quote: quoted('„', '“', '.'),
  service: {
    yes: ['Ja, natürlich.', 'Ja, das ist überhaupt kein Problem.'],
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
  // Joins three parts without further spacing: the amount as money writes it, the phrase from
  // UNITS, and the full stop. For unit 'night' the result is "Das kostet ", the amount, " pro
  // Nacht" and ".". The currency comes from calling CURRENCIES.euro with the German locale tag
  // 'de-DE', and that call is repeated for each price. The number is handed to money unchanged, so
  // any rounding or digit grouping has to happen there. The unit is checked only by the compiler:
  // an unknown key arriving at run time would be read as undefined and appear as that word in the
  // sentence.
  price: (euros, unit) => `Das kostet ${money(euros, CURRENCIES.euro('de-DE'))}${UNITS[unit]}.`,
  // German wraps a time of day in "Um … Uhr", so the text from hhmm must be the bare time; if it
  // already carried "Uhr", the word would appear twice. Hour and minute go through in that order
  // and without a range check, so a caller should pass a real time of day, with the hour first.
  // The capital "Um" and the closing full stop make the result a complete sentence that can stand
  // alone as an answer.
  clock: (hour, minute) => `Um ${hhmm(hour, minute)} Uhr.`,
  // Inserts the count as it is, with no rounding and no German number formatting: 10 gives "In
  // etwa 10 Minuten.", while 2.5 would keep its decimal point instead of the German comma. Pass
  // whole numbers for that reason. The noun is fixed in the plural, so the sentence is worded for
  // counts of two or more. This answers with a span of time from now, whereas clock names a point
  // in the day, so the two are not interchangeable for the same numbers.
  minutes: (count) => `In etwa ${count} Minuten.`,
  // Gives a delivery-style range: from 2 and to 4 become "In 2 bis 4 Werktagen." The values are
  // printed in the order received, neither compared nor swapped, so the caller has to pass the
  // smaller one first. Equal values are not merged into a single number; 3 and 3 read "In 3 bis 3
  // Werktagen." The ending of "Werktagen" is the dative plural that "in" requires here, so it must
  // stay even though the plain plural is "Werktage". Nothing is calculated from a calendar; the
  // function only words two numbers it is given.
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
    advice: [
      'empfehlen',
      'empfehlung',
      'empfiehlt',
      'vorschlagen',
      'am besten',
      'beliebt',
      'soll ich',
      'sollte ich',
      'sollen wir',
      'sollten wir',
      'raten',
      'rat',
      'tipp',
      'meinen sie',
      'denken sie',
      'halten sie',
      'finden sie',
      'meinung',
      'was würden sie',
      'helfen',
      'kann ich tun',
    ],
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
