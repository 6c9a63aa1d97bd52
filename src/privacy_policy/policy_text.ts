/**
 * One language's privacy policy. In the texts, `{publisher}` stands for the publisher's name and
 * `{email}` for their contact address; `{date}` in `updated` for the date of this version.
 */
export interface PolicyText {
  /** The language's own name for itself, in the list of languages. */
  readonly languageName: string;
  /** The name of the list of languages, for screen readers. */
  readonly languagesLabel: string;
  /** The locale whose form the date takes. */
  readonly dateLocale: string;
  /** Contains the language's words for "privacy policy". */
  readonly title: string;
  readonly updated: string;
  readonly backToApp: string;
  /** Where the publisher's name or address is not set. */
  readonly unnamedPublisher: string;
  readonly unnamedEmail: string;
  readonly sections: readonly PolicySection[];
}

export interface PolicySection {
  readonly heading: string;
  /** Each paragraph is a list of items when it holds more than one text. */
  readonly paragraphs: ReadonlyArray<string | readonly string[]>;
}
