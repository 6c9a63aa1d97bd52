/**
 * Asks the browser for its devices, which makes Chromium launch its audio service now, off the
 * page's thread. Otherwise the first AudioContext waits for that launch, the page blocked for it
 * inside the press that makes it. Only a secure page has `mediaDevices`.
 */
export function wakeAudioService(): void {
  const devices: MediaDevices | undefined = navigator.mediaDevices;
  try {
    devices?.enumerateDevices().catch(() => {});
  } catch {
    // A browser that refuses the question only loses the head start.
  }
}
