// A policy page changed under the app (another app of the origin, a host's rewrite): markup that
// would run, load, style or navigate put into every section. The app's view must take its text alone.

/** Text inside the injected markup, which the view keeps. */
export const INJECTED_TEXT = "Injected words stay words.";

const MARKUP = `
<meta http-equiv="refresh" content="0; url=privacy.html#navigated">
<base href="https://base.invalid/">
<link rel="stylesheet" href="data:text/css,main%7Bdisplay:none%7D">
<style>.policy-view__page p { color: rgb(1, 2, 3) }</style>
<script>window.__injectedRan = true;</script>
<iframe src="about:blank"></iframe>
<object data="about:blank"></object>
<p style="color: rgb(1, 2, 3)" onclick="window.__injectedRan = true" class="policy-view">${INJECTED_TEXT}<img src="data:," onerror="window.__injectedRan = true"> <a href="javascript:window.__injectedRan = true" onfocus="window.__injectedRan = true">a link</a></p>
<svg><a href="#"><text>drawn</text></a></svg>
<template><p>inert</p></template>`;

/** The built policy page with the markup after each section's title. */
export function withInjectedMarkup(page: string): string {
  if (!page.includes("</h1>")) throw new Error("the policy page has no section title");
  return page.replaceAll("</h1>", `</h1>${MARKUP}`);
}

export interface Survivors {
  elements: string[];
  attributes: string[];
  injectedText: boolean;
  linkTargets: string[];
  colour: string;
  ran: boolean;
  baseUri: string;
  address: string;
}

/** Run in the app's page with the view open, given INJECTED_TEXT: what of the markup is in the view, or took effect. */
export function survivors(injectedText: string): Survivors {
  const view = document.querySelector(".policy-view__page")!;
  const all = [...view.querySelectorAll("*")];
  const injected = [...view.querySelectorAll("p")].find((p) => p.textContent?.includes(injectedText));
  return {
    elements: [...new Set(all.map((e) => e.localName))].sort(),
    attributes: [...new Set(all.flatMap((e) => e.getAttributeNames()))].sort(),
    injectedText: injected !== undefined,
    linkTargets: [...view.querySelectorAll("a")].flatMap((a) => a.getAttribute("href") ?? []).filter((href) => !/^(https:|mailto:)/.test(href)),
    colour: injected ? getComputedStyle(injected).color : "",
    ran: (window as { __injectedRan?: boolean }).__injectedRan === true,
    baseUri: document.baseURI,
    address: location.href,
  };
}

/** What may be left of a section in the view: its own elements and attributes, and the injected text. */
export function expectedSurvivors(address: string): Omit<Survivors, "colour"> {
  return {
    elements: ["a", "bdi", "h1", "h2", "li", "p", "section", "ul"],
    attributes: ["aria-labelledby", "class", "dir", "href", "id", "lang", "rel", "target"],
    injectedText: true,
    linkTargets: [],
    ran: false,
    baseUri: address,
    address,
  };
}
