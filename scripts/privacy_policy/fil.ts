import type { PolicyText } from "./policy_text.js";

export const fil: PolicyText = {
  languageName: "Filipino",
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
        "Walang account sa Zorvenna, at hindi kailanman hinihingi ng app ang pangalan mo, email address, o anumang iba pang personal na impormasyon. Walang sariling data tungkol sa iyo na itinatago ang app, at wala itong ipinapadala sa amin. Ang mga sukat ng galaw na nagpapagalaw sa baso ay ginagamit lang sa device mo habang bukas ang app; hindi ito kailanman sine-save o ipinapadala kahit saan.",
        "Sa Android, itinatago ng consent tool ng Google sa device mo ang sagot mo sa consent form para sa mga ad, at nagtatago rin ang app ng kopya ng sagot na iyon (kung puwedeng magpakita ng mga ad at kung kailangang ialok ang mga opsyon sa privacy), para masunod pa rin ang pinili mo kahit magbukas ito nang walang network. Hindi lumalabas sa device mo ang alinman sa dalawa.",
        "Sine-save ng web app ang sarili nitong mga file sa browser mo para mabuksan ito kahit offline. Wala sa mga file na ito ang tungkol sa iyo.",
      ],
    },
    {
      heading: "Mga ad at ang data na kinokolekta ng Google",
      paragraphs: [
        "Nagpapakita ang app ng isang banner ad. Galing sa Google ang mga ad: sa pamamagitan ng Google Mobile Ads SDK sa Android app, at ng Google Publisher Tag sa web app. Para magpakita at sumukat ng mga ad at para pigilan ang pandaraya, kinokolekta ng Google ang mga sumusunod, ayon sa sarili nitong paliwanag:",
        [
          "sa Android, ang advertising ID ng device mo; sa web, mga cookie at katulad na identifier kapag pinayagan mo;",
          "ang IP address mo, kung saan puwedeng mahinuha ang tinatayang lokasyon;",
          "data ng device at ng app, gaya ng modelo ng device, ng operating system at bersyon nito, ng wika mo, at ng pangalan at bersyon ng app;",
          "ang mga interaksyon mo sa mga ad, gaya ng kung aling mga ad ang ipinakita at alin ang pinindot mo.",
        ],
        "Depende sa rehiyon mo at sa mga pinili mo, puwedeng gamitin ng Google ang data na ito para i-personalize ang mga ad. Hinahawakan ito ng Google ayon sa sarili nitong patakaran sa privacy (https://policies.google.com/privacy), at ipinapaliwanag nito sa https://policies.google.com/technologies/partner-sites kung paano nito ginagamit ang data mula sa mga app at site na gumagamit ng mga serbisyo nito. Kabuuang bilang lang ang natatanggap namin mula sa Google, gaya ng dami ng ipinakitang ad at ng kinita namin, at hindi kailanman ang data tungkol sa iyo.",
      ],
    },
    {
      heading: "Pahintulot at ang mga opsyon mo sa privacy",
      paragraphs: [
        "Kung saan hinihingi ng batas ang pahintulot mo (halimbawa sa European Economic Area, sa United Kingdom, at sa Switzerland), ipinapakita ng Android app ang consent form ng Google bago humiling ng anumang ad, at humihiling lang ito ng mga ad ayon sa pinapayagan ng sagot mo. Kung saan kailangan ang mga opsyon sa privacy, may “Mga opsyon sa privacy” ang menu sa dulo ng itaas na bar ng app, katabi ng patakarang ito: binubuksan nitong muli ang form, para mapalitan mo ang pinili mo anumang oras.",
        "Sa web app, humihiling lang ng mga ad kapag may sagot mo na ang consent message ng site; ang site na walang consent message ay humihiling lang sa Google ng limitadong mga ad, na hindi gumagamit ng mga cookie o ng iba pang identifier na nakatago sa device mo.",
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
          "i-reset o burahin ang advertising ID mo sa mga setting ng Android device mo (Privacy, tapos Mga Ad; sa ilang device, Google, tapos Mga Ad);",
          "i-uninstall ang app, na bumubura sa sagot sa pahintulot na nakatago kasama nito;",
          "sa browser, i-clear ang data ng site na ito (mga cookie at storage), na bumubura sa mga file ng web app at sa lahat ng cookie;",
          "suriin at pamahalaan ang pag-personalize ng mga ad sa https://myadcenter.google.com, at hilingin sa Google na makita o burahin ang data mo gaya ng inilalarawan ng patakaran nito sa privacy.",
        ],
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
