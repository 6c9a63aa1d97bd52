/*
 * Supplies the US English policy as a constant, and also serves as the source of the British one.
 * The en module spreads this object, replaces the language name and date locale, and passes each
 * section through a spelling substitution, so an edit to the wording here changes two languages at
 * once. That mapping tells a paragraph of running text from a list by testing for a string, and it
 * keeps the order and nesting of what it finds. Labels outside the sections reach British readers
 * exactly as written here, since the substitution runs on headings and paragraphs only.
 */
import type { PolicyText } from "./policy_text.js";

/**
 * In sections, "personalize ads" here becomes "personalise ads" in en, because "personaliz" is
 * swapped for "personalis" and the ending is kept. That is the only pair in the table, so a new
 * word the two countries spell differently, such as "color", needs its own pair there or wording
 * that avoids it. {publisher} must read well after "It is published by" and after "Publisher:",
 * whether a name or the unnamedPublisher phrase goes in; that is why the phrase starts with a
 * lower-case "the". The text also promises behaviour, for instance that motion readings are never
 * stored, so a change in what the app does can make it untrue.
 */
export const enUS: PolicyText = {
  languageName: "English (US)",
  languagesLabel: "Languages",
  dateLocale: "en-US",
  title: "Zorvenna privacy policy",
  updated: "Last updated: {date}",
  backToApp: "Back to Zorvenna",
  unnamedPublisher: "the publisher named on the app’s store listing",
  unnamedEmail: "the contact address on the app’s store listing",
  sections: [
    {
      heading: "Who we are",
      paragraphs: [
        "Zorvenna is a small app with a glass of tea to drink and refill, for Android and as a web app. It is published by {publisher}. This policy explains what data the app and the ads in it handle, why, and the choices you have.",
      ],
    },
    {
      heading: "What the app keeps",
      paragraphs: [
        "Zorvenna has no accounts and never asks for your name, email address or any other personal information. The app sends nothing to us. The readings of your phone’s motion, which tell the app when you tip or turn it to drink and refill, are used on your device while the app is open; they are never stored or sent anywhere.",
        "The only thing of yours that the app keeps is your answer to the ads consent form. On Android, Google’s consent tool keeps that answer on your device, and the app keeps a copy of it (whether ads may be requested and whether the privacy options must be offered), so that a start without a network still respects your choice. The app itself sends the copy nowhere; Google’s ads SDK sends your answer with each ad request, which is how Google knows what it may do with the data of that request.",
        "The web app saves its own files in your browser so that it opens offline; they contain nothing about you. Where the site shows a consent message, the message keeps your answer in your browser, and Google’s ad tag sends it with the ad request.",
      ],
    },
    {
      heading: "Ads and the data Google collects",
      paragraphs: [
        "The app shows one banner ad. The ads come from Google: through the Google Mobile Ads SDK in the Android app, and through the Google Publisher Tag in the web app. To show ads, measure them and prevent fraud, Google collects, as it discloses for its SDK:",
        [
          "device and account identifiers: on Android, your device’s advertising ID, its app set ID and, where there are any, identifiers of the accounts signed in on the device; on the web, cookies and similar identifiers;",
          "your IP address, from which an approximate location can be derived;",
          "your interactions with the app and its ads, such as app launches, which ads were shown and which you tapped;",
          "diagnostic information, such as crash logs, the app’s launch time and its energy use;",
          "device and app data, such as the device model, the operating system and its version, your language, and the app’s name and version.",
        ],
        "Depending on your region and your choices, Google may use this data to personalize ads. Other ad technology companies that show ads through Google may also set or read cookies or use similar identifiers; where you are asked for consent, they do so only as your answer allows, and the consent message names them. Google handles the data under its own privacy policy (https://policies.google.com/privacy) and explains how it uses data from apps and sites that use its services at https://policies.google.com/technologies/partner-sites. We receive only totals from Google, such as the number of ads shown and our earnings, never data about you.",
      ],
    },
    {
      heading: "Consent and your privacy options",
      paragraphs: [
        "Where the law asks for your consent (for example in the European Economic Area, the United Kingdom and Switzerland), the Android app shows Google’s consent form before any ad is requested, and ads are requested only as your answer allows. Where the privacy options are required, the menu at the end of the app’s top bar offers “Privacy options” next to this policy: it opens the form again, so you can change or withdraw your consent at any time.",
        "In the web app, where the site shows a consent message, ads are requested only after the message has your answer. You can change or withdraw your consent at any time: where the message is Google’s own and the law asks for consent, “Privacy options” in the menu at the end of the top bar shows it again; other consent messages leave a link or button of their own on the page for this. Ads requested after that follow your new answer.",
        "Where the site has no consent message, it asks Google only for limited ads. They are not personalized, but Google still uses your IP address to deliver them, and may use cookies and local storage to detect invalid traffic and fraud.",
      ],
    },
    {
      heading: "How data is kept safe",
      paragraphs: [
        "The app sends no data of its own. The data that Google’s ads collect is encrypted in transit, as Google states for the Google Mobile Ads SDK, and Google protects it as its privacy policy describes.",
      ],
    },
    {
      heading: "How long data is kept, and how to have it deleted",
      paragraphs: [
        "We hold no data about you, so there is nothing for us to look up or delete. Google keeps advertising data for the periods its policies set out (https://policies.google.com/technologies/retention). You can:",
        [
          "reset or delete your advertising ID in your Android device’s settings (on recent versions Security & privacy, then Privacy, then Ads; on others, Google, then Ads);",
          "uninstall the app, which deletes the consent answer kept with it;",
          "in a browser, clear this site’s data (cookies and storage), which deletes the web app’s files, the consent message’s answer and this site’s cookies;",
          "review and manage ad personalization at https://myadcenter.google.com, and ask Google to access or delete your data as its privacy policy describes.",
        ],
      ],
    },
    {
      heading: "In the European Economic Area, the United Kingdom and Switzerland",
      paragraphs: [
        "Personalized ads, and the storing and reading of identifiers on your device for them, rest on your consent. Limited ads, the measuring of ads and the prevention of fraud rest on legitimate interests, as Google describes in its privacy policy.",
        "You have the right to access your data, to have it corrected or deleted, to restrict its use or object to it (including use based on legitimate interests), to receive it in a portable form, and to withdraw your consent at any time, which does not affect what was done before. We hold no data about you; for the data Google holds, use the tools above or the ways its privacy policy describes, or write to us.",
        "You also have the right to complain to a data protection supervisory authority, in particular in the country where you live or work.",
        "Google may process the data it collects for ads in the United States and other countries outside your own. For these transfers it relies on safeguards such as adequacy decisions and standard contractual clauses, as it describes at https://policies.google.com/privacy/frameworks.",
      ],
    },
    {
      heading: "Children",
      paragraphs: [
        "Zorvenna is an app for a general audience and is not directed at children. We do not knowingly collect data from children, and the app asks no one for personal information.",
      ],
    },
    {
      heading: "Changes to this policy",
      paragraphs: [
        "When this policy changes, the new version is published at this address and ships with the next version of the app, with its date at the top of the page.",
      ],
    },
    {
      heading: "Contact",
      paragraphs: ["For any question about this policy or your data, write to us.", ["Publisher: {publisher}", "Email: {email}"]],
    },
  ],
};
