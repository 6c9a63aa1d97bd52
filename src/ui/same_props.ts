import { Component } from "preact";

type Props = Readonly<Record<string, unknown>>;

function isPlainObject(value: unknown): value is Props {
  return typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

function sameFields(a: Props, b: Props, compare: (x: unknown, y: unknown) => boolean): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && compare(a[key], b[key]));
}

/**
 * Props that would draw the same view: each the same value, or a plain object (a style, an
 * action) with the same fields. A view made afresh at every redraw compares equal to the last.
 */
export function sameProps(a: Props, b: Props): boolean {
  return sameFields(a, b, (x, y) => Object.is(x, y) || (isPlainObject(x) && isPlainObject(y) && sameFields(x, y, Object.is)));
}

/**
 * A component that redraws only when its props or its own state change: the tea screen redraws
 * at every frame of motion, and most of those frames change nothing.
 */
export abstract class PureView<P extends object, S extends object = object> extends Component<P, S> {
  shouldComponentUpdate(nextProps: P, nextState: S): boolean {
    const state = (this.state ?? {}) as Props;
    return !sameProps(this.props as Props, nextProps as Props) || !sameFields(state, (nextState ?? {}) as Props, Object.is);
  }
}
