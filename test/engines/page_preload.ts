/**
 * Runs in the page before the app: watches Web Audio from outside the app (which file each
 * buffer came from, each source started, each context), notes each press the page receives and
 * whether the browser marked it as real input, and gives engines without
 * DeviceMotionEvent (WebKitGTK) a plain stand-in, so a test can dispatch motion as a phone would.
 * It is sent to the page as source text, so it may use nothing from outside itself.
 */
export function pagePreload(): void {
  type Watch = { decoded: string[]; started: string[]; contexts: BaseAudioContext[]; inputs: string[] };
  const watch: Watch = { decoded: [], started: [], contexts: [], inputs: [] };
  (window as unknown as { __audio: Watch }).__audio = watch;

  for (const type of ["pointerdown", "pointerup", "click", "keydown"]) {
    window.addEventListener(type, (event) => watch.inputs.push(event.isTrusted ? type : `${type} (untrusted)`), true);
  }

  const origin = new WeakMap<object, string>();
  const fileOf = (url: string) => url.split("/").pop() ?? url;
  const seen = (context: BaseAudioContext) => {
    if (!watch.contexts.includes(context)) watch.contexts.push(context);
  };

  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function (this: Response) {
    const bytes = await arrayBuffer.call(this);
    origin.set(bytes, fileOf(this.url));
    return bytes;
  };
  if (typeof BaseAudioContext === "function") {
    // The context that plays is made at the first activation, apart from the one that decodes.
    window.AudioContext = new Proxy(AudioContext, {
      construct(target, args: ConstructorParameters<typeof AudioContext>, newTarget) {
        const context = Reflect.construct(target, args, newTarget) as AudioContext;
        seen(context);
        return context;
      },
    });
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = function (this: BaseAudioContext, bytes: ArrayBuffer) {
      seen(this);
      const name = origin.get(bytes) ?? "?";
      return decode.call(this, bytes).then((buffer) => {
        origin.set(buffer, name);
        watch.decoded.push(name);
        return buffer;
      });
    } as typeof decode;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
      seen(this.context);
      watch.started.push((this.buffer && origin.get(this.buffer)) ?? "?");
      return start.apply(this, args);
    };
  }

  if (!("DeviceMotionEvent" in window)) {
    type Rate = { alpha?: number | null; beta?: number | null; gamma?: number | null };
    class DeviceMotionEventStandIn extends Event {
      readonly rotationRate: Rate | null;
      readonly acceleration = null;
      readonly accelerationIncludingGravity = null;
      readonly interval: number;
      constructor(type: string, init: EventInit & { rotationRate?: Rate; interval?: number } = {}) {
        super(type, init);
        const rate = init.rotationRate;
        this.rotationRate = rate ? { alpha: rate.alpha ?? null, beta: rate.beta ?? null, gamma: rate.gamma ?? null } : null;
        this.interval = init.interval ?? 0;
      }
    }
    (window as unknown as { DeviceMotionEvent: unknown }).DeviceMotionEvent = DeviceMotionEventStandIn;
  }
}
