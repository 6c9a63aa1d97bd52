import type { PolicyText } from "./policy_text.js";

export const enUS: PolicyText = {
  languageName: "English (US)",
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
        "Zorvenna has no accounts and never asks for your name, email address or any other personal information. The app keeps no data of its own about you and sends nothing to us. The motion readings that move the glass are used on your device while the app is open; they are never stored or sent anywhere.",
        "On Android, Google’s consent tool keeps your answer to the ads consent form on your device, and the app keeps a copy of that answer (whether ads may be shown and whether the privacy options must be offered), so that a start without a network still respects your choice. Neither leaves your device.",
        "The web app saves its own files in your browser so that it opens offline. They contain nothing about you.",
      ],
    },
    {
      heading: "Ads and the data Google collects",
      paragraphs: [
        "The app shows one banner ad. The ads come from Google: through the Google Mobile Ads SDK in the Android app, and through the Google Publisher Tag in the web app. To show ads, measure them and prevent fraud, Google collects, as it discloses:",
        [
          "on Android, your device’s advertising ID; on the web, cookies and similar identifiers where you allow them;",
          "your IP address, from which an approximate location can be derived;",
          "device and app data, such as the device model, the operating system and its version, your language, and the app’s name and version;",
          "your interactions with the ads, such as which ads were shown and tapped.",
        ],
        "Depending on your region and your choices, Google may use this data to personalize ads. Google handles it under its own privacy policy (https://policies.google.com/privacy) and explains how it uses data from apps and sites that use its services at https://policies.google.com/technologies/partner-sites. We receive only totals from Google, such as the number of ads shown and our earnings, never data about you.",
      ],
    },
    {
      heading: "Consent and your privacy options",
      paragraphs: [
        "Where the law asks for your consent (for example in the European Economic Area, the United Kingdom and Switzerland), the Android app shows Google’s consent form before any ad is requested, and ads are requested only as your answer allows. Where the privacy options are required, the menu at the end of the app’s top bar offers “Privacy options” next to this policy: it opens the form again, so you can change your choice at any time.",
        "In the web app, ads are requested only after the site’s consent message has your answer; where a site has no consent message, it asks Google only for limited ads, which use no cookies or other identifiers stored on your device.",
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
          "reset or delete your advertising ID in your Android device’s settings (Privacy, then Ads; on some devices Google, then Ads);",
          "uninstall the app, which deletes the consent answer kept with it;",
          "in a browser, clear this site’s data (cookies and storage), which deletes the web app’s files and any cookies;",
          "review and manage ad personalization at https://myadcenter.google.com, and ask Google to access or delete your data as its privacy policy describes.",
        ],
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
