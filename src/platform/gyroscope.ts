import { askForMotionPermission } from "./motion_permission";

/** One reading: rotation rates in rad/s about the device's own x, y and z axes, as the screen's cycle takes it. */
export interface GyroReading {
  x: number;
  y: number;
  z: number;
}

export interface GyroSubscription {
  cancel(): void;
}

const DEG_TO_RAD = Math.PI / 180;

/** The devicemotion fallback reports °/s with alpha about x, beta about y and gamma about z. */
export function rotationRateToReading(rate: DeviceMotionEventRotationRate | null | undefined): GyroReading | null {
  if (!rate) return null;
  return { x: toRadians(rate.alpha), y: toRadians(rate.beta), z: toRadians(rate.gamma) };
}

function toRadians(degreesPerSecond: number | null | undefined): number {
  // A missing axis becomes NaN, which no motion rule ever fires on.
  return typeof degreesPerSecond === "number" ? degreesPerSecond * DEG_TO_RAD : Number.NaN;
}

interface GenericGyroscope extends EventTarget {
  readonly x?: number;
  readonly y?: number;
  readonly z?: number;
  start(): void;
  stop(): void;
}
type GyroscopeConstructor = new (options?: object) => GenericGyroscope;

/**
 * Subscribes to the device's gyroscope: the Generic Sensor API where it starts, devicemotion otherwise.
 * No gyroscope, or a refused permission, simply means no readings.
 */
export function subscribeGyroscope(onReading: (reading: GyroReading) => void): GyroSubscription {
  let cancelFallback: (() => void) | null = null;
  const useFallback = () => {
    cancelFallback ??= subscribeDeviceMotion(onReading);
  };

  const sensor = startGenericGyroscope(onReading, useFallback);
  if (!sensor) useFallback();

  return {
    cancel() {
      sensor?.stop();
      cancelFallback?.();
    },
  };
}

function startGenericGyroscope(
  onReading: (reading: GyroReading) => void,
  onUnavailable: () => void,
): GenericGyroscope | null {
  const Gyroscope = (globalThis as { Gyroscope?: GyroscopeConstructor }).Gyroscope;
  if (typeof Gyroscope !== "function") return null;
  let sensor: GenericGyroscope;
  try {
    sensor = new Gyroscope();
  } catch {
    return null;
  }
  let delivered = false;
  sensor.addEventListener("reading", () => {
    delivered = true;
    onReading({ x: num(sensor.x), y: num(sensor.y), z: num(sensor.z) });
  });
  sensor.addEventListener("error", () => {
    // Before the first reading an error means this sensor will not work here: try the fallback.
    if (!delivered) {
      sensor.stop();
      onUnavailable();
    }
  });
  try {
    sensor.start();
  } catch {
    return null;
  }
  return sensor;
}

function num(value: number | undefined): number {
  return typeof value === "number" ? value : Number.NaN;
}

function subscribeDeviceMotion(onReading: (reading: GyroReading) => void): () => void {
  if (typeof window === "undefined" || !("DeviceMotionEvent" in window)) return () => {};
  const listener = (event: DeviceMotionEvent) => {
    const reading = rotationRateToReading(event.rotationRate);
    if (reading) onReading(reading);
  };
  window.addEventListener("devicemotion", listener);
  const stopAsking = askForMotionPermission();
  return () => {
    stopAsking();
    window.removeEventListener("devicemotion", listener);
  };
}
