import { Component, createRef } from "preact";
import { openInPlace, ShieldIcon, type PolicyLink, type PrivacyOptionsEntry } from "./top_bar";
// In the menu itself, so the chunk that brings the menu brings its looks.
import PRIVACY_MENU_STYLE from "./privacy_menu.css?inline";

/** A modal dialog: the native banner, drawn over the page's top, never covers it in the middle of the screen. */
export class PrivacyMenu extends Component<{ policy: PolicyLink; options: PrivacyOptionsEntry }> {
  private readonly dialog = createRef<HTMLDialogElement>();

  private readonly open = (): void => this.dialog.current?.showModal();
  private readonly close = (): void => this.dialog.current?.close();

  private readonly showPolicy = (event: MouseEvent): void => {
    if (openInPlace(event, this.props.policy)) this.close();
  };

  private readonly showOptions = (): void => {
    this.close();
    this.props.options.onPress();
  };

  /** A press outside the menu's content lands on the dialog itself, on its backdrop. */
  private readonly onDialogClick = (event: MouseEvent): void => {
    if (event.target === this.dialog.current) this.close();
  };

  render() {
    const { policy, options } = this.props;
    return (
      <>
        <button
          type="button"
          class="top-bar__privacy bar-icon-button"
          aria-label={options.menuLabel}
          title={options.menuLabel}
          aria-haspopup="dialog"
          onClick={this.open}
        >
          <ShieldIcon />
        </button>
        <style>{PRIVACY_MENU_STYLE}</style>
        <dialog ref={this.dialog} class="privacy-menu" aria-labelledby="privacy-menu-title" onClick={this.onDialogClick}>
          <div class="privacy-menu__content">
            <h2 id="privacy-menu-title" class="privacy-menu__title">
              {options.menuLabel}
            </h2>
            <a class="privacy-menu__item" href={policy.href} onClick={this.showPolicy}>
              {policy.label}
            </a>
            <button type="button" class="privacy-menu__item" onClick={this.showOptions}>
              {options.label}
            </button>
            <button type="button" class="privacy-menu__item privacy-menu__close" onClick={this.close}>
              {options.closeLabel}
            </button>
          </div>
        </dialog>
      </>
    );
  }
}
