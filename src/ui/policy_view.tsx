import { Component, createRef } from "preact";
import { loadPolicySection } from "../platform/policy_page";
// In the view itself, so the chunk that brings the view brings its looks, with no request of their own.
import POLICY_VIEW_STYLE from "./policy_view.css?inline";

interface PolicyViewProps {
  /** The policy page at the app's language: `privacy.html#tr`. */
  href: string;
  label: string;
  closeLabel: string;
  onClose(): void;
}

interface HistoryMark {
  policyView?: true;
}

/**
 * The privacy policy over the whole screen, inside the app's page: the Android shell has no back
 * navigation of its own, and a page loaded in its place would start the app again. The browser's
 * back closes it, as it would leave a page. Where the policy cannot be read, the page itself opens.
 */
export class PolicyView extends Component<PolicyViewProps> {
  private readonly dialog = createRef<HTMLDialogElement>();
  private readonly page = createRef<HTMLDivElement>();

  componentDidMount(): void {
    this.dialog.current?.showModal();
    history.pushState({ policyView: true } satisfies HistoryMark, "");
    window.addEventListener("popstate", this.onBack);
    void loadPolicySection(this.props.href).then((section) => {
      if (section) this.page.current?.replaceChildren(section);
      else location.assign(this.props.href);
    });
  }

  componentWillUnmount(): void {
    window.removeEventListener("popstate", this.onBack);
    // Closed before it leaves the document, so that focus goes back to the control that opened it.
    this.dialog.current?.close();
  }

  private readonly onBack = (): void => this.props.onClose();

  private readonly close = (): void => {
    window.removeEventListener("popstate", this.onBack);
    if ((history.state as HistoryMark | null)?.policyView) history.back();
    this.props.onClose();
  };

  /** Escape: closed the same way as by its button. */
  private readonly onCancel = (event: Event): void => {
    event.preventDefault();
    this.close();
  };

  render() {
    const { label, closeLabel } = this.props;
    return (
      <dialog ref={this.dialog} class="policy-view" aria-labelledby="policy-view-title" onCancel={this.onCancel}>
        <style>{POLICY_VIEW_STYLE}</style>
        <div class="policy-view__bar">
          <button type="button" class="policy-view__close bar-icon-button" aria-label={closeLabel} title={closeLabel} onClick={this.close}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
              <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
            </svg>
          </button>
          <h2 id="policy-view-title" class="policy-view__title">
            {label}
          </h2>
        </div>
        <div ref={this.page} class="policy-view__page" />
      </dialog>
    );
  }
}
