import type { JSX } from "preact";

interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  /** The widest it may grow; a longer label wraps onto more lines. */
  maxWidth?: number;
  style?: JSX.CSSProperties;
}

export function RaisedButton({ label, onPress, maxWidth, style }: RaisedButtonProps) {
  const width = maxWidth === undefined ? {} : { maxWidth: `${maxWidth}px` };
  return (
    <button type="button" class="raised-button" style={{ ...width, ...style }} onClick={onPress}>
      {label}
    </button>
  );
}
