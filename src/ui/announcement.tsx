import { Component } from "preact";

/**
 * A polite live region: screen readers speak its text when it changes, after what they are saying.
 * It is in the page from the start, empty, because a region that appears with its text is not read.
 */
export class Announcement extends Component<{ text: string }> {
  render() {
    return (
      <p class="visually-hidden" role="status">
        {/* No text node while empty, as the page's first frame holds none. */}
        {this.props.text || null}
      </p>
    );
  }
}
