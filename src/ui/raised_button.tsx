interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  /** Where the screen places it; a label too long for its room wraps onto more lines. */
  class?: string;
}

export function RaisedButton({ label, onPress, class: placement }: RaisedButtonProps) {
  return (
    <button type="button" class={placement ? `raised-button ${placement}` : "raised-button"} onClick={onPress}>
      {label}
    </button>
  );
}
