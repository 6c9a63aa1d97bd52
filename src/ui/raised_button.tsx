import type { JSX } from "preact";

interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  style?: JSX.CSSProperties;
}

export function RaisedButton({ label, onPress, style }: RaisedButtonProps) {
  return (
    <button type="button" class="raised-button" style={style} onClick={onPress}>
      {label}
    </button>
  );
}
