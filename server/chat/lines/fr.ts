/*
 * Supplies the French side of the chat: fixed sentences to say, small functions that turn numbers
 * into sentences, and lists of French words grouped by the kind of question they point to. Nearly
 * everything is constant data built once when the module loads; `quote` is also made then, by
 * `quoted`, from the guillemets and a full stop. The number functions keep no state and return a
 * complete sentence with its own full stop, so their results can stand alone. Price sentences also
 * draw on the unit table and the shared money helpers, while the times and durations are formatted
 * right here.
 */
import { CURRENCIES, money } from './money';
import { quoted } from './quote';
import type { Lines, PriceUnit } from './types';

/**
 * Each value carries its own leading space, because `price` glues it straight after the amount
 * with nothing between them. `total` is empty so that a one-off price runs directly into the full
 * stop, with no stray gap. Thus `kilo` ends a sentence in " le kilo." and `total` in just ".".
 * Keep punctuation out of the values, since `price` adds the full stop itself. The `Record` type
 * demands an entry for each `PriceUnit`, so a newly added unit fails type checking here until it
 * has French wording, rather than printing "undefined" in a reply.
 */
const UNITS: Record<PriceUnit, string> = {
  total: '',
  night: ' la nuit',
  month: ' par mois',
  kilo: ' le kilo',
  hour: " de l'heure",
};

/**
 * The `Lines` annotation checks keys and value types, not wording, so these conventions need care.
 * Replies address the person as "vous". In a family, `questions` follow the natural course of the
 * scene, as from drinks to dessert in `restaurant`, so reordering them changes how it reads;
 * `hint` is worded as the other person's answer. The `words` lists are lower case and overlap:
 * "combien de temps" under `time` contains "combien" from `price`, and "quand" is in both `time`
 * and `wh`. Straight and curly apostrophes are different characters, hence both spellings of "rien
 * d'autre" in `done`.
 */
export const fr: Lines = {
  greeting: "Bonjour ! Comment puis-je vous aider aujourd'hui ?",
  situations: {
    orderingInARestaurant: 'Bienvenue dans notre restaurant ! Que puis-je vous servir ?',
    smallTalkWithAPlanePassenger:
      "Bonjour, je m'appelle Mike. Vous voyagez pour les vacances ou pour le travail ?",
    hotelCheckIn:
      "Bonjour, je m'appelle Jamie. Bienvenue dans notre hôtel ! Comment puis-je vous aider ?",
    speakingWithATravelAgent:
      'Bonjour, merci de nous avoir contactés. Quelle destination vous ferait envie ?',
    talkingToTheBusDriver: 'Bonjour. Quelle ligne de bus ou quel horaire cherchez-vous ?',
    askingQuestionsFromTheTourGuide:
      'Bonjour, je suis ravi que la visite vous plaise. Avez-vous des questions sur les lieux que nous visitons ?',
    buyingATrainTicket: "Bonjour, bienvenue à la gare. Où souhaitez-vous aller aujourd'hui ?",
    callingTheFlightAttendant:
      'Bonjour, vous avez appelé ? Comment puis-je vous aider pendant votre vol ?',
    talkAboutAnything: 'Bonjour ! De quoi aimeriez-vous parler ?',
    talkWithAPersonalTrainer: 'Bonjour, merci de me contacter. Quels sont vos objectifs sportifs ?',
    talkWithAYogaInstructor: 'Namasté ! Quel type de cours de yoga vous intéresse ?',
    atTheFarmersMarket:
      "Bonjour ! Qu'est-ce qui vous ferait plaisir ? J'ai de belles tomates, des œufs et des pommes.",
    atTheDoctorsOffice:
      "Bonjour, je suis le docteur Martin. Qu'est-ce qui vous amène aujourd'hui ?",
    rentingAProperty:
      'Bonjour, merci de nous avoir contactés. Quel type de logement cherchez-vous à louer ?',
    atTheHairdresser: 'Bonjour, merci d’être venu. Quelle coupe ou quelle coiffure aimeriez-vous ?',
    buyingACar: "Bonjour, merci d'être passé aujourd'hui. Quel type de voiture vous intéresse ?",
    medicalAppointment:
      "Bonjour, merci d'avoir appelé le cabinet. Pour quel type de consultation souhaitez-vous prendre rendez-vous ?",
    atTheNutritionist:
      'Bonjour, merci de me consulter. Quelles sont vos questions ou vos objectifs en matière d’alimentation ?',
    talkWithTheMuseumGuide:
      'Bonjour, bienvenue au musée. Quelle exposition ou quelle œuvre aimeriez-vous découvrir ?',
    jobInterviewForAKitchenPrepRole:
      "Bonjour, je m'appelle Mike et je vais mener votre entretien. Pouvez-vous vous présenter ?",
    jobInterviewForADataScientistRole:
      "Bonjour, je m'appelle Mike et je vais mener votre entretien. Pouvez-vous vous présenter ?",
    adviceFromACareerCounselor:
      'Bonjour, merci de me contacter. Quelles questions vous posez-vous sur votre carrière ?',
    uiDesignerJobInterview:
      "Bonjour, bienvenue à cet entretien. Pouvez-vous me parler de votre expérience en design d'interfaces ?",
    marketingJobInterview:
      'Bonjour, bienvenue à cet entretien. Pouvez-vous me parler de votre expérience en marketing ?',
    atTheBar: "Bonsoir, bienvenue au bar ! Qu'est-ce qui vous ferait envie ce soir ?",
    atTheCafe: 'Bonjour, bienvenue dans notre café ! Quel café ou quel thé puis-je vous préparer ?',
    mlExam: "Bonjour, commençons. Qu'est-ce que la régression linéaire ?",
    helpingTeacher:
      "Bonjour, merci d'être venu me voir. Sur quel sujet avez-vous besoin d'aide aujourd'hui ?",
    complaintToAWebShop:
      'Bonjour, merci de nous avoir contactés. Quel est le problème avec votre commande ?',
    atTheLibrary:
      'Bonjour, que puis-je faire pour vous ? Quel livre ou quelle information cherchez-vous ?',
  },
  families: {
    restaurant: {
      opening: 'Bonsoir et bienvenue ! Que puis-je vous servir ?',
      questions: [
        "Voulez-vous d'abord quelque chose à boire ?",
        'Vous prendrez une entrée, ou nous passons directement au plat ?',
        'Souhaitez-vous un accompagnement avec ça ?',
        'Tout se passe bien avec votre plat ?',
        'Voulez-vous voir la carte des desserts ?',
      ],
      closing: "Merci beaucoup ! Je vous apporte l'addition. Bonne fin de soirée !",
      hint: "Je voudrais la soupe du jour et un verre d'eau, s'il vous plaît.",
      advice: [
        'Je vous conseille le poisson du jour, il est arrivé tout frais ce matin.',
        'Si vous préférez quelque chose de plus léger, le risotto aux légumes est très bon.',
        'Pour finir, notre gâteau au chocolat maison est parfait, à mon avis.',
      ],
    },
    cafe: {
      opening: "Bonjour ! Qu'est-ce que je vous prépare ?",
      questions: [
        'En petit, moyen ou grand ?',
        'Sur place ou à emporter ?',
        'Voulez-vous quelque chose à manger avec ? Les gâteaux sont tout frais.',
        'Et avec ceci ?',
        'Vous payez par carte ou en espèces ?',
      ],
      closing: 'Voilà pour vous. Bonne dégustation et bonne journée !',
      hint: "Un grand cappuccino à emporter, s'il vous plaît.",
      advice: [
        "Goûtez notre flat white, c'est la boisson la plus demandée ici.",
        'Si vous voulez quelque chose sans café, le chai latte est délicieux.',
        'Le cake au citron va très bien avec, je trouve.',
      ],
    },
    market: {
      opening: "Bonjour ! Tout est bien frais aujourd'hui. Qu'est-ce qui vous ferait plaisir ?",
      questions: [
        'Combien en voulez-vous ?',
        'Vous voulez goûter ? Ils sont très sucrés cette semaine.',
        'Il vous faut autre chose, des œufs ou des herbes fraîches ?',
        'Je vous mets tout dans un sac ?',
        'Vous préparez quelque chose de spécial ce soir ?',
      ],
      closing: 'Merci beaucoup ! Bon appétit, et à la semaine prochaine au marché !',
      hint: "Je voudrais un kilo de tomates et six œufs, s'il vous plaît.",
      advice: [
        'Les fraises sont les meilleures cette semaine, elles sont vraiment sucrées.',
        'Pour une salade, je prendrais ces tomates et un bouquet de basilic frais.',
        'Si vous voulez les garder quelques jours, prenez celles qui ne sont pas encore tout à fait mûres.',
      ],
    },
    shop: {
      opening: 'Bonjour et bienvenue ! Vous cherchez quelque chose en particulier ?',
      questions: [
        "Vous allez surtout l'utiliser pour quoi ?",
        'Avez-vous un budget en tête ?',
        'Voulez-vous regarder celui-ci de plus près ?',
        "C'est ce que vous aviez en tête, ou je vous en montre un autre ?",
        "Vous le prenez aujourd'hui ?",
      ],
      closing: 'Excellent choix ! Merci de votre visite et bonne journée !',
      hint: 'Je cherche quelque chose de simple et pas trop cher.',
      advice: [
        'La plupart de nos clients choisissent celui-ci, il est simple et fiable.',
        'Si vous voulez dépenser un peu moins, celui-ci est presque aussi bien.',
        'Prenez votre temps pour comparer, je vous explique volontiers les différences.',
      ],
    },
    fashion: {
      opening: 'Bonjour ! Je peux vous aider à trouver quelque chose à porter ?',
      questions: [
        "C'est pour tous les jours ou pour une occasion spéciale ?",
        'Quelles couleurs aimez-vous porter ?',
        'Vous préférez quelque chose de confortable ou de plus élégant ?',
        "Quelle taille faites-vous d'habitude ?",
        "Vous voulez l'essayer ?",
      ],
      closing: 'Ça vous va très bien ! Profitez-en bien et bonne journée !',
      hint: 'Je cherche une veste bleue pour tous les jours, en taille M.',
      advice: [
        'Cette couleur vous va vraiment bien, je la prendrais.',
        'Je prendrais une taille au-dessus, ce sera plus confortable.',
        "Portez-le avec des baskets blanches toutes simples, c'est parfait pour tous les jours.",
      ],
    },
    hotel: {
      opening: 'Bonjour et bienvenue ! Avez-vous une réservation chez nous ?',
      questions: [
        'Puis-je avoir votre nom, s’il vous plaît ?',
        'Combien de nuits restez-vous ?',
        'Souhaitez-vous le petit-déjeuner ? Il est servi au rez-de-chaussée.',
        'Est-ce votre première visite dans notre ville ?',
        'Avez-vous besoin d’aide pour vos bagages ?',
      ],
      closing: 'Voici votre carte. Votre chambre est au troisième étage. Bon séjour !',
      hint: 'Oui, j’ai réservé deux nuits au nom de Dupont.',
      advice: [
        'Je vous recommande le petit restaurant au coin de la rue, les plats régionaux y sont excellents.',
        "Si c'est votre première visite, commencez par une promenade dans la vieille ville, elle est à dix minutes d'ici.",
        'Vous pouvez nous laisser vos bagages, nous les monterons dans votre chambre.',
      ],
    },
    travel: {
      opening: 'Bonjour et bienvenue ! Où aimeriez-vous partir ?',
      questions: [
        'Quand aimeriez-vous partir, et pour combien de temps ?',
        'Combien de personnes voyagent ?',
        'Quel genre de vacances préférez-vous : la plage, la ville ou la nature ?',
        'Avez-vous un budget en tête ?',
        "Je vous réserve le vol et l'hôtel ensemble ?",
      ],
      closing: 'Parfait, je vous envoie tous les détails par e-mail. Bon voyage !',
      hint: 'Je voudrais aller en Italie pendant une semaine en juin.',
      advice: [
        "Au début de l'été, je vous conseille la côte, il fait chaud mais il n'y a pas encore trop de monde.",
        "Si vous préférez les villes, un long week-end à Lisbonne, c'est merveilleux.",
        "Réservez environ deux mois à l'avance, les vols sont alors beaucoup moins chers.",
      ],
    },
    transport: {
      opening: "Bonjour ! Où allez-vous aujourd'hui ?",
      questions: [
        'Vous voulez un aller simple ou un aller-retour ?',
        'Quand voulez-vous partir ?',
        'Combien de billets vous faut-il ?',
        'Avez-vous une carte de réduction ?',
        'Voulez-vous une place côté fenêtre ?',
      ],
      closing: 'Voici votre billet. Bon voyage !',
      hint: "Un aller-retour pour le centre-ville, s'il vous plaît.",
      advice: [
        'Un aller-retour revient moins cher si vous rentrez le jour même.',
        'Je prendrais la correspondance plus tôt, il y a généralement moins de monde.',
        "Gardez votre billet jusqu'à la fin du trajet, il peut être contrôlé.",
      ],
    },
    guide: {
      opening: 'Bonjour et bienvenue ! Y a-t-il quelque chose que vous aimeriez voir ou savoir ?',
      questions: [
        'Êtes-vous déjà venu ici ?',
        "Voulez-vous que je vous raconte l'histoire de ce lieu ?",
        "On passe à l'étape suivante ?",
        'Voulez-vous que je vous prenne en photo ici ?',
        'Avez-vous d’autres questions avant de continuer ?',
      ],
      closing: "C'est la fin de notre visite. Merci de m'avoir suivi, et bonne fin de journée !",
      hint: 'Oui, volontiers. Ce bâtiment date de quand ?',
      advice: [
        "Ne manquez pas la vue depuis la tour, c'est la plus belle de la ville.",
        "Pour déjeuner, allez sur la petite place derrière la cathédrale, c'est là que mangent les gens du coin.",
        "Revenez le soir, quand tout est illuminé, c'est magnifique.",
      ],
    },
    health: {
      opening: "Bonjour, je suis le docteur Martin. Qu'est-ce qui vous amène aujourd'hui ?",
      questions: [
        'Depuis quand avez-vous ces symptômes ?',
        'Avez-vous de la fièvre ou mal à la tête ?',
        'Prenez-vous des médicaments en ce moment ?',
        'Avez-vous des allergies ?',
        'Comment dormez-vous ?',
      ],
      closing:
        "Reposez-vous, buvez beaucoup d'eau et revenez si ça ne va pas mieux. Bon rétablissement !",
      hint: "J'ai mal à la gorge et à la tête depuis trois jours.",
      advice: [
        "Reposez-vous quelques jours, buvez beaucoup d'eau et revenez si ça s'aggrave.",
        'Prenez un de ces comprimés trois fois par jour, après les repas.',
        "Restez à la maison jusqu'à ce que la fièvre soit tombée, et couchez-vous tôt.",
      ],
    },
    appointment: {
      opening: 'Bonjour, cabinet médical. Que puis-je faire pour vous ?',
      questions: [
        'Puis-je avoir votre nom et votre date de naissance, s’il vous plaît ?',
        "C'est pour quel type de consultation ?",
        'Quel jour vous conviendrait le mieux ?',
        'Vous préférez le matin ou l’après-midi ?',
        'Puis-je avoir un numéro de téléphone au cas où ?',
      ],
      closing: "C'est noté. Merci d'arriver dix minutes en avance. À bientôt !",
      hint: 'Je voudrais prendre rendez-vous pour un bilan la semaine prochaine.',
      advice: [
        "Je vous conseille le premier rendez-vous libre mardi matin, c'est généralement plus calme.",
        "Apportez votre carte d'assurance maladie et la liste de vos médicaments, s'il vous plaît.",
        "Si c'est urgent, venez à huit heures, le médecin voit d'abord les urgences.",
      ],
    },
    fitness: {
      opening: 'Bonjour ! Ravi de vous rencontrer. Qu’aimeriez-vous atteindre ?',
      questions: [
        'À quelle fréquence faites-vous du sport en ce moment ?',
        "Qu'est-ce que vous mangez pendant une journée normale ?",
        'Avez-vous des blessures ou des problèmes de santé que je devrais connaître ?',
        'Est-ce que vous dormez bien ?',
        'Combien de temps pouvez-vous y consacrer chaque semaine ?',
      ],
      closing: 'Super, nous avons un bon programme. À notre première séance !',
      hint: 'Je voudrais être en meilleure forme et faire du sport deux fois par semaine.',
      advice: [
        'Commencez par trois courtes séances par semaine, et augmentez quand ça devient facile.',
        "Buvez beaucoup d'eau et mangez quelque chose de léger une heure avant l'entraînement.",
        "N'oubliez pas de vous étirer après chaque séance, ça aide vraiment.",
      ],
    },
    home: {
      opening: 'Bonjour, merci de nous avoir contactés ! Quel type de logement cherchez-vous ?',
      questions: [
        'De combien de pièces avez-vous besoin ?',
        'Dans quel quartier aimeriez-vous habiter ?',
        'Quand souhaitez-vous emménager ?',
        'Quel est votre budget mensuel ?',
        'Voulez-vous organiser une visite ?',
      ],
      closing: 'Parfait, je vous envoie les détails et je vous recontacte bientôt. Bonne journée !',
      hint: 'Je cherche un petit deux-pièces près du centre.',
      advice: [
        'Avec ce budget, je regarderais le quartier près du parc, il est calme et bien desservi.',
        "Venez voir l'appartement avant de décider, les photos ne montrent pas tout.",
        "Lisez bien le bail et demandez le montant des charges pour le chauffage et l'eau.",
      ],
    },
    hairdresser: {
      opening: "Bonjour, entrez donc ! Qu'est-ce qu'on vous fait aujourd'hui ?",
      questions: [
        'Vous les voulez courts comment ?',
        'Je vous fais un shampooing d’abord ?',
        'Avez-vous pensé à une nouvelle couleur ?',
        "Comment vous coiffez-vous d'habitude ?",
        'Vous avez prévu quelque chose de sympa ce week-end ?',
      ],
      closing: "Et voilà ! Regardez-vous dans le miroir. J'espère que ça vous plaît !",
      hint: "Courts, mais pas trop courts, s'il vous plaît.",
      advice: [
        'Une coupe plus courte vous irait bien, elle est facile à coiffer le matin.',
        "Mettez un peu d'après-shampooing après chaque lavage, vos cheveux seront beaucoup plus doux.",
        'Revenez dans six semaines environ, pour que la coupe garde sa forme.',
      ],
    },
    interview: {
      opening: "Bonjour, merci d'être venu. Pouvez-vous vous présenter, s'il vous plaît ?",
      questions: [
        'Pouvez-vous me parler de votre dernier poste ?',
        'Quelles sont vos plus grandes qualités ?',
        'Pouvez-vous décrire une situation difficile au travail et la façon dont vous l’avez gérée ?',
        'Pourquoi aimeriez-vous travailler chez nous ?',
        'Où vous voyez-vous dans cinq ans ?',
      ],
      closing:
        'Merci beaucoup pour votre temps. Nous reviendrons vers vous dans la semaine. Au revoir !',
      hint: "J'ai travaillé trois ans en équipe et j'aime résoudre des problèmes.",
      advice: [
        "Mon conseil, c'est de donner un exemple concret pour chaque qualité que vous citez.",
        'Je trouve que votre expérience correspond bien au poste. Dites-moi ce que vous y avez accompli.',
        "Renseignez-vous sur ce que fait l'équipe, et réfléchissez à la façon dont vous pourriez l'aider.",
      ],
    },
    meeting: {
      opening: 'Bonjour ! Vous avez une minute ? Je voulais vous parler.',
      questions: [
        "Qu'en pensez-vous ?",
        'Que proposeriez-vous ?',
        'Pour quand pourriez-vous le terminer ?',
        'Qui d’autre devrions-nous impliquer ?',
        'Avez-vous besoin de quelque chose de ma part ?',
      ],
      closing: 'Parfait, nous avons un plan. Merci, et à tout à l’heure !',
      hint: "Je trouve que c'est une bonne idée, mais il nous faut un peu plus de temps.",
      advice: [
        'Je propose de commencer par un petit test et de regarder les résultats ensemble.',
        "Je pense qu'on devrait en parler au reste de l'équipe avant de décider.",
        'Notons les prochaines étapes et fixons une date pour chacune.',
      ],
    },
    study: {
      opening: "Bonjour ! Sur quoi aimeriez-vous travailler aujourd'hui ?",
      questions: [
        'Que savez-vous déjà sur ce sujet ?',
        'Quelle partie trouvez-vous la plus difficile ?',
        'Pouvez-vous l’expliquer avec vos propres mots ?',
        'Voulez-vous un exemple ?',
        'Comment allez-vous vous entraîner à la maison ?',
      ],
      closing: "Bravo pour aujourd'hui ! Continuez à vous entraîner, et à la prochaine.",
      hint: "J'ai besoin d'aide pour mes devoirs, surtout pour la grammaire.",
      advice: [
        "Essayez de l'expliquer à quelqu'un d'autre, c'est la meilleure façon d'apprendre.",
        'Entraînez-vous un peu chaque jour, quinze minutes par jour valent mieux que deux heures une fois par semaine.',
        'Commencez par les exemples du livre, puis faites les exercices par vous-même.',
      ],
    },
    support: {
      opening: 'Bonjour, merci de nous avoir contactés. Comment puis-je vous aider ?',
      questions: [
        'Pouvez-vous me donner votre numéro de commande ou de dossier, s’il vous plaît ?',
        'Quand avez-vous remarqué le problème pour la première fois ?',
        'Pouvez-vous décrire le problème un peu plus en détail ?',
        'Avez-vous déjà essayé quelque chose pour le résoudre ?',
        'Préférez-vous un échange ou un remboursement ?',
      ],
      closing: "J'ai tout réglé et je vous ai envoyé une confirmation. Merci de votre patience !",
      hint: 'Ma commande est arrivée hier, mais un article est cassé.',
      advice: [
        "J'ouvre un dossier pour vous tout de suite, et vous recevrez des nouvelles par e-mail.",
        'Gardez bien votre ticket de caisse et prenez des photos du problème, cela nous aidera.',
        'Si cela se reproduit, appelez-nous directement et donnez-nous votre numéro de dossier.',
      ],
    },
    client: {
      opening:
        "Bonjour, merci de prendre le temps. J'ai quelques questions à vous poser. Vous avez un moment ?",
      questions: [
        "Qu'est-ce que vous pouvez faire exactement pour nous ?",
        'Dans quel délai ce serait possible ?',
        'Et combien cela nous coûterait-il ?',
        "Pouvez-vous me donner l'exemple d'un cas similaire ?",
        'Pouvez-vous me confirmer tout cela par écrit ?',
      ],
      closing:
        "Très bien, cela me paraît juste. Envoyez-moi tout par écrit, s'il vous plaît. Merci beaucoup pour votre aide !",
      hint: "Nous pouvons livrer les nouvelles pièces d'ici vendredi, sans frais supplémentaires.",
      advice: [
        "Honnêtement, ce dont j'ai le plus besoin, c'est d'une date claire sur laquelle je peux compter.",
        'Pour moi, la qualité compte plus que le prix, mais le prix doit être juste.',
        "Je propose qu'on en reparle vendredi, quand vous aurez tous les détails.",
      ],
    },
    social: {
      opening: 'Bonjour ! Enchanté. Comment allez-vous aujourd’hui ?',
      questions: [
        "D'où venez-vous ?",
        'Que faites-vous dans la vie ?',
        "Qu'aimez-vous faire pendant votre temps libre ?",
        'Vous habitez ici depuis longtemps ?',
        'Vous avez des projets pour le week-end ?',
      ],
      closing: "C'était vraiment agréable de discuter avec vous. À bientôt !",
      hint: "Je vais bien, merci. Je viens d'Espagne et je suis infirmière.",
      advice: [
        "Je dirais d'essayer tout simplement, c'est comme ça qu'on rencontre plein de gens sympas.",
        "Je trouve que c'est une super idée !",
        'À votre place, je demanderais aux voisins, les gens ici sont vraiment gentils.',
      ],
    },
    story: {
      opening: "Bonjour ! J'aimerais beaucoup que vous m'en parliez. Par où commençons-nous ?",
      questions: [
        'Pourquoi pensez-vous cela ?',
        'Pouvez-vous me donner un exemple ?',
        "Qu'avez-vous ressenti ?",
        "Qu'en pensent les gens autour de vous ?",
        'Que feriez-vous différemment la prochaine fois ?',
      ],
      closing: "Merci de m'avoir raconté tout ça. C'était une conversation vraiment intéressante !",
      hint: "Je pense que c'était une super expérience, parce que j'ai beaucoup appris.",
      advice: [
        'Je pense que dans une situation comme ça, il faut écouter son cœur.',
        'Honnêtement, je pense que vous avez fait le bon choix.',
        'À votre place, je réessaierais, on apprend quelque chose à chaque fois.',
      ],
    },
    practice: {
      opening:
        "Bonjour ! Ça fait plaisir de vous voir. Discutons un peu, et profitons-en pour pratiquer quelques points. Qu'avez-vous fait aujourd'hui ?",
      questions: [
        "Qu'avez-vous pris au petit-déjeuner ce matin ?",
        "Comment s'est passée votre journée au travail ou en cours ?",
        "Avez-vous rencontré quelqu'un d'intéressant aujourd'hui ?",
        "Qu'allez-vous faire ce soir ?",
        'Quel a été le meilleur moment de votre journée ?',
      ],
      closing:
        "C'était une très belle conversation, et vous avez vraiment bien travaillé. À la prochaine !",
      hint: "Aujourd'hui, j'ai travaillé toute la journée, et le soir j'ai cuisiné avec une amie.",
      advice: [
        "Je dirais de vous détendre ce soir, vous l'avez bien mérité.",
        "Je pense que vous devriez faire quelque chose d'amusant ce week-end.",
        'À votre place, je me coucherais un peu plus tôt ce soir.',
      ],
    },
  },
  acknowledgements: [
    'Je vois.',
    'Très bien, merci !',
    "D'accord.",
    'Parfait.',
    'Ça me paraît bien.',
  ],
  followUps: [
    "Pouvez-vous m'en dire un peu plus ?",
    'Y a-t-il autre chose que vous aimeriez savoir ?',
    'Qu’en dites-vous ?',
    'Puis-je vous aider pour autre chose ?',
  ],
  farewells: [
    'Bonne journée !',
    "C'était un plaisir de vous parler.",
    'Prenez soin de vous, et à bientôt !',
    'Merci, et au revoir !',
    'Tous mes vœux !',
  ],
  praise: ['Bien dit !', 'Très bien formulé !', "Exactement, c'est parfait !"],
  practise: {
    first: 'Commençons par une phrase que vous avez écrite un jour :',
    next: 'Voici une autre phrase que vous avez écrite un jour :',
    again: 'Essayez encore une fois avec celle-ci :',
    ask: "Comment la diriez-vous aujourd'hui ?",
  },
  quote: quoted('« ', ' »', '.'),
  service: {
    yes: ['Oui, bien sûr.', 'Oui, aucun problème.'],
    places: ['Juste là-bas, sur la gauche.', "Au premier étage, à côté de l'ascenseur."],
  },
  personal: {
    yes: 'Oui, justement !',
    place: "Je viens d'une petite ville au bord de la mer, mais j'habite ici depuis cinq ans.",
    time: 'En général le soir, après le travail.',
    other: [
      "Pour moi, l'essentiel, c'est de passer du temps avec des gens sympas.",
      'Bonne question ! Je dirais un peu des deux.',
    ],
  },
  // Joins three pieces with no separators: the text `money` returns for the amount, the unit
  // phrase and the full stop. The space before the amount belongs to this template, while the
  // space before the unit belongs to the `UNITS` value; adding another here would double it for
  // `night` and leave a gap before the full stop for `total`. For 80 and `night`, the result is
  // "C'est", the formatted 80, then " la nuit.". The euro format is requested for `fr-FR` on each
  // call, so how the number and currency look is decided by the money helpers, not by this line.
  price: (euros, unit) => `C'est ${money(euros, CURRENCIES.euro('fr-FR'))}${UNITS[unit]}.`,
  // Writes the time in French style with "h" between hour and minutes, and drops the minutes on
  // the full hour: 14 and 0 give "À 14 h.". Otherwise the minutes are padded to two digits, so 14
  // and 5 give "À 14 h 05." and not "14 h 5". The space before the minutes sits inside the
  // conditional part, which keeps a full hour from ending in a space before the full stop. The
  // hour is neither padded nor converted, so 9 stays "9" and an afternoon time must arrive as 13
  // or more. Minutes are expected as whole numbers from 0 to 59.
  clock: (hour, minute) =>
    `À ${hour} h${minute === 0 ? '' : ` ${String(minute).padStart(2, '0')}`}.`,
  // Inserts the count as given, with no rounding or conversion to hours: 15 gives "Dans environ 15
  // minutes.", and 90 stays "90 minutes". Since "environ" already marks the figure as approximate,
  // pass a whole number. The noun is fixed in the plural, so the sentence is worded for counts of
  // two or more.
  minutes: (count) => `Dans environ ${count} minutes.`,
  // Gives a delay as a range of working days, with both ends printed in the order they arrive: 2
  // and 5 give "Sous 2 à 5 jours ouvrés.". Nothing here sorts or merges them, so the smaller
  // number goes first, and two equal values would still be written as a range, such as "3 à 3".
  // The phrase promises working days, so a caller holding calendar days has to convert them before
  // the call.
  days: (from, to) => `Sous ${from} à ${to} jours ouvrés.`,
  yesHint: 'Oui, volontiers. Ça me paraît bien.',
  words: {
    price: ['combien', 'prix', 'coûte', 'coûtent', 'cher', 'tarif'],
    time: [
      'quand',
      'quelle heure',
      'combien de temps',
      "jusqu'à quelle heure",
      'ouvert',
      'ferme',
      'arrive',
    ],
    place: ['où'],
    advice: [
      'recommandez',
      'conseillez',
      'recommander',
      'conseiller',
      'meilleur',
      'meilleure',
      'conseil',
      'conseils',
      'dois-je',
      'devrais-je',
      'je dois',
      'je devrais',
      'que faire',
      'pensez',
      'trouvez',
      'avis',
      'aider',
      'aidez',
      'proposez',
      'suggérez',
    ],
    done: ['au revoir', "c'est tout", 'rien d’autre', "rien d'autre", 'à bientôt'],
    wh: [
      'que',
      "qu'est-ce",
      'quoi',
      'où',
      'quand',
      'pourquoi',
      'qui',
      'quel',
      'quelle',
      'quels',
      'quelles',
      'comment',
      'combien',
    ],
  },
  gap: ' ',
};
