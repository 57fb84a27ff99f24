/** What the demo partner says, per learning language. */
import type { Language } from './language';

/**
 * The order decides which persona wins when a prompt holds keywords of several. "Coffee shop"
 * matches both `food` and `service`, and `food` comes first. A hotel restaurant falls under `food`
 * rather than `travel`, and a job interview for a waiter under `interview`. `general` has to stay
 * last: its pattern `/./` matches any prompt with at least one ordinary character, so a persona
 * placed after it could not be reached. Within `travel`, the keyword "bus " carries a trailing
 * blank so that "business" does not count as a bus. `as const` keeps the entries as literal types,
 * which `Persona` is built from.
 */
export const PERSONAS = ['interview', 'health', 'food', 'travel', 'service', 'general'] as const;
/**
 * The union of the literals in `PERSONAS`, so the list is the single place where a persona is
 * added or removed. Because `PERSONA_KEYWORDS` and the `questions` of each language are records
 * over this type, a new entry in the list stops compiling until it has a keyword pattern and a
 * pair of questions in every language. Removing one makes the leftover keys an error in the same
 * places. Without `as const` on the list this would widen to plain `string` and those checks would
 * be lost.
 */
export type Persona = (typeof PERSONAS)[number];

/** Keywords of the situation prompts, checked in the order of `PERSONAS`. */
export const PERSONA_KEYWORDS: Record<Persona, RegExp> = {
  interview: /interview|career|counselor|job/i,
  health: /doctor|medical|nutritionist|trainer|fitness|yoga|patient|dietary/i,
  food: /waiter|restaurant|bartender|barista|caf[eé]|farmer|food|drink|coffee|beverage/i,
  travel: /passenger|plane|hotel|travel|bus |tour guide|ticket|station|flight/i,
  service: /sales|real estate|rent|hairdresser|customer service|webshop|shop|purchase/i,
  general: /./,
};

/**
 * The full set of lines one language has to supply. No field is optional, so a half-translated
 * language is a compile error instead of an `undefined` that turns up in a chat. The tuples are
 * `readonly` because `PHRASES` is one object shared by everything that imports it: sorting or
 * pushing to a list in place would change the lines for all later chats. Code that wants to
 * reorder or extend them has to copy first.
 */
interface LanguagePhrases {
  /**
   * One opening for the whole language, not one per persona, so it has to suit a waiter as well as
   * an interviewer. It also sets the form of address, which the questions below it keep: German
   * uses "Ihnen" and then "Sie", French "vous", while Danish, Swedish and Norwegian use the
   * informal "dig" or "deg". When a line is changed, keep to the form its language already uses,
   * or the partner switches between formal and informal within one conversation.
   */
  greeting: string;
  acknowledgements: readonly [string, string, string];
  /**
   * Two questions for each persona, looked up by persona and then by position:
   * `PHRASES.de.questions.food[0]` is "Möchten Sie etwas dazu trinken?". The `general` pair names
   * no subject, since it serves prompts that matched no keyword. An entry may hold more than one
   * sentence, as the first `general` one does, but it ends with the question. The marks follow the
   * language: ';' in Greek, '？' in Japanese and Chinese, an opening '¿' in Spanish and a blank
   * before the '?' in French.
   */
  questions: Record<Persona, readonly [string, string]>;
  /**
   * Unlike the other fields, these are worded from the learner's side, as replies to the partner.
   * They are not split by persona, so they speak only of "that" and "the first option" and fit an
   * order, a booking or an appointment alike. The two positions have fixed roles in each language:
   * the first thanks, accepts and asks to hear more, the second agrees and picks the first option.
   * Keep the roles in place when rewording, so that the same index gives the same kind of reply in
   * any language.
   */
  hints: readonly [string, string];
}

/**
 * Being a record over `Language`, this needs exactly one entry per language code, so a lookup with
 * a valid `Language` needs no fallback, and a code added to that type does not compile until its
 * phrases exist here. The entries are parallel translations: the same persona and index carry the
 * same intent throughout. For example, the prompt "Take the persona of a cheerful barista in a
 * small café" has no `interview` or `health` keyword and matches `food` on "barista". Its
 * questions in Italian are then `PHRASES.it.questions.food`, "Desidera qualcosa da bere?" and
 * "Posso portarle altro?".
 */
export const PHRASES: Record<Language, LanguagePhrases> = {
  en: {
    greeting: 'Hello! How can I help you today?',
    acknowledgements: ['I see.', 'Great, thank you!', 'Perfect.'],
    questions: {
      interview: ['Could you tell me about your last job?', 'Why do you want to work with us?'],
      health: ['How are you feeling today?', 'What would you like to improve first?'],
      food: ['Would you like something to drink with that?', 'Anything else I can get for you?'],
      travel: ['Where would you like to go?', 'Is this your first time travelling there?'],
      service: ['What is most important to you?', 'When would suit you best?'],
      general: ["That's interesting. Could you tell me more?", 'What do you think about that?'],
    },
    hints: [
      'Thank you! Yes, I would like that, please. Could you tell me a little more?',
      'That sounds good. I think I will take the first option.',
    ],
  },
  de: {
    greeting: 'Hallo! Wie kann ich Ihnen heute helfen?',
    acknowledgements: ['Verstehe.', 'Super, danke!', 'Perfekt.'],
    questions: {
      interview: [
        'Können Sie mir etwas über Ihre letzte Stelle erzählen?',
        'Warum möchten Sie bei uns arbeiten?',
      ],
      health: ['Wie fühlen Sie sich heute?', 'Was möchten Sie als Erstes verbessern?'],
      food: ['Möchten Sie etwas dazu trinken?', 'Darf es sonst noch etwas sein?'],
      travel: ['Wohin möchten Sie reisen?', 'Ist das Ihre erste Reise dorthin?'],
      service: ['Was ist Ihnen am wichtigsten?', 'Wann würde es Ihnen am besten passen?'],
      general: ['Das ist interessant. Können Sie mir mehr erzählen?', 'Was denken Sie darüber?'],
    },
    hints: [
      'Danke! Ja, das hätte ich gern. Können Sie mir noch etwas mehr erzählen?',
      'Das klingt gut. Ich nehme, glaube ich, die erste Möglichkeit.',
    ],
  },
  da: {
    greeting: 'Hej! Hvordan kan jeg hjælpe dig i dag?',
    acknowledgements: ['Jeg forstår.', 'Fint, tak!', 'Perfekt.'],
    questions: {
      interview: ['Kan du fortælle mig om dit sidste job?', 'Hvorfor vil du gerne arbejde hos os?'],
      health: ['Hvordan har du det i dag?', 'Hvad vil du gerne forbedre først?'],
      food: ['Vil du have noget at drikke til?', 'Skulle det være andet?'],
      travel: ['Hvor vil du gerne rejse hen?', 'Er det første gang, du rejser dertil?'],
      service: ['Hvad er vigtigst for dig?', 'Hvornår passer det dig bedst?'],
      general: ['Det er interessant. Kan du fortælle mere?', 'Hvad synes du om det?'],
    },
    hints: [
      'Tak! Ja, det vil jeg gerne. Kan du fortælle lidt mere?',
      'Det lyder godt. Jeg tror, jeg tager den første mulighed.',
    ],
  },
  es: {
    greeting: '¡Hola! ¿En qué puedo ayudarle hoy?',
    acknowledgements: ['Entiendo.', '¡Genial, gracias!', 'Perfecto.'],
    questions: {
      interview: [
        '¿Podría hablarme de su último trabajo?',
        '¿Por qué quiere trabajar con nosotros?',
      ],
      health: ['¿Cómo se siente hoy?', '¿Qué le gustaría mejorar primero?'],
      food: ['¿Le apetece algo de beber?', '¿Desea algo más?'],
      travel: ['¿Adónde le gustaría ir?', '¿Es la primera vez que viaja allí?'],
      service: ['¿Qué es lo más importante para usted?', '¿Cuándo le vendría mejor?'],
      general: ['Qué interesante. ¿Puede contarme más?', '¿Qué opina usted de eso?'],
    },
    hints: [
      '¡Gracias! Sí, me gustaría, por favor. ¿Podría contarme un poco más?',
      'Suena bien. Creo que elegiré la primera opción.',
    ],
  },
  it: {
    greeting: 'Buongiorno! Come posso aiutarla oggi?',
    acknowledgements: ['Capisco.', 'Ottimo, grazie!', 'Perfetto.'],
    questions: {
      interview: ['Può parlarmi del suo ultimo lavoro?', 'Perché vuole lavorare con noi?'],
      health: ['Come si sente oggi?', 'Che cosa vorrebbe migliorare per prima cosa?'],
      food: ['Desidera qualcosa da bere?', 'Posso portarle altro?'],
      travel: ['Dove le piacerebbe andare?', 'È la prima volta che viaggia lì?'],
      service: ['Che cosa è più importante per lei?', 'Quando le andrebbe meglio?'],
      general: ['Interessante. Può dirmi di più?', 'Che cosa ne pensa?'],
    },
    hints: [
      'Grazie! Sì, mi piacerebbe. Può dirmi qualcosa in più?',
      'Mi sembra una buona idea. Credo che sceglierò la prima opzione.',
    ],
  },
  sv: {
    greeting: 'Hej! Hur kan jag hjälpa dig i dag?',
    acknowledgements: ['Jag förstår.', 'Toppen, tack!', 'Perfekt.'],
    questions: {
      interview: ['Kan du berätta om ditt senaste jobb?', 'Varför vill du arbeta hos oss?'],
      health: ['Hur mår du i dag?', 'Vad skulle du vilja förbättra först?'],
      food: ['Vill du ha något att dricka till det?', 'Får det vara något mer?'],
      travel: ['Vart vill du resa?', 'Är det första gången du reser dit?'],
      service: ['Vad är viktigast för dig?', 'När skulle det passa dig bäst?'],
      general: ['Vad intressant. Kan du berätta mer?', 'Vad tycker du om det?'],
    },
    hints: [
      'Tack! Ja, det vill jag gärna. Kan du berätta lite mer?',
      'Det låter bra. Jag tror att jag tar det första alternativet.',
    ],
  },
  no: {
    greeting: 'Hei! Hvordan kan jeg hjelpe deg i dag?',
    acknowledgements: ['Jeg skjønner.', 'Flott, takk!', 'Perfekt.'],
    questions: {
      interview: [
        'Kan du fortelle meg om den forrige jobben din?',
        'Hvorfor vil du jobbe hos oss?',
      ],
      health: ['Hvordan har du det i dag?', 'Hva vil du helst forbedre først?'],
      food: ['Vil du ha noe å drikke til?', 'Skal det være noe mer?'],
      travel: ['Hvor vil du reise?', 'Er det første gang du reiser dit?'],
      service: ['Hva er viktigst for deg?', 'Når passer det best for deg?'],
      general: ['Så interessant. Kan du fortelle mer?', 'Hva synes du om det?'],
    },
    hints: [
      'Takk! Ja, det vil jeg gjerne. Kan du fortelle litt mer?',
      'Det høres bra ut. Jeg tror jeg tar det første alternativet.',
    ],
  },
  fr: {
    greeting: "Bonjour ! Comment puis-je vous aider aujourd'hui ?",
    acknowledgements: ['Je vois.', 'Très bien, merci !', 'Parfait.'],
    questions: {
      interview: [
        'Pouvez-vous me parler de votre dernier poste ?',
        'Pourquoi voulez-vous travailler chez nous ?',
      ],
      health: ["Comment vous sentez-vous aujourd'hui ?", "Qu'aimeriez-vous améliorer en premier ?"],
      food: ['Souhaitez-vous quelque chose à boire avec ça ?', 'Je vous sers autre chose ?'],
      travel: ['Où aimeriez-vous aller ?', "C'est la première fois que vous y allez ?"],
      service: [
        "Qu'est-ce qui compte le plus pour vous ?",
        'Quand cela vous conviendrait-il le mieux ?',
      ],
      general: ["C'est intéressant. Pouvez-vous m'en dire plus ?", "Qu'en pensez-vous ?"],
    },
    hints: [
      "Merci ! Oui, volontiers. Pouvez-vous m'en dire un peu plus ?",
      'Ça me semble bien. Je crois que je vais prendre la première option.',
    ],
  },
  nl: {
    greeting: 'Hallo! Waarmee kan ik u vandaag helpen?',
    acknowledgements: ['Ik begrijp het.', 'Top, dank u!', 'Perfect.'],
    questions: {
      interview: ['Kunt u iets vertellen over uw laatste baan?', 'Waarom wilt u bij ons werken?'],
      health: ['Hoe voelt u zich vandaag?', 'Wat wilt u als eerste verbeteren?'],
      food: ['Wilt u daar iets bij drinken?', 'Mag het verder nog iets zijn?'],
      travel: ['Waar wilt u naartoe?', 'Is het de eerste keer dat u daarheen reist?'],
      service: ['Wat vindt u het belangrijkst?', 'Wanneer komt het u het best uit?'],
      general: ['Interessant. Kunt u daar meer over vertellen?', 'Wat vindt u daarvan?'],
    },
    hints: [
      'Dank u! Ja, graag. Kunt u me er iets meer over vertellen?',
      'Dat klinkt goed. Ik denk dat ik de eerste optie neem.',
    ],
  },
  fi: {
    greeting: 'Hei! Miten voin auttaa teitä tänään?',
    acknowledgements: ['Ymmärrän.', 'Hienoa, kiitos!', 'Selvä.'],
    questions: {
      interview: [
        'Voisitteko kertoa edellisestä työpaikastanne?',
        'Miksi haluatte työskennellä meillä?',
      ],
      health: ['Miltä teistä tuntuu tänään?', 'Mitä haluaisitte parantaa ensimmäisenä?'],
      food: ['Saisiko olla jotain juotavaa?', 'Saako olla muuta?'],
      travel: ['Minne haluaisitte matkustaa?', 'Onko tämä ensimmäinen matkanne sinne?'],
      service: ['Mikä on teille tärkeintä?', 'Milloin teille sopisi parhaiten?'],
      general: ['Kiinnostavaa. Voisitteko kertoa lisää?', 'Mitä mieltä olette siitä?'],
    },
    hints: [
      'Kiitos! Kyllä, se sopii minulle. Voisitteko kertoa vähän lisää?',
      'Kuulostaa hyvältä. Taidan valita ensimmäisen vaihtoehdon.',
    ],
  },
  hu: {
    greeting: 'Jó napot! Miben segíthetek ma?',
    acknowledgements: ['Értem.', 'Nagyszerű, köszönöm!', 'Tökéletes.'],
    questions: {
      interview: ['Mesélne az előző munkahelyéről?', 'Miért szeretne nálunk dolgozni?'],
      health: ['Hogy érzi magát ma?', 'Min szeretne először javítani?'],
      food: ['Kér mellé valamit inni?', 'Hozhatok még valamit?'],
      travel: ['Hová szeretne utazni?', 'Először utazik oda?'],
      service: ['Mi a legfontosabb az Ön számára?', 'Mikor lenne Önnek a legalkalmasabb?'],
      general: ['Érdekes. Mesélne még róla?', 'Mit gondol erről?'],
    },
    hints: [
      'Köszönöm! Igen, szívesen. Mesélne róla egy kicsit többet?',
      'Jól hangzik. Azt hiszem, az első lehetőséget választom.',
    ],
  },
  ja: {
    greeting: 'こんにちは！今日はどのようなご用件でしょうか？',
    acknowledgements: ['なるほど。', 'いいですね、ありがとうございます！', 'かしこまりました。'],
    questions: {
      interview: ['前のお仕事について教えていただけますか？', 'なぜ弊社で働きたいのですか？'],
      health: ['今日のご気分はいかがですか？', 'まず何を改善したいですか？'],
      food: ['お飲み物はいかがですか？', 'ほかにご注文はございますか？'],
      travel: ['どちらへ行かれますか？', 'そちらへは初めてですか？'],
      service: ['一番大切にされていることは何ですか？', 'ご都合のよい日時はいつですか？'],
      general: [
        '面白いですね。もう少し詳しく教えていただけますか？',
        'それについてどう思いますか？',
      ],
    },
    hints: [
      'ありがとうございます！はい、お願いします。もう少し詳しく教えていただけますか？',
      'いいですね。最初のものにしようと思います。',
    ],
  },
  zh: {
    greeting: '您好！今天有什么可以帮您的吗？',
    acknowledgements: ['我明白了。', '太好了，谢谢！', '好的。'],
    questions: {
      interview: ['能谈谈您上一份工作吗？', '您为什么想来我们这里工作？'],
      health: ['您今天感觉怎么样？', '您最想先改善哪方面？'],
      food: ['您想喝点什么吗？', '还需要别的吗？'],
      travel: ['您想去哪里？', '这是您第一次去那里吗？'],
      service: ['对您来说什么最重要？', '您什么时候最方便？'],
      general: ['很有意思。能多说一点吗？', '您对此怎么看？'],
    },
    hints: ['谢谢！好的，麻烦您了。能再详细说一点吗？', '听起来不错。我想选第一个。'],
  },
  pt: {
    greeting: 'Olá! Em que posso ajudar hoje?',
    acknowledgements: ['Percebo.', 'Ótimo, obrigado!', 'Perfeito.'],
    questions: {
      interview: ['Pode falar-me do seu último emprego?', 'Porque quer trabalhar connosco?'],
      health: ['Como se sente hoje?', 'O que gostaria de melhorar primeiro?'],
      food: ['Deseja alguma coisa para beber?', 'Mais alguma coisa?'],
      travel: ['Para onde gostaria de ir?', 'É a primeira vez que viaja para lá?'],
      service: ['O que é mais importante para si?', 'Quando lhe daria mais jeito?'],
      general: ['Que interessante. Pode contar-me mais?', 'O que acha disso?'],
    },
    hints: [
      'Obrigado! Sim, gostaria muito. Pode dizer-me um pouco mais?',
      'Parece-me bem. Acho que vou escolher a primeira opção.',
    ],
  },
  ko: {
    greeting: '안녕하세요! 오늘 무엇을 도와드릴까요?',
    acknowledgements: ['그렇군요.', '좋아요, 감사합니다!', '알겠습니다.'],
    questions: {
      interview: ['이전 직장에 대해 말씀해 주시겠어요?', '왜 저희 회사에서 일하고 싶으세요?'],
      health: ['오늘 컨디션은 어떠세요?', '무엇부터 개선하고 싶으세요?'],
      food: ['음료도 같이 드릴까요?', '더 필요하신 건 없으세요?'],
      travel: ['어디로 가고 싶으세요?', '그곳은 처음 가시는 건가요?'],
      service: ['가장 중요하게 생각하시는 게 뭔가요?', '언제가 가장 편하세요?'],
      general: ['흥미롭네요. 좀 더 말씀해 주시겠어요?', '그것에 대해 어떻게 생각하세요?'],
    },
    hints: [
      '감사합니다! 네, 그렇게 해 주세요. 조금 더 자세히 말씀해 주시겠어요?',
      '좋네요. 첫 번째 것으로 할게요.',
    ],
  },
  el: {
    greeting: 'Γεια σας! Πώς μπορώ να σας βοηθήσω σήμερα;',
    acknowledgements: ['Καταλαβαίνω.', 'Τέλεια, ευχαριστώ!', 'Μάλιστα.'],
    questions: {
      interview: [
        'Μπορείτε να μου πείτε για την προηγούμενη δουλειά σας;',
        'Γιατί θέλετε να δουλέψετε μαζί μας;',
      ],
      health: ['Πώς νιώθετε σήμερα;', 'Τι θα θέλατε να βελτιώσετε πρώτα;'],
      food: ['Θα θέλατε κάτι να πιείτε;', 'Θα θέλατε κάτι άλλο;'],
      travel: ['Πού θα θέλατε να πάτε;', 'Είναι η πρώτη φορά που ταξιδεύετε εκεί;'],
      service: ['Τι είναι το πιο σημαντικό για εσάς;', 'Πότε θα σας βόλευε καλύτερα;'],
      general: ['Ενδιαφέρον. Μπορείτε να μου πείτε περισσότερα;', "Τι πιστεύετε γι' αυτό;"],
    },
    hints: [
      'Ευχαριστώ! Ναι, θα το ήθελα. Μπορείτε να μου πείτε λίγο περισσότερα;',
      'Ακούγεται καλό. Νομίζω ότι θα διαλέξω την πρώτη επιλογή.',
    ],
  },
  hr: {
    greeting: 'Dobar dan! Kako vam mogu pomoći danas?',
    acknowledgements: ['Razumijem.', 'Odlično, hvala!', 'Savršeno.'],
    questions: {
      interview: ['Možete li mi reći nešto o svom prošlom poslu?', 'Zašto želite raditi kod nas?'],
      health: ['Kako se danas osjećate?', 'Što biste najprije željeli poboljšati?'],
      food: ['Želite li nešto popiti uz to?', 'Mogu li vam donijeti još nešto?'],
      travel: ['Kamo biste željeli putovati?', 'Putujete li onamo prvi put?'],
      service: ['Što vam je najvažnije?', 'Kada bi vam najviše odgovaralo?'],
      general: ['Zanimljivo. Možete li mi reći više?', 'Što mislite o tome?'],
    },
    hints: [
      'Hvala! Da, rado. Možete li mi reći nešto više?',
      'Zvuči dobro. Mislim da ću odabrati prvu mogućnost.',
    ],
  },
};
