import { listenForUserActivation } from "./user_activation";

type PermissionAnswer = "granted" | "denied" | string;
type MotionEventWithPermission = { requestPermission?: () => Promise<PermissionAnswer> };

/**
 * iOS delivers devicemotion only after the user has allowed it, and asks only from inside a user
 * activation. Asks at each activation until it is granted; once the user says no, asks no more.
 * Elsewhere there is nothing to ask. Returns a stop for the asking.
 */
export function askForMotionPermission(): () => void {
  const motion = (globalThis as { DeviceMotionEvent?: MotionEventWithPermission }).DeviceMotionEvent;
  const requestPermission = motion?.requestPermission;
  if (typeof requestPermission !== "function") return () => {};

  let asking = false;
  const stop = listenForUserActivation(() => {
    if (asking) return;
    asking = true;
    requestPermission
      .call(motion)
      .then((answer) => {
        if (answer === "granted" || answer === "denied") stop();
      })
      // Refused for want of an activation, for instance: the next one asks again.
      .catch(() => {})
      .finally(() => (asking = false));
  });
  return stop;
}
