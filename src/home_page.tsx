// The tea screen's door: the screen and its state record; their parts live in tavik/.
export { Tavik, type TavikProps } from "./tavik/tavik";
export { _TavikState } from "./tavik/state";
