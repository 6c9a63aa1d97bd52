import { fileTag, type Locale } from "./locale";

export interface StartFailureTexts {
  readonly title: string;
  readonly message: string;
}

const ENGLISH: StartFailureTexts = {
  title: "Zorvenna couldn’t start",
  message:
    "Some of the app’s text didn’t load. Please close the app and open it again. If this keeps happening, update or reinstall it.",
};

/**
 * The error panel's words, by the file tag of each supported locale. They live in the code, not in
 * the translation files: a file that failed to load is what the panel is about.
 */
export const START_FAILURE_TEXTS: Readonly<Record<string, StartFailureTexts>> = {
  "en-US": ENGLISH,
  en: ENGLISH,
  tr: {
    title: "Zorvenna başlatılamadı",
    message:
      "Uygulamanın bazı metinleri yüklenemedi. Lütfen uygulamayı kapatıp yeniden aç. Bu sorun sürerse uygulamayı güncelle ya da kaldırıp yeniden yükle.",
  },
  de: {
    title: "Zorvenna konnte nicht starten",
    message:
      "Einige Texte der App konnten nicht geladen werden. Bitte schließ die App und öffne sie erneut. Passiert das öfter, aktualisiere die App oder installiere sie neu.",
  },
  ru: {
    title: "Не удалось запустить Zorvenna",
    message:
      "Часть текста приложения не загрузилась. Закройте приложение и откройте его снова. Если это повторяется, обновите или переустановите его.",
  },
  ar: {
    title: "تعذّر تشغيل Zorvenna",
    message: "تعذّر تحميل بعض نصوص التطبيق. يُرجى إغلاق التطبيق وفتحه من جديد. وإذا تكرّر ذلك، فحدِّث التطبيق أو أعد تثبيته.",
  },
  fr: {
    title: "Zorvenna n’a pas pu démarrer",
    message:
      "Certains textes de l’application ne se sont pas chargés. Fermez l’application, puis rouvrez-la. Si le problème persiste, mettez-la à jour ou réinstallez-la.",
  },
  zh: {
    title: "Zorvenna 无法启动",
    message: "应用的部分文字未能加载。请关闭应用后重新打开。如果问题反复出现，请更新或重新安装应用。",
  },
  fil: {
    title: "Hindi nakapagsimula ang Zorvenna",
    message:
      "May ilang teksto ng app na hindi nag-load. Pakisara ang app at buksan itong muli. Kung patuloy itong nangyayari, i-update o i-install muli ang app.",
  },
};

/** The panel's words in the chosen locale's language; the chosen locale is always a supported one. */
export function startFailureTexts(locale: Locale): StartFailureTexts {
  return START_FAILURE_TEXTS[fileTag(locale)] ?? ENGLISH;
}
