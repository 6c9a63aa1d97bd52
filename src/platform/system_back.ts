import type { AppPlugin } from "@capacitor/app";

/**
 * Android's Back, taken from the system only while the page has something open to close. Left to
 * the system otherwise (the shell starts with @capacitor/app's handler off), Back leaves the app as
 * it leaves any root activity, with predictive back's animation where Android has one.
 * Returns the switch: on while something is open. For the Android shell only.
 */
export function takeBackWhileOpen(onBack: () => void): (open: boolean) => void {
  let taken = false;
  let listening = false;
  // One after the other, so that the native side ends in the state asked for last.
  let queue = Promise.resolve();
  return (open) => {
    if (open === taken) return;
    taken = open;
    queue = queue
      .then(() => import("./native_plugins"))
      .then(async ({ nativePlugin }) => {
        const app = nativePlugin<AppPlugin>("App");
        if (!listening) {
          listening = true;
          await app.addListener("backButton", onBack);
        }
        await app.toggleBackButtonHandler({ enabled: open });
      })
      .catch(() => {});
  };
}
