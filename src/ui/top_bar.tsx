import { PureView } from "./same_props";

/** The translation key of the privacy-options entry's text. */
export const PRIVACY_OPTIONS_KEY = "Gizlilik secenekleri";

export interface TopBarAction {
  /** The translated text: the button's accessible name and tooltip. */
  label: string;
  onPress(): void;
}

export class TopBar extends PureView<{ title: string; privacyOptions?: TopBarAction }> {
  render() {
    const { title, privacyOptions } = this.props;
    return (
      <header class="top-bar">
        <h1 class="top-bar__title">{title}</h1>
        {privacyOptions ? <PrivacyOptionsButton action={privacyOptions} /> : null}
      </header>
    );
  }
}

/** A small shield at the bar's far end, shown only where the ads service asks for the entry. */
function PrivacyOptionsButton({ action }: { action: TopBarAction }) {
  return (
    <button
      type="button"
      class="top-bar__privacy-options"
      aria-label={action.label}
      title={action.label}
      onClick={action.onPress}
      style={{
        flex: "none",
        marginInlineStart: "auto",
        marginInlineEnd: "-8px",
        width: "48px",
        height: "48px",
        padding: "12px",
        border: "none",
        borderRadius: "50%",
        background: "transparent",
        color: "inherit",
        cursor: "pointer",
      }}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm0 2.18 7 3.11V11c0 4.52-2.98 8.69-7 9.93-4.02-1.24-7-5.41-7-9.93V6.29l7-3.11zM11 7h2v2h-2V7zm0 4h2v6h-2v-6z"
        />
      </svg>
    </button>
  );
}
