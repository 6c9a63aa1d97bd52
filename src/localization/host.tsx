import { Component, type ComponentChildren } from "preact";
import { ErrorPanel } from "../ui/error_panel";
import { LocalizationContext, type Localization } from "./context";
import { chooseLocale, type Locale } from "./locale";
import type { LocaleStartup } from "./startup";
import { loadTranslations, TranslationLoadError } from "./translation_source";

interface HostProps {
  startup: LocaleStartup;
  /** Called once the app or the error panel is on the page. */
  onSettled?: () => void;
  children: ComponentChildren;
}

type HostState =
  | { phase: "loading" }
  | { phase: "ready"; localization: Localization }
  | { phase: "failed"; message: string };

/** Chooses the locale once, loads its translations, then shows the app, or an error panel in its place. */
export class LocalizationHost extends Component<HostProps, HostState> {
  private readonly chosenLocale: Locale;

  constructor(props: HostProps) {
    super(props);
    this.chosenLocale = chooseLocale(props.startup.saved, props.startup.device);
    this.state = { phase: "loading" };
  }

  componentDidMount(): void {
    loadTranslations(this.chosenLocale).then(
      (table) =>
        this.setState({
          phase: "ready",
          localization: {
            translate: (key) => table.translate(key),
            chosenLocale: this.chosenLocale,
            deviceLocale: this.props.startup.device,
          },
        }),
      (error: unknown) =>
        this.setState({
          phase: "failed",
          message: error instanceof TranslationLoadError ? error.message : "The translations could not be loaded.",
        }),
    );
  }

  componentDidUpdate(_props: HostProps, previous: HostState): void {
    if (previous.phase === "loading" && this.state.phase !== "loading") this.props.onSettled?.();
  }

  render() {
    const state = this.state;
    if (state.phase === "loading") return null;
    if (state.phase === "failed") return <ErrorPanel title="The app could not start" message={state.message} />;
    return (
      <LocalizationContext.Provider value={state.localization}>{this.props.children}</LocalizationContext.Provider>
    );
  }
}
