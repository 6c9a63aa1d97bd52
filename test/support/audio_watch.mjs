// Watches Web Audio in the page from outside the app, through the browser APIs the app calls:
// which file each decoded buffer came from, every source started, stopped or ended, and every
// context. It is sent to the page as source text (an init script, or a script the engines' host
// writes into the page), so it may use nothing from outside itself.

/**
 * @typedef {{ name: string, at: number, when: number, clock: number, ended: boolean, stopped: boolean }} StartedSound
 *   `at`: the page's clock when `start()` was called; `when`: where on the output's clock it was
 *   asked to start (0: at once), and `clock`: where that clock stood then.
 * @typedef {{
 *   decoded: string[],
 *   started: StartedSound[],
 *   starts: number,
 *   ended: number,
 *   contexts: BaseAudioContext[],
 *   playing: AudioContext | null,
 *   resumes: number,
 *   onStart: ((name: string | undefined, at: number) => void) | null,
 * }} AudioWatch
 */

/**
 * Installs the watch as `window.__audio`. `keepRecords: false` keeps counters only, so that a
 * page playing thousands of sounds holds no more memory for it (the bench's memory figure).
 * `playing` is the last `AudioContext` made: the one that plays may not be the one that decodes.
 * @param {{ keepRecords?: boolean }} [options]
 */
export function watchAudio(options) {
  const keepRecords = !(options && options.keepRecords === false);
  /** @type {AudioWatch} */
  const watch = { decoded: [], started: [], starts: 0, ended: 0, contexts: [], playing: null, resumes: 0, onStart: null };
  Object.defineProperty(window, "__audio", { value: watch, configurable: true });
  if (typeof BaseAudioContext !== "function") return;

  /** @type {WeakMap<object, string>} */
  const origin = new WeakMap();
  /** @type {WeakMap<AudioBufferSourceNode, StartedSound>} */
  const records = new WeakMap();
  /** @param {BaseAudioContext} context */
  const seen = (context) => {
    if (!watch.contexts.includes(context)) watch.contexts.push(context);
  };

  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function () {
    const bytes = await arrayBuffer.call(this);
    origin.set(bytes, this.url.split("/").pop() ?? this.url);
    return bytes;
  };
  window.AudioContext = new Proxy(AudioContext, {
    construct(target, args, newTarget) {
      const context = /** @type {AudioContext} */ (Reflect.construct(target, args, newTarget));
      watch.playing = context;
      seen(context);
      return context;
    },
  });
  const resume = AudioContext.prototype.resume;
  AudioContext.prototype.resume = function () {
    watch.resumes += 1;
    return resume.call(this);
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  /** @type {any} */ (BaseAudioContext.prototype).decodeAudioData = function (/** @type {ArrayBuffer} */ bytes) {
    seen(this);
    const name = origin.get(bytes) ?? "?";
    return decode.call(this, bytes).then((buffer) => {
      origin.set(buffer, name);
      watch.decoded.push(name);
      return buffer;
    });
  };
  const onEnded = () => watch.ended++;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (/** @type {Parameters<typeof start>} */ ...args) {
    const at = performance.now();
    const name = this.buffer ? origin.get(this.buffer) : undefined;
    watch.onStart?.(name, at);
    seen(this.context);
    watch.starts++;
    this.addEventListener("ended", onEnded);
    if (keepRecords) {
      const record = { name: name ?? "?", at, when: Number(args[0] ?? 0), clock: this.context.currentTime, ended: false, stopped: false };
      watch.started.push(record);
      records.set(this, record);
      this.addEventListener("ended", () => (record.ended = true));
    }
    return start.apply(this, args);
  };
  const stop = AudioBufferSourceNode.prototype.stop;
  AudioBufferSourceNode.prototype.stop = function (/** @type {Parameters<typeof stop>} */ ...args) {
    const record = records.get(this);
    if (record && !record.ended) record.stopped = true;
    return stop.apply(this, args);
  };
}
