/** The class of each section's link back to the app, which the app's own view leaves out. */
export const BACK_TO_APP_CLASS = "back";
/** The class of the line that dates the policy, the one class the app's view keeps. */
export const UPDATED_CLASS = "updated";

/**
 * What the app takes from a section: these elements, each with these attributes (and `lang` and
 * `dir`), and text. Anything else is left out with all it holds, so that the page's markup,
 * whoever changed it, runs, loads, styles or navigates nothing inside the app.
 */
const KEPT: ReadonlyMap<string, readonly string[]> = new Map([
  ["section", ["id", "aria-labelledby"]],
  ["h1", ["id"]],
  ["h2", []],
  ["h3", []],
  ["p", ["class"]],
  ["ul", []],
  ["ol", []],
  ["li", []],
  ["a", ["href", "hreflang", "target"]],
  ["strong", []],
  ["em", []],
  ["b", []],
  ["i", []],
  ["br", []],
  ["span", []],
  ["bdi", []],
]);
const EVERYWHERE = ["lang", "dir"];
const LINKED = new Set(["https:", "http:", "mailto:"]);

/**
 * One language's section of the built policy page (`privacy.html#tr`), built again inside the app's
 * document from its text and the few elements it is written in, without its link back to the app.
 * Null when the page cannot be read or holds no such section.
 */
export async function loadPolicySection(href: string): Promise<HTMLElement | null> {
  const url = new URL(href, document.baseURI);
  const id = decodeURIComponent(url.hash.slice(1));
  url.hash = "";
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    const page = new DOMParser().parseFromString(await response.text(), "text/html");
    const section = page.getElementById(id);
    if (!section || section.localName !== "section") return null;
    return copyOf(section) as HTMLElement;
  } catch {
    return null;
  }
}

/** `source` as an element of the app's document, of the kept elements, attributes and text alone. */
function copyOf(source: Element): Element | null {
  const kept = KEPT.get(source.localName);
  if (!kept || source.namespaceURI !== document.documentElement.namespaceURI) return null;
  if (source.localName === "a" && source.classList.contains(BACK_TO_APP_CLASS)) return null;
  const copy = document.createElement(source.localName);
  for (const name of [...EVERYWHERE, ...kept]) {
    const value = source.getAttribute(name);
    if (value !== null && (name !== "class" || value === UPDATED_CLASS)) copy.setAttribute(name, value);
  }
  if (copy.localName === "a") keepSafeLink(copy);
  for (const child of source.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) copy.append(child.textContent ?? "");
    else if (child.nodeType === Node.ELEMENT_NODE) {
      const element = copyOf(child as Element);
      if (element) copy.append(element);
    }
  }
  return copy;
}

/**
 * A link keeps only a whole web or mail address (a relative one would lead within the app's page),
 * and opens a new tab without a handle on the app.
 */
function keepSafeLink(link: Element): void {
  const href = link.getAttribute("href");
  if (href !== null && !LINKED.has(protocolOf(href))) link.removeAttribute("href");
  if (link.getAttribute("target") === "_blank") link.setAttribute("rel", "noopener");
  else link.removeAttribute("target");
}

function protocolOf(href: string): string {
  try {
    return new URL(href).protocol;
  } catch {
    return "";
  }
}
