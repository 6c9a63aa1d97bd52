import type { PolicyText } from "./policy_text.js";

// French typography: a no-break space (U+00A0) before « : » and inside « », a narrow one (U+202F) before ; ! ?
export const fr: PolicyText = {
  languageName: "Français",
  title: "Politique de confidentialité de Zorvenna",
  updated: "Dernière mise à jour\u00A0: {date}",
  backToApp: "Retour à Zorvenna",
  unnamedPublisher: "l’éditeur indiqué sur la fiche de l’application dans la boutique",
  unnamedEmail: "l’adresse de contact indiquée sur la fiche de l’application dans la boutique",
  sections: [
    {
      heading: "Qui sommes-nous",
      paragraphs: [
        "Zorvenna est une petite application avec un verre de thé à boire et à remplir, sur Android et en application web. Éditeur\u00A0: {publisher}. Cette politique explique quelles données l’application et les publicités qu’elle affiche traitent, pourquoi, et quels choix s’offrent à vous.",
      ],
    },
    {
      heading: "Ce que l’application conserve",
      paragraphs: [
        "Zorvenna n’a pas de comptes et ne vous demande jamais votre nom, votre adresse e-mail ni aucune autre information personnelle. L’application ne conserve aucune donnée qui lui soit propre à votre sujet et ne nous envoie rien. Les mesures de mouvement qui font bouger le verre sont utilisées sur votre appareil tant que l’application est ouverte\u202F; elles ne sont jamais enregistrées ni envoyées où que ce soit.",
        "Sur Android, l’outil de consentement de Google conserve sur votre appareil votre réponse au formulaire de consentement aux publicités, et l’application en garde une copie (les publicités peuvent-elles être affichées, les options de confidentialité doivent-elles être proposées), pour que votre choix soit respecté même lors d’un démarrage sans réseau. Ni l’une ni l’autre ne quitte votre appareil.",
        "L’application web enregistre ses propres fichiers dans votre navigateur pour s’ouvrir hors ligne. Ils ne contiennent rien sur vous.",
      ],
    },
    {
      heading: "Les publicités et les données collectées par Google",
      paragraphs: [
        "L’application affiche une bannière publicitaire. Les publicités viennent de Google\u00A0: par le SDK Google Mobile Ads dans l’application Android, et par Google Publisher Tag dans l’application web. Pour diffuser et mesurer les publicités et pour prévenir la fraude, Google collecte, comme il l’indique\u00A0:",
        [
          "sur Android, l’identifiant publicitaire de votre appareil\u202F; sur le web, des cookies et identifiants similaires lorsque vous les autorisez\u202F;",
          "votre adresse IP, dont on peut déduire une localisation approximative\u202F;",
          "des données sur l’appareil et l’application, comme le modèle de l’appareil, le système d’exploitation et sa version, votre langue, le nom et la version de l’application\u202F;",
          "vos interactions avec les publicités, par exemple celles qui ont été affichées et celles sur lesquelles vous avez appuyé.",
        ],
        "Selon votre région et vos choix, Google peut utiliser ces données pour personnaliser les publicités. Google les traite selon ses propres règles de confidentialité (https://policies.google.com/privacy) et explique sur https://policies.google.com/technologies/partner-sites comment il utilise les données des applications et des sites qui font appel à ses services. Nous ne recevons de Google que des totaux, comme le nombre de publicités affichées et nos revenus, jamais de données vous concernant.",
      ],
    },
    {
      heading: "Le consentement et vos options de confidentialité",
      paragraphs: [
        "Là où la loi exige votre consentement (par exemple dans l’Espace économique européen, au Royaume-Uni et en Suisse), l’application Android affiche le formulaire de consentement de Google avant de demander la moindre publicité, et ne demande des publicités que dans la mesure où votre réponse le permet. Là où les options de confidentialité sont requises, le menu au bout de la barre supérieure de l’application propose «\u00A0Options de confidentialité\u00A0» à côté de cette politique\u00A0: cette entrée rouvre le formulaire, pour que vous puissiez modifier votre choix à tout moment.",
        "Dans l’application web, les publicités ne sont demandées qu’une fois que le message de consentement du site a reçu votre réponse\u202F; un site sans message de consentement ne demande à Google que des publicités limitées, qui n’utilisent ni cookies ni autres identifiants stockés sur votre appareil.",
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
          "réinitialiser ou supprimer votre identifiant publicitaire dans les paramètres de votre appareil Android (Confidentialité, puis Annonces\u202F; sur certains appareils Google, puis Annonces)\u202F;",
          "désinstaller l’application, ce qui supprime la réponse de consentement conservée avec elle\u202F;",
          "dans un navigateur, effacer les données de ce site (cookies et stockage), ce qui supprime les fichiers de l’application web et tous les cookies\u202F;",
          "consulter et gérer la personnalisation des annonces sur https://myadcenter.google.com, et demander à Google l’accès à vos données ou leur suppression comme le décrivent ses règles de confidentialité.",
        ],
      ],
    },
    {
      heading: "Les enfants",
      paragraphs: [
        "Zorvenna est une application tous publics qui ne s’adresse pas aux enfants. Nous ne collectons pas sciemment de données auprès d’enfants, et l’application ne demande à personne d’informations personnelles.",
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
