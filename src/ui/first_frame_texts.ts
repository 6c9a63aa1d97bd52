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
  set(".top-bar__title", (element) => (element.textContent = title));
  set(".tavik__button", (element) => (element.textContent = button));
  set(".tavik__glass", (element) => element.setAttribute("alt", glass));
  set(".top-bar__privacy", (element) => {
    element.setAttribute("aria-label", policy);
    element.setAttribute("title", policy);
    element.setAttribute("href", policyHref);
  });
}
