import type { PolicyText } from "./policy_text.js";

export const de: PolicyText = {
  languageName: "Deutsch",
  title: "Datenschutzerklärung von Zorvenna",
  updated: "Stand: {date}",
  backToApp: "Zurück zu Zorvenna",
  unnamedPublisher: "der im Store-Eintrag der App genannte Anbieter",
  unnamedEmail: "die Kontaktadresse im Store-Eintrag der App",
  sections: [
    {
      heading: "Wer wir sind",
      paragraphs: [
        "Zorvenna ist eine kleine App mit einem Glas Tee zum Austrinken und Nachschenken, für Android und als Web-App. Anbieter: {publisher}. Diese Erklärung beschreibt, welche Daten die App und die Werbung darin verarbeiten, wozu, und welche Wahl Sie haben.",
      ],
    },
    {
      heading: "Was die App speichert",
      paragraphs: [
        "Zorvenna hat keine Benutzerkonten und fragt nie nach Ihrem Namen, Ihrer E-Mail-Adresse oder anderen persönlichen Angaben. Die App speichert selbst keine Daten über Sie und sendet uns nichts. Die Bewegungsdaten, mit denen sich das Glas bewegt, werden nur auf Ihrem Gerät verwendet, solange die App geöffnet ist; sie werden weder gespeichert noch irgendwohin gesendet.",
        "Unter Android speichert Googles Einwilligungstool Ihre Antwort im Einwilligungsformular für Werbung auf Ihrem Gerät, und die App bewahrt eine Kopie dieser Antwort auf (ob Werbung gezeigt werden darf und ob die Datenschutzoptionen angeboten werden müssen), damit Ihre Wahl auch bei einem Start ohne Netz gilt. Beides verlässt Ihr Gerät nicht.",
        "Die Web-App legt ihre eigenen Dateien in Ihrem Browser ab, damit sie auch offline startet. Sie enthalten nichts über Sie.",
      ],
    },
    {
      heading: "Werbung und die Daten, die Google erhebt",
      paragraphs: [
        "Die App zeigt ein Werbebanner. Die Werbung kommt von Google: in der Android-App über das Google Mobile Ads SDK, in der Web-App über das Google Publisher Tag. Um Werbung auszuliefern, zu messen und Betrug zu verhindern, erhebt Google nach eigenen Angaben:",
        [
          "unter Android die Werbe-ID Ihres Geräts, im Web Cookies und ähnliche Kennungen, soweit Sie sie erlauben;",
          "Ihre IP-Adresse, aus der sich ein ungefährer Standort ableiten lässt;",
          "Geräte- und App-Daten wie Gerätemodell, Betriebssystem und dessen Version, Ihre Sprache sowie Name und Version der App;",
          "Ihre Interaktionen mit der Werbung, etwa welche Anzeigen gezeigt und angetippt wurden.",
        ],
        "Je nach Region und Ihrer Wahl kann Google diese Daten nutzen, um Werbung zu personalisieren. Google verarbeitet sie nach seiner eigenen Datenschutzerklärung (https://policies.google.com/privacy) und erläutert unter https://policies.google.com/technologies/partner-sites, wie es Daten aus Apps und Websites nutzt, die seine Dienste verwenden. Wir erhalten von Google nur Gesamtzahlen, etwa die Zahl der gezeigten Anzeigen und unsere Einnahmen, nie Daten über Sie.",
      ],
    },
    {
      heading: "Einwilligung und Ihre Datenschutzoptionen",
      paragraphs: [
        "Wo das Gesetz Ihre Einwilligung verlangt (zum Beispiel im Europäischen Wirtschaftsraum, im Vereinigten Königreich und in der Schweiz), zeigt die Android-App Googles Einwilligungsformular, bevor Werbung angefordert wird, und fordert Werbung nur so an, wie Ihre Antwort es erlaubt. Wo die Datenschutzoptionen vorgeschrieben sind, bietet das Menü am Ende der oberen Leiste der App neben dieser Erklärung auch „Datenschutzoptionen“ an: Damit öffnen Sie das Formular erneut und können Ihre Wahl jederzeit ändern.",
        "In der Web-App wird Werbung erst angefordert, wenn die Einwilligungsabfrage der Website Ihre Antwort hat; eine Website ohne Einwilligungsabfrage fordert bei Google nur eingeschränkte Werbung an, die keine Cookies und keine anderen auf Ihrem Gerät gespeicherten Kennungen verwendet.",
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
          "Ihre Werbe-ID in den Einstellungen Ihres Android-Geräts zurücksetzen oder löschen (Datenschutz, dann Werbung; auf manchen Geräten Google, dann Werbung);",
          "die App deinstallieren, wodurch die mit ihr gespeicherte Einwilligungsantwort gelöscht wird;",
          "im Browser die Daten dieser Website löschen (Cookies und Speicher), wodurch die Dateien der Web-App und alle Cookies gelöscht werden;",
          "die Personalisierung von Werbung unter https://myadcenter.google.com prüfen und verwalten und bei Google Auskunft über Ihre Daten oder deren Löschung verlangen, wie es in Googles Datenschutzerklärung beschrieben ist.",
        ],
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
