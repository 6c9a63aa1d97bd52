import { Component, type ComponentType } from "preact";

/** The privacy policy page of the build, opened at the section of a language by its file tag. */
export function privacyPolicyHref(fileTag: string): string {
  return `privacy.html#${fileTag}`;
}

export interface PolicyLink {
  /** The translated text: the link's accessible name and tooltip. */
  label: string;
  href: string;
  /** Shows the policy in place; a click meant for a new tab or window follows the link. */
  onOpen(): void;
}

/** Whether the press was a plain one, which opens the policy in place. */
export function openInPlace(event: MouseEvent, policy: PolicyLink): boolean {
  if (event.button !== 0 || event.ctrlKey || event.metaKey || event.shiftKey || event.altKey) return false;
  event.preventDefault();
  policy.onOpen();
  return true;
}

interface TopBarAction {
  /** The translated text: the button's accessible name and tooltip. */
  label: string;
  onPress(): void;
}

/** The privacy-options entry, offered beside the policy in one small menu. */
export interface PrivacyOptionsEntry extends TopBarAction {
  /** The menu's name, and its button's. */
  menuLabel: string;
  closeLabel: string;
  /** The menu, loaded once the entry is asked for: most users never see it. */
  menu: ComponentType<{ policy: PolicyLink; options: PrivacyOptionsEntry }>;
}

/**
 * The title, and one small control at the bar's far end: the privacy policy; or, where the ads
 * service asks for the privacy-options entry, a menu that holds both.
 */
export class TopBar extends Component<{ title: string; policy: PolicyLink; privacyOptions?: PrivacyOptionsEntry }> {
  render() {
    const { title, policy, privacyOptions } = this.props;
    return (
      <header class="top-bar">
        <h1 class="top-bar__title">{title}</h1>
        {privacyOptions ? (
          <privacyOptions.menu policy={policy} options={privacyOptions} />
        ) : (
          <a class="top-bar__privacy bar-icon-button" href={policy.href} aria-label={policy.label} title={policy.label} onClick={(event) => openInPlace(event, policy)}>
            <ShieldIcon />
          </a>
        )}
      </header>
    );
  }
}

export function ShieldIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5l-9-4zm0 2.18 7 3.11V11c0 4.52-2.98 8.69-7 9.93-4.02-1.24-7-5.41-7-9.93V6.29l7-3.11zM11 7h2v2h-2V7zm0 4h2v6h-2v-6z"
      />
    </svg>
  );
}
