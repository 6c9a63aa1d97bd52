import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { rolldown } from "rolldown";
import type { Plugin } from "vite";
import type { FirstFrameTexts } from "../../src/ui/first_frame_texts.js";

const RENDERER = fileURLToPath(new URL("./first_frame_render.tsx", import.meta.url));
/** Where the built page holds the app: the first frame goes inside, with nothing around it. */
const APP_ELEMENT = '<div id="app"></div>';

export interface FirstFrame {
  markup: string;
  texts: Record<string, FirstFrameTexts>;
}

/** Renders the first frame from the components, with the translation files of `publicDir`. */
async function renderFirstFrame(publicDir: string): Promise<FirstFrame> {
  const bundle = await rolldown({ input: RENDERER, platform: "node", transform: { jsx: { runtime: "automatic", importSource: "preact" } } });
  try {
    const { output } = await bundle.generate({ format: "esm" });
    const module = (await import(`data:text/javascript;base64,${Buffer.from(output[0].code).toString("base64")}`)) as {
      firstFrame(read: (path: string) => string): FirstFrame;
    };
    return module.firstFrame((path) => readFileSync(join(publicDir, path), "utf8"));
  } finally {
    await bundle.close();
  }
}

/** Writes the first frame into the page; `frame` is shared with the page's start script, which needs its texts. */
export function firstFramePage(frame: { current?: Promise<FirstFrame> }): Plugin {
  let publicDir = "";
  return {
    name: "zorvenna-first-frame",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: "pre",
      async handler(html) {
        if (!html.includes(APP_ELEMENT)) throw new Error(`first frame: the page has no ${APP_ELEMENT}`);
        frame.current ??= renderFirstFrame(publicDir);
        const { markup } = await frame.current;
        return html.replace(APP_ELEMENT, `<div id="app">${markup}</div>`);
      },
    },
  };
}
