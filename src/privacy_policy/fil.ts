/*
 * Carries the Filipino wording of the policy as one typed constant, with no logic of its own. Its
 * ten sections match the US English ones in order and in how each is split into paragraphs and
 * lists, which lets a maintainer who doesn't read Filipino find the passage to change by position.
 * Three sections contain a nested array: the data collected has five points, the ways to delete
 * data have four, and the contact details have two. The placeholders in braces stay in English
 * because they are tokens to be replaced, not words to be translated.
 */
import type { PolicyText } from "./policy_text.js";

/**
 * The language tag is "fil", three letters long, because Filipino has no two-letter code of its
 * own; "tl" stands for Tagalog. Both uses of {publisher} follow "Publisher:", so the fallback
 * phrase can keep its "ang" form; after "ng" or "ni" it would not fit. "Puwede mong:" already
 * contains the "you" of the sentence, and its four points continue it with verbs such as "i-reset"
 * and "i-uninstall", so a new point must not name the doer again. “Mga opsyon sa privacy” is
 * quoted as a menu entry in two paragraphs of the consent section, and both must change together
 * if the entry is renamed.
 */
export const fil: PolicyText = {
  languageName: "Filipino",
  languagesLabel: "Mga wika",
  dateLocale: "fil",
  title: "Patakaran sa privacy ng Zorvenna",
  updated: "Huling binago: {date}",
  backToApp: "Bumalik sa Zorvenna",
  unnamedPublisher: "ang publisher na nakasaad sa pahina ng app sa store",
  unnamedEmail: "ang contact address na nakasaad sa pahina ng app sa store",
  sections: [
    {
      heading: "Sino kami",
      paragraphs: [
        "Ang Zorvenna ay isang maliit na app na may isang baso ng tsaa na iinumin at pupunuin muli, para sa Android at bilang web app. Publisher: {publisher}. Ipinapaliwanag ng patakarang ito kung anong data ang hinahawakan ng app at ng mga ad dito, kung bakit, at kung ano ang mga mapagpipilian mo.",
      ],
    },
    {
      heading: "Ang itinatago ng app",
      paragraphs: [
        "Walang account sa Zorvenna, at hindi kailanman hinihingi ng app ang pangalan mo, email address, o anumang iba pang personal na impormasyon. Wala itong ipinapadala sa amin. Ang mga sukat ng galaw ng phone mo, na nagsasabi sa app kung kailan mo ito ikiniling o ipinihit para uminom o punuin muli ang baso, ay ginagamit lang sa device mo habang bukas ang app; hindi ito kailanman sine-save o ipinapadala kahit saan.",
        "Ang tanging itinatago ng app mula sa iyo ay ang sagot mo sa consent form para sa mga ad. Sa Android, itinatago ng consent tool ng Google ang sagot na iyon sa device mo, at nagtatago rin ang app ng kopya nito (kung puwedeng humiling ng mga ad at kung kailangang ialok ang mga opsyon sa privacy), para masunod pa rin ang pinili mo kahit magbukas ito nang walang network. Hindi ipinapadala ng app ang kopyang ito kahit saan; ang ads SDK ng Google ang nagpapadala ng sagot mo kasama ng bawat hiling ng ad, at sa ganoon nalalaman ng Google kung ano ang puwede nitong gawin sa data ng hiling na iyon.",
        "Sine-save ng web app ang sarili nitong mga file sa browser mo para mabuksan ito kahit offline; wala sa mga file na ito ang tungkol sa iyo. Kung may consent message ang site, itinatago ng message ang sagot mo sa browser mo, at ipinapadala ito ng ad tag ng Google kasama ng hiling ng ad.",
      ],
    },
    {
      heading: "Mga ad at ang data na kinokolekta ng Google",
      paragraphs: [
        "Nagpapakita ang app ng isang banner ad. Galing sa Google ang mga ad: sa pamamagitan ng Google Mobile Ads SDK sa Android app, at ng Google Publisher Tag sa web app. Para magpakita at sumukat ng mga ad at para pigilan ang pandaraya, kinokolekta ng Google ang mga sumusunod, ayon sa paliwanag nito tungkol sa SDK nito:",
        [
          "mga identifier ng device at ng mga account: sa Android, ang advertising ID ng device mo, ang app set ID nito, at, kung mayroon, ang mga identifier ng mga account na naka-sign in sa device; sa web, mga cookie at katulad na identifier;",
          "ang IP address mo, kung saan puwedeng mahinuha ang tinatayang lokasyon;",
          "ang mga interaksyon mo sa app at sa mga ad nito, gaya ng pagbubukas ng app, kung aling mga ad ang ipinakita, at alin ang pinindot mo;",
          "diagnostic na impormasyon, gaya ng mga crash log, ng tagal ng pagbubukas ng app, at ng nagagamit nitong enerhiya;",
          "data ng device at ng app, gaya ng modelo ng device, ng operating system at bersyon nito, ng wika mo, at ng pangalan at bersyon ng app.",
        ],
        "Depende sa rehiyon mo at sa mga pinili mo, puwedeng gamitin ng Google ang data na ito para i-personalize ang mga ad. Puwede ring maglagay o magbasa ng mga cookie, o gumamit ng katulad na identifier, ang ibang kompanya ng ad technology na nagpapakita ng mga ad sa pamamagitan ng Google; kung saan hinihingi ang pahintulot mo, ginagawa lang nila ito ayon sa pinapayagan ng sagot mo, at nakalista sila sa consent message. Hinahawakan ng Google ang data ayon sa sarili nitong patakaran sa privacy (https://policies.google.com/privacy), at ipinapaliwanag nito sa https://policies.google.com/technologies/partner-sites kung paano nito ginagamit ang data mula sa mga app at site na gumagamit ng mga serbisyo nito. Kabuuang bilang lang ang natatanggap namin mula sa Google, gaya ng dami ng ipinakitang ad at ng kinita namin, at hindi kailanman ang data tungkol sa iyo.",
      ],
    },
    {
      heading: "Pahintulot at ang mga opsyon mo sa privacy",
      paragraphs: [
        "Kung saan hinihingi ng batas ang pahintulot mo (halimbawa sa European Economic Area, sa United Kingdom, at sa Switzerland), ipinapakita ng Android app ang consent form ng Google bago humiling ng anumang ad, at humihiling lang ito ng mga ad ayon sa pinapayagan ng sagot mo. Kung saan kailangan ang mga opsyon sa privacy, may “Mga opsyon sa privacy” ang menu sa dulo ng itaas na bar ng app, katabi ng patakarang ito: binubuksan nitong muli ang form, para mapalitan o mabawi mo ang pahintulot mo anumang oras.",
        "Sa web app, kung may consent message ang site, humihiling lang ng mga ad kapag may sagot mo na ang message. Puwede mong palitan o bawiin ang pahintulot mo anumang oras: kung sariling message ng Google ito at hinihingi ng batas ang pahintulot mo, ipinapakita itong muli ng “Mga opsyon sa privacy” sa menu sa dulo ng itaas na bar; ang ibang consent message ay may sarili nilang link o button sa pahina para dito. Ang mga ad na hihilingin pagkatapos noon ay susunod sa bago mong sagot.",
        "Ang site na walang consent message ay humihiling lang sa Google ng limitadong mga ad. Hindi naka-personalize ang mga ito, pero ginagamit pa rin ng Google ang IP address mo para maihatid ang mga ito, at puwede itong gumamit ng mga cookie at local storage para matukoy ang invalid na traffic at pandaraya.",
      ],
    },
    {
      heading: "Paano pinangangalagaan ang data",
      paragraphs: [
        "Walang sariling data na ipinapadala ang app. Naka-encrypt habang ipinapadala ang data na kinokolekta ng mga ad ng Google, gaya ng sinasabi ng Google tungkol sa Google Mobile Ads SDK, at pinangangalagaan ito ng Google gaya ng inilalarawan ng patakaran nito sa privacy.",
      ],
    },
    {
      heading: "Gaano katagal itinatago ang data, at paano ito ipabura",
      paragraphs: [
        "Wala kaming hawak na data tungkol sa iyo, kaya wala kaming maaaring tingnan o burahin. Itinatago ng Google ang data ng mga ad ayon sa mga panahong itinakda ng mga patakaran nito (https://policies.google.com/technologies/retention). Puwede mong:",
        [
          "i-reset o burahin ang advertising ID mo sa mga setting ng Android device mo (sa mga bagong bersyon, “Seguridad at privacy”, tapos “Privacy”, tapos “Mga Ad”; sa iba, “Google”, tapos “Mga Ad”);",
          "i-uninstall ang app, na bumubura sa sagot sa pahintulot na nakatago kasama nito;",
          "sa browser, i-clear ang data ng site na ito (mga cookie at storage), na bumubura sa mga file ng web app, sa sagot mo sa consent message, at sa mga cookie ng site na ito;",
          "suriin at pamahalaan ang pag-personalize ng mga ad sa https://myadcenter.google.com, at hilingin sa Google na makita o burahin ang data mo gaya ng inilalarawan ng patakaran nito sa privacy.",
        ],
      ],
    },
    {
      heading: "Sa European Economic Area, sa United Kingdom, at sa Switzerland",
      paragraphs: [
        "Nakabatay sa pahintulot mo ang mga naka-personalize na ad, at ang pag-iimbak at pagbabasa ng mga identifier sa device mo para sa mga ito. Ang limitadong mga ad, ang pagsukat ng mga ad, at ang pagpigil sa pandaraya naman ay nakabatay sa lehitimong interes, gaya ng inilalarawan ng Google sa patakaran nito sa privacy.",
        "May karapatan kang makita ang data mo, ipatama o ipabura ito, limitahan o tutulan ang paggamit nito (pati ang paggamit na nakabatay sa lehitimong interes), makuha ito sa anyong madadala mo sa iba, at bawiin ang pahintulot mo anumang oras, nang hindi naaapektuhan ang nagawa na bago nito. Wala kaming hawak na data tungkol sa iyo; para sa data na hawak ng Google, gamitin ang mga tool sa itaas o ang mga paraang inilalarawan ng patakaran nito sa privacy, o sumulat sa amin.",
        "May karapatan ka ring magreklamo sa isang supervisory authority para sa data protection, lalo na sa bansang tinitirhan o pinagtatrabahuhan mo.",
        "Puwedeng iproseso ng Google ang data na kinokolekta nito para sa mga ad sa United States at sa iba pang bansa sa labas ng bansa mo. Para sa mga paglilipat na ito, umaasa ito sa mga pananggalang gaya ng mga adequacy decision at standard contractual clauses, gaya ng inilalarawan nito sa https://policies.google.com/privacy/frameworks.",
      ],
    },
    {
      heading: "Mga bata",
      paragraphs: [
        "Ang Zorvenna ay app para sa pangkalahatang publiko at hindi nakatuon sa mga bata. Hindi kami sadyang nangongolekta ng data mula sa mga bata, at walang hinihinging personal na impormasyon ang app kaninuman.",
      ],
    },
    {
      heading: "Mga pagbabago sa patakarang ito",
      paragraphs: [
        "Kapag nagbago ang patakarang ito, ilalathala ang bagong bersyon sa address na ito at isasama sa susunod na bersyon ng app, kasama ang petsa nito sa itaas ng pahina.",
      ],
    },
    {
      heading: "Makipag-ugnayan",
      paragraphs: ["Para sa anumang tanong tungkol sa patakarang ito o sa data mo, sumulat sa amin.", ["Publisher: {publisher}", "Email: {email}"]],
    },
  ],
};
