import type { PolicyText } from "./policy_text.js";

// French typography: a no-break space (U+00A0) before « : » and inside « », a narrow one (U+202F) before ; ! ?
export const fr: PolicyText = {
  languageName: "Français",
  languagesLabel: "Langues",
  dateLocale: "fr",
  title: "Politique de confidentialité de Zorvenna",
  updated: "Dernière mise à jour\u00A0: {date}",
  backToApp: "Retour à Zorvenna",
  unnamedPublisher: "l’éditeur indiqué sur la fiche de l’application dans la boutique",
  unnamedEmail: "l’adresse de contact indiquée sur la fiche de l’application dans la boutique",
  sections: [
    {
      heading: "Qui sommes-nous",
      paragraphs: [
        "Zorvenna est une petite application avec un verre de thé à boire et à resservir, sur Android et en application web. Éditeur\u00A0: {publisher}. Cette politique explique quelles données l’application et les publicités qu’elle affiche traitent, pourquoi, et quels choix s’offrent à vous.",
      ],
    },
    {
      heading: "Ce que l’application conserve",
      paragraphs: [
        "Zorvenna n’a pas de comptes et ne vous demande jamais votre nom, votre adresse e-mail ni aucune autre information personnelle. L’application ne nous envoie rien. Les mesures de mouvement de votre téléphone, qui indiquent à l’application quand vous l’inclinez ou le tournez pour boire ou resservir, sont utilisées sur votre appareil tant que l’application est ouverte\u202F; elles ne sont jamais enregistrées ni envoyées où que ce soit.",
        "La seule chose que l’application conserve de vous est votre réponse au formulaire de consentement aux publicités. Sur Android, l’outil de consentement de Google conserve cette réponse sur votre appareil, et l’application en garde une copie (les publicités peuvent-elles être demandées, les options de confidentialité doivent-elles être proposées), pour que votre choix soit respecté même lors d’un démarrage sans réseau. L’application n’envoie cette copie nulle part\u202F; c’est le SDK publicitaire de Google qui transmet votre réponse avec chaque demande de publicité, et c’est ainsi que Google sait ce qu’il peut faire des données de cette demande.",
        "L’application web enregistre ses propres fichiers dans votre navigateur pour s’ouvrir hors ligne\u202F; ils ne contiennent rien sur vous. Lorsque le site affiche un message de consentement, ce message conserve votre réponse dans votre navigateur, et la balise publicitaire de Google la transmet avec la demande de publicité.",
      ],
    },
    {
      heading: "Les publicités et les données collectées par Google",
      paragraphs: [
        "L’application affiche une bannière publicitaire. Les publicités viennent de Google\u00A0: par le SDK Google Mobile Ads dans l’application Android, et par Google Publisher Tag dans l’application web. Pour diffuser et mesurer les publicités et pour prévenir la fraude, Google collecte, comme il l’indique pour son SDK\u00A0:",
        [
          "des identifiants de l’appareil et des comptes\u00A0: sur Android, l’identifiant publicitaire de votre appareil, son identifiant de groupe d’applications (app set ID) et, le cas échéant, des identifiants des comptes connectés sur l’appareil\u202F; sur le web, des cookies et identifiants similaires\u202F;",
          "votre adresse IP, dont on peut déduire une localisation approximative\u202F;",
          "vos interactions avec l’application et ses publicités, par exemple les lancements de l’application, les publicités affichées et celles sur lesquelles vous avez appuyé\u202F;",
          "des informations de diagnostic, comme les rapports de plantage, le temps de lancement de l’application et sa consommation d’énergie\u202F;",
          "des données sur l’appareil et l’application, comme le modèle de l’appareil, le système d’exploitation et sa version, votre langue, le nom et la version de l’application.",
        ],
        "Selon votre région et vos choix, Google peut utiliser ces données pour personnaliser les publicités. D’autres sociétés de technologie publicitaire qui diffusent des publicités par l’intermédiaire de Google peuvent aussi déposer ou lire des cookies ou utiliser des identifiants similaires\u202F; là où votre consentement est demandé, elles ne le font que dans la mesure où votre réponse le permet, et le message de consentement les nomme. Google traite ces données selon ses propres règles de confidentialité (https://policies.google.com/privacy) et explique sur https://policies.google.com/technologies/partner-sites comment il utilise les données des applications et des sites qui font appel à ses services. Nous ne recevons de Google que des totaux, comme le nombre de publicités affichées et nos revenus, jamais de données vous concernant.",
      ],
    },
    {
      heading: "Le consentement et vos options de confidentialité",
      paragraphs: [
        "Là où la loi exige votre consentement (par exemple dans l’Espace économique européen, au Royaume-Uni et en Suisse), l’application Android affiche le formulaire de consentement de Google avant de demander la moindre publicité, et ne demande des publicités que dans la mesure où votre réponse le permet. Là où les options de confidentialité sont requises, le menu au bout de la barre supérieure de l’application propose «\u00A0Options de confidentialité\u00A0» à côté de cette politique\u00A0: cette entrée rouvre le formulaire, pour que vous puissiez modifier ou retirer votre consentement à tout moment.",
        "Dans l’application web, lorsque le site affiche un message de consentement, les publicités ne sont demandées qu’une fois que ce message a reçu votre réponse. Vous pouvez modifier ou retirer votre consentement à tout moment\u00A0: si le message est celui de Google et que la loi exige votre consentement, «\u00A0Options de confidentialité\u00A0», dans le menu au bout de la barre supérieure, l’affiche de nouveau\u202F; les autres messages de consentement laissent pour cela sur la page un lien ou un bouton qui leur est propre. Les publicités demandées ensuite suivent votre nouvelle réponse.",
        "Un site sans message de consentement ne demande à Google que des publicités limitées. Elles ne sont pas personnalisées, mais Google utilise tout de même votre adresse IP pour les diffuser et peut utiliser des cookies et le stockage local pour détecter le trafic non valide et la fraude.",
      ],
    },
    {
      heading: "La sécurité des données",
      paragraphs: [
        "L’application n’envoie aucune donnée qui lui soit propre. Les données collectées par les publicités de Google sont chiffrées pendant leur transfert, comme Google l’indique pour le SDK Google Mobile Ads, et Google les protège comme le décrivent ses règles de confidentialité.",
      ],
    },
    {
      heading: "Durée de conservation et suppression des données",
      paragraphs: [
        "Nous ne détenons aucune donnée à votre sujet\u202F: il n’y a donc rien que nous puissions consulter ou supprimer. Google conserve les données publicitaires pendant les durées fixées par ses règles (https://policies.google.com/technologies/retention). Vous pouvez\u00A0:",
        [
          "réinitialiser ou supprimer votre identifiant publicitaire dans les paramètres de votre appareil Android (dans les versions récentes, «\u00A0Sécurité et confidentialité\u00A0», puis «\u00A0Confidentialité\u00A0», puis «\u00A0Annonces\u00A0»\u202F; dans les autres, «\u00A0Google\u00A0», puis «\u00A0Annonces\u00A0»)\u202F;",
          "désinstaller l’application, ce qui supprime la réponse de consentement conservée avec elle\u202F;",
          "dans un navigateur, effacer les données de ce site (cookies et stockage), ce qui supprime les fichiers de l’application web, votre réponse au message de consentement et les cookies de ce site\u202F;",
          "consulter et gérer la personnalisation des annonces sur https://myadcenter.google.com, et demander à Google l’accès à vos données ou leur suppression comme le décrivent ses règles de confidentialité.",
        ],
      ],
    },
    {
      heading: "Dans l’Espace économique européen, au Royaume-Uni et en Suisse",
      paragraphs: [
        "Les publicités personnalisées, ainsi que le stockage et la lecture d’identifiants sur votre appareil à cette fin, reposent sur votre consentement. Les publicités limitées, la mesure des publicités et la prévention de la fraude reposent sur l’intérêt légitime, comme le décrit Google dans ses règles de confidentialité.",
        "Vous avez le droit d’accéder à vos données, de les faire rectifier ou effacer, d’en limiter le traitement ou de vous y opposer (y compris au traitement fondé sur l’intérêt légitime), de les recevoir dans un format portable et de retirer votre consentement à tout moment, sans que cela remette en cause ce qui a été fait auparavant. Nous ne détenons aucune donnée à votre sujet\u202F; pour les données que détient Google, utilisez les outils ci-dessus ou les moyens que décrivent ses règles de confidentialité, ou écrivez-nous.",
        "Vous avez aussi le droit d’introduire une réclamation auprès d’une autorité de contrôle de la protection des données, notamment dans le pays où vous vivez ou travaillez.",
        "Google peut traiter les données collectées pour les publicités aux États-Unis et dans d’autres pays que le vôtre. Pour ces transferts, il s’appuie sur des garanties telles que les décisions d’adéquation et les clauses contractuelles types, comme il le décrit sur https://policies.google.com/privacy/frameworks.",
      ],
    },
    {
      heading: "Les enfants",
      paragraphs: [
        "Zorvenna s’adresse au grand public et n’est pas destinée aux enfants. Nous ne collectons pas sciemment de données auprès d’enfants, et l’application ne demande à personne d’informations personnelles.",
      ],
    },
    {
      heading: "Modifications de cette politique",
      paragraphs: [
        "Lorsque cette politique change, la nouvelle version est publiée à cette adresse et accompagne la version suivante de l’application, avec sa date en haut de la page.",
      ],
    },
    {
      heading: "Contact",
      paragraphs: ["Pour toute question sur cette politique ou sur vos données, écrivez-nous.", ["Éditeur\u00A0: {publisher}", "E-mail\u00A0: {email}"]],
    },
  ],
};
