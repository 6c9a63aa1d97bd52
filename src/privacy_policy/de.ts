/*
 * Holds the German privacy policy as plain data: nothing is computed here, and the strings carry
 * the placeholders {date}, {publisher} and {email} as literal text. Page labels come first, then
 * ten sections in reading order, each a heading with its paragraphs. A paragraph is either one
 * string of running text or a nested array, which holds the points of a list led in by the string
 * before it. The PolicyText annotation lets the compiler check this shape, but not the wording or
 * the spelling of a placeholder. The sections follow the same order as the US English text, so the
 * two can be compared one by one.
 */
import type { PolicyText } from "./policy_text.js";

/**
 * Both uses of {publisher} follow "Anbieter:", where a nominative phrase fits: with
 * unnamedPublisher put in, the line reads "Anbieter: der im Store-Eintrag der App genannte
 * Anbieter". After "von" the same phrase would need the dative, so keep the colon when rewording.
 * The points after "Sie können:" finish that sentence, so each needs its object and an infinitive,
 * as in "die App deinstallieren". „Datenschutzoptionen“ is quoted twice as a menu entry, and a
 * rename must reach both places. German quotation marks are not the ASCII quote that ends a
 * string, so they need no escaping. Unlike en, this text takes over nothing from enUS: changed
 * facts must be carried here by hand.
 */
export const de: PolicyText = {
  languageName: "Deutsch",
  languagesLabel: "Sprachen",
  dateLocale: "de",
  title: "Datenschutzerklärung von Zorvenna",
  updated: "Stand: {date}",
  backToApp: "Zurück zu Zorvenna",
  unnamedPublisher: "der im Store-Eintrag der App genannte Anbieter",
  unnamedEmail: "die Kontaktadresse im Store-Eintrag der App",
  sections: [
    {
      heading: "Wer wir sind",
      paragraphs: [
        "Zorvenna ist eine kleine App mit einem Glas Tee zum Austrinken und Nachgießen, für Android und als Web-App. Anbieter: {publisher}. Diese Erklärung beschreibt, welche Daten die App und die Werbung darin verarbeiten, wozu, und welche Wahl Sie haben.",
      ],
    },
    {
      heading: "Was die App speichert",
      paragraphs: [
        "Zorvenna hat keine Benutzerkonten und fragt nie nach Ihrem Namen, Ihrer E-Mail-Adresse oder anderen persönlichen Angaben. Die App sendet uns nichts. Die Bewegungsdaten Ihres Handys, an denen die App erkennt, wann Sie es zum Trinken und Nachgießen kippen oder drehen, werden nur auf Ihrem Gerät verwendet, solange die App geöffnet ist; sie werden weder gespeichert noch irgendwohin gesendet.",
        "Das Einzige, was die App von Ihnen speichert, ist Ihre Antwort im Einwilligungsformular für Werbung. Unter Android speichert Googles Einwilligungstool diese Antwort auf Ihrem Gerät, und die App bewahrt eine Kopie davon auf (ob Werbung angefordert werden darf und ob die Datenschutzoptionen angeboten werden müssen), damit Ihre Wahl auch bei einem Start ohne Netz gilt. Die App selbst sendet diese Kopie nirgendwohin; Googles Werbe-SDK sendet Ihre Antwort mit jeder Anzeigenanfrage mit – so erfährt Google, was es mit den Daten dieser Anfrage tun darf.",
        "Die Web-App legt ihre eigenen Dateien in Ihrem Browser ab, damit sie auch offline startet; sie enthalten nichts über Sie. Zeigt die Website eine Einwilligungsabfrage, speichert diese Ihre Antwort in Ihrem Browser, und Googles Anzeigen-Tag sendet sie mit der Anzeigenanfrage mit.",
      ],
    },
    {
      heading: "Werbung und die Daten, die Google erhebt",
      paragraphs: [
        "Die App zeigt ein Werbebanner. Die Werbung kommt von Google: in der Android-App über das Google Mobile Ads SDK, in der Web-App über das Google Publisher Tag. Um Werbung auszuliefern, zu messen und Betrug zu verhindern, erhebt Google nach eigenen Angaben zu seinem SDK:",
        [
          "Geräte- und Kontokennungen: unter Android die Werbe-ID Ihres Geräts, seine App-Set-ID und, falls vorhanden, Kennungen der auf dem Gerät angemeldeten Konten; im Web Cookies und ähnliche Kennungen;",
          "Ihre IP-Adresse, aus der sich ein ungefährer Standort ableiten lässt;",
          "Ihre Interaktionen mit der App und ihrer Werbung, etwa App-Starts, welche Anzeigen gezeigt und welche angetippt wurden;",
          "Diagnosedaten wie Absturzberichte, die Startzeit der App und ihren Energieverbrauch;",
          "Geräte- und App-Daten wie Gerätemodell, Betriebssystem und dessen Version, Ihre Sprache sowie Name und Version der App.",
        ],
        "Je nach Region und Ihrer Wahl kann Google diese Daten nutzen, um Werbung zu personalisieren. Auch andere Werbetechnologie-Unternehmen, die über Google Anzeigen ausliefern, können Cookies setzen oder auslesen oder ähnliche Kennungen verwenden; wo Sie um Ihre Einwilligung gebeten werden, tun sie das nur, soweit Ihre Antwort es erlaubt, und die Einwilligungsabfrage nennt sie. Google verarbeitet die Daten nach seiner eigenen Datenschutzerklärung (https://policies.google.com/privacy) und erläutert unter https://policies.google.com/technologies/partner-sites, wie es Daten aus Apps und Websites nutzt, die seine Dienste verwenden. Wir erhalten von Google nur Gesamtzahlen, etwa die Zahl der gezeigten Anzeigen und unsere Einnahmen, nie Daten über Sie.",
      ],
    },
    {
      heading: "Einwilligung und Ihre Datenschutzoptionen",
      paragraphs: [
        "Wo das Gesetz Ihre Einwilligung verlangt (zum Beispiel im Europäischen Wirtschaftsraum, im Vereinigten Königreich und in der Schweiz), zeigt die Android-App Googles Einwilligungsformular, bevor Werbung angefordert wird, und fordert Werbung nur so an, wie Ihre Antwort es erlaubt. Wo die Datenschutzoptionen vorgeschrieben sind, bietet das Menü am Ende der oberen Leiste der App neben dieser Erklärung auch „Datenschutzoptionen“ an: Damit öffnen Sie das Formular erneut und können Ihre Einwilligung jederzeit ändern oder widerrufen.",
        "Zeigt die Website eine Einwilligungsabfrage, fordert die Web-App Werbung erst an, wenn die Abfrage Ihre Antwort hat. Sie können Ihre Einwilligung jederzeit ändern oder widerrufen: Stammt die Abfrage von Google selbst und verlangt das Gesetz Ihre Einwilligung, zeigt „Datenschutzoptionen“ im Menü am Ende der oberen Leiste sie erneut an; andere Einwilligungsabfragen hinterlassen dafür einen eigenen Link oder Button auf der Seite. Danach angeforderte Werbung richtet sich nach Ihrer neuen Antwort.",
        "Hat die Website keine Einwilligungsabfrage, fordert sie bei Google nur eingeschränkte Werbung an. Diese wird nicht personalisiert, doch Google verwendet zur Auslieferung weiterhin Ihre IP-Adresse und kann Cookies und lokalen Speicher nutzen, um ungültige Zugriffe und Betrug zu erkennen.",
      ],
    },
    {
      heading: "Wie die Daten geschützt werden",
      paragraphs: [
        "Die App sendet selbst keine Daten. Die Daten, die Googles Werbung erhebt, werden bei der Übertragung verschlüsselt, wie Google für das Google Mobile Ads SDK angibt, und Google schützt sie so, wie es in seiner Datenschutzerklärung beschrieben ist.",
      ],
    },
    {
      heading: "Wie lange Daten gespeichert werden und wie Sie sie löschen lassen",
      paragraphs: [
        "Wir speichern keine Daten über Sie; es gibt bei uns also nichts nachzusehen oder zu löschen. Google speichert Werbedaten so lange, wie es in seinen Richtlinien festgelegt ist (https://policies.google.com/technologies/retention). Sie können:",
        [
          "Ihre Werbe-ID in den Einstellungen Ihres Android-Geräts zurücksetzen oder löschen (in neueren Versionen unter „Sicherheit und Datenschutz“, dann „Datenschutz“, dann „Anzeigen“; in anderen unter „Google“, dann „Anzeigen“);",
          "die App deinstallieren, wodurch die mit ihr gespeicherte Einwilligungsantwort gelöscht wird;",
          "im Browser die Daten dieser Website löschen (Cookies und Speicher), wodurch die Dateien der Web-App, Ihre Antwort in der Einwilligungsabfrage und die Cookies dieser Website gelöscht werden;",
          "die Personalisierung von Werbung unter https://myadcenter.google.com prüfen und verwalten und bei Google Auskunft über Ihre Daten oder deren Löschung verlangen, wie es in Googles Datenschutzerklärung beschrieben ist.",
        ],
      ],
    },
    {
      heading: "Im Europäischen Wirtschaftsraum, im Vereinigten Königreich und in der Schweiz",
      paragraphs: [
        "Personalisierte Werbung sowie das Speichern und Auslesen von Kennungen auf Ihrem Gerät dafür beruhen auf Ihrer Einwilligung. Eingeschränkte Werbung, die Messung von Werbung und die Betrugsverhinderung beruhen auf berechtigten Interessen, wie Google es in seiner Datenschutzerklärung beschreibt.",
        "Sie haben das Recht auf Auskunft über Ihre Daten, auf Berichtigung und Löschung, auf Einschränkung der Verarbeitung, auf Widerspruch (auch gegen eine Verarbeitung aufgrund berechtigter Interessen) und auf Datenübertragbarkeit, und Sie können Ihre Einwilligung jederzeit widerrufen; die Rechtmäßigkeit der bis dahin erfolgten Verarbeitung bleibt davon unberührt. Wir selbst speichern keine Daten über Sie; für die Daten bei Google nutzen Sie die oben genannten Möglichkeiten oder die Wege, die Googles Datenschutzerklärung beschreibt, oder schreiben Sie uns.",
        "Außerdem haben Sie das Recht, sich bei einer Datenschutz-Aufsichtsbehörde zu beschweren, insbesondere in dem Land, in dem Sie leben oder arbeiten.",
        "Google kann die für Werbung erhobenen Daten in den Vereinigten Staaten und in anderen Ländern außerhalb Ihres eigenen verarbeiten. Für diese Übermittlungen stützt sich Google auf Garantien wie Angemessenheitsbeschlüsse und Standardvertragsklauseln, wie es unter https://policies.google.com/privacy/frameworks beschreibt.",
      ],
    },
    {
      heading: "Kinder",
      paragraphs: [
        "Zorvenna richtet sich an ein allgemeines Publikum und nicht an Kinder. Wir erheben wissentlich keine Daten von Kindern, und die App fragt niemanden nach persönlichen Angaben.",
      ],
    },
    {
      heading: "Änderungen dieser Erklärung",
      paragraphs: [
        "Ändert sich diese Erklärung, wird die neue Fassung unter dieser Adresse veröffentlicht und kommt mit der nächsten Version der App, mit ihrem Datum oben auf der Seite.",
      ],
    },
    {
      heading: "Kontakt",
      paragraphs: ["Schreiben Sie uns bei allen Fragen zu dieser Erklärung oder zu Ihren Daten.", ["Anbieter: {publisher}", "E-Mail: {email}"]],
    },
  ],
};
