import { describe, expect, it } from "vitest";
import { GPT_LIMITED_ADS_URL, GPT_URL } from "../../src/platform/ads/web";
import { AD_TAG_FETCH_PATTERN, AD_TAG_ROUTE } from "./ad_tag.mjs";

/** A glob of `*` (any run of characters, `/` too) as the DevTools protocol reads it. */
const globMatches = (glob: string, url: string) =>
  new RegExp(`^${glob.split("*").map((part) => part.replace(/[.?+^$()[\]{}|\\/]/g, "\\$&")).join(".*")}$`).test(url);

describe("the ad tag stand-in", () => {
  it.each([
    ["the standard tag", GPT_URL],
    ["the tag for limited ads", GPT_LIMITED_ADS_URL],
  ])("answers %s, from the host the app names", (_, url) => {
    expect(globMatches(AD_TAG_FETCH_PATTERN, url)).toBe(true);
    expect(globMatches(AD_TAG_ROUTE.replace("**", "*"), url)).toBe(true);
  });
});
