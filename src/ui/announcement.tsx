/**
 * A polite live region: screen readers speak its text when it changes, after what they are saying.
 * It is in the page from the start, empty, because a region that appears with its text is not read.
 */
export function Announcement({ text }: { text: string }) {
  return (
    <p class="visually-hidden" role="status">
      {text}
    </p>
  );
}
