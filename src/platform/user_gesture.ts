type IosMotionPermission = { requestPermission?: () => Promise<string> };
type AudioSessionNavigator = Navigator & { audioSession?: { type: string } };

/** Runs `onGesture` at the first pointer or key press anywhere, once. */
export function onFirstGesture(onGesture: () => void): void {
  const events = ["pointerdown", "keydown"] as const;
  const handler = () => {
    for (const type of events) window.removeEventListener(type, handler, true);
    onGesture();
  };
  for (const type of events) window.addEventListener(type, handler, true);
}

/** iOS asks for motion access only from inside a user gesture. */
export function requestMotionPermission(): void {
  const motion = (globalThis as { DeviceMotionEvent?: IosMotionPermission }).DeviceMotionEvent;
  if (typeof motion?.requestPermission === "function") motion.requestPermission().catch(() => {});
}

/** On iOS, "playback" lets the sounds play with the ring switch on silent. */
export function preferPlaybackAudioSession(): void {
  const session = (navigator as AudioSessionNavigator).audioSession;
  if (session) session.type = "playback";
}
