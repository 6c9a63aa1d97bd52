/** The class of each section's link back to the app, which the app's own view leaves out. */
export const BACK_TO_APP_CLASS = "back";

/**
 * One language's section of the built policy page (`privacy.html#tr`), taken out of the page so
 * the app can show it in place; its link back to the app is dropped. Null when the page cannot be
 * read or holds no such section.
 */
export async function loadPolicySection(href: string): Promise<HTMLElement | null> {
  const url = new URL(href, document.baseURI);
  const id = decodeURIComponent(url.hash.slice(1));
  url.hash = "";
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    // A parsed document runs none of its scripts; the page has none anyway.
    const page = new DOMParser().parseFromString(await response.text(), "text/html");
    const section = page.getElementById(id);
    if (!section || section.localName !== "section") return null;
    for (const back of section.querySelectorAll(`a.${BACK_TO_APP_CLASS}`)) back.remove();
    return document.adoptNode(section);
  } catch {
    return null;
  }
}
