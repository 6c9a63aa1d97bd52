/** The first frame's texts in one locale: title, button label, glass description, policy label and address. */
export type FirstFrameTexts = readonly [title: string, button: string, glass: string, policy: string, policyHref: string];

/**
 * Puts one locale's texts into the first frame the build wrote into the page, as the app's first
 * render would draw them, so that render finds every node as it is and changes none.
 */
export function showFirstFrameTexts(page: ParentNode, [title, button, glass, policy, policyHref]: FirstFrameTexts): void {
  const set = (selector: string, apply: (element: Element) => void) => {
    const element = page.querySelector(selector);
    if (element) apply(element);
  };
  // A text or an attribute already as it should be is left alone: writing it again would replace
  // the node the browser painted.
  const text = (element: Element, value: string) => {
    if (element.textContent !== value) element.textContent = value;
  };
  const attribute = (element: Element, name: string, value: string) => {
    if (element.getAttribute(name) !== value) element.setAttribute(name, value);
  };
  set(".top-bar__title", (element) => text(element, title));
  set(".tavik__button", (element) => text(element, button));
  set(".tavik__glass", (element) => attribute(element, "alt", glass));
  set(".top-bar__privacy", (element) => {
    attribute(element, "aria-label", policy);
    attribute(element, "title", policy);
    attribute(element, "href", policyHref);
  });
}
