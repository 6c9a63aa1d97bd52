import { Component, createRef } from "preact";
import { loadPolicySection } from "./policy_page";
// In the view itself, so the chunk that brings the view brings its looks, with no request of their own.
import POLICY_VIEW_STYLE from "./policy_view.css?inline";

interface PolicyViewProps {
  /** The policy page at the app's language: `privacy.html#tr`. */
  href: string;
  label: string;
  closeLabel: string;
  /** Said where the policy cannot be read: offline, with a cache the browser has dropped. */
  unavailableText: string;
  onClose(): void;
}

interface HistoryMark {
  policyView?: true;
}

/**
 * The privacy policy over the whole screen, inside the app's page: the Android shell has no back
 * navigation of its own, and a page loaded in its place would start the app again. The browser's
 * back closes it, as it would leave a page. Part of the app's own code, not a chunk of its own: a
 * window left running an older version after a newer one took over could not load that chunk
 * again, and Firefox keeps a chunk that once failed to load failed for the page's life. Where the
 * policy itself cannot be read, the view says so and tries again once the browser is back online.
 */
export class PolicyView extends Component<PolicyViewProps, { unavailable: boolean }> {
  state = { unavailable: false };
  private readonly dialog = createRef<HTMLDialogElement>();
  private readonly page = createRef<HTMLDivElement>();
  private open = true;

  componentDidMount(): void {
    this.dialog.current?.showModal();
    history.pushState({ policyView: true } satisfies HistoryMark, "");
    window.addEventListener("popstate", this.onBack);
    this.load();
  }

  componentWillUnmount(): void {
    this.open = false;
    window.removeEventListener("popstate", this.onBack);
    window.removeEventListener("online", this.load);
    // Closed before it leaves the document, so that focus goes back to the control that opened it.
    this.dialog.current?.close();
  }

  private readonly load = (): void => {
    window.removeEventListener("online", this.load);
    void loadPolicySection(this.props.href).then((section) => {
      if (!this.open) return;
      if (section) this.page.current?.replaceChildren(section);
      else window.addEventListener("online", this.load);
      this.setState({ unavailable: !section });
    });
  };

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
    const { label, closeLabel, unavailableText } = this.props;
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
        {this.state.unavailable ? (
          <p class="policy-view__unavailable" role="status">
            {unavailableText}
          </p>
        ) : null}
        <div ref={this.page} class="policy-view__page" />
      </dialog>
    );
  }
}
