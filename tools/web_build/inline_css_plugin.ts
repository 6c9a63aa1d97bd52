import type { Plugin } from "vite";

/**
 * Puts the built stylesheet into the page itself, so the first paint (the top bar and the glass)
 * waits for no second request.
 */
export function inlineCss(): Plugin {
  return {
    name: "zorvenna-inline-css",
    apply: "build",
    enforce: "post",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g, (link, fileName: string) => {
          const asset = bundle[fileName];
          if (!asset || asset.type !== "asset") return link;
          delete bundle[fileName];
          return `<style>${String(asset.source)}</style>`;
        });
      },
    },
  };
}
