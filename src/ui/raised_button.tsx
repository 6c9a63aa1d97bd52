import type { JSX } from "preact";
import { PureView } from "./same_props";

interface RaisedButtonProps {
  label: string;
  onPress: () => void;
  /** The widest it may grow; a longer label wraps onto more lines. */
  maxWidth?: number;
  style?: JSX.CSSProperties;
}

export class RaisedButton extends PureView<RaisedButtonProps> {
  render() {
    const { label, onPress, maxWidth, style } = this.props;
    const width = maxWidth === undefined ? {} : { maxWidth: `${maxWidth}px` };
    return (
      <button type="button" class="raised-button" style={{ ...width, ...style }} onClick={onPress}>
        {label}
      </button>
    );
  }
}
