import { pagePreload } from "./page_preload";
import { watchAudio } from "../support/audio_watch.mjs";
import { StaticHost } from "../support/static_host.mjs";

/**
 * The test copy of the page: the audio watch and the preload run before the page's first script
 * (the one that adds the app's module), and the page's security policy, which would refuse
 * another inline script, is left out.
 */
function testPage(html: string): string {
  // A page that runs nothing (the privacy policy) has nothing to watch.
  if (!/<script\b/i.test(html)) return html;
  const withoutPolicy = html.replace(/<meta\b[^>]*http-equiv=["']?Content-Security-Policy["']?[^>]*>\s*/i, "");
  const preload = `<script>(${watchAudio.toString()})();(${pagePreload.toString()})();</script>\n    `;
  const at = withoutPolicy.search(/<script\b/i);
  if (at < 0) throw new Error("the built page has no script");
  return withoutPolicy.slice(0, at) + preload + withoutPolicy.slice(at);
}

/** Serves the built app from `root` on 127.0.0.1, with the test copy of its page. */
export async function serveApp(root: string, port: number): Promise<StaticHost> {
  const host = new StaticHost({ folderFor: () => root, cacheControl: "no-store", rewritePages: testPage });
  await host.start(port);
  return host;
}
