import { describe, expect, it } from "vitest";
import { GPT_LIMITED_ADS_URL, GPT_URL } from "../src/platform/ads/web";
import { PRIVACY_PAGE } from "../scripts/privacy_page";
import { TOP_BAR_HEIGHT } from "../src/platform/page_layout";
import * as tables from "../src/tavik_tables";
import { PAGE_BACKGROUND, redLightTheme, TOP_BAR_COLOR } from "../src/ui/theme";
import { AD_TAG_FETCH_PATTERN, AD_TAG_ROUTE } from "./support/ad_tag.mjs";
import * as facts from "./support/app_facts.mjs";

/** A glob of `*` (any run of characters, `/` too) as the DevTools protocol reads it. */
const globMatches = (glob: string, url: string) =>
  new RegExp(`^${glob.split("*").map((part) => part.replace(/[.?+^$()[\]{}|\\/]/g, "\\$&")).join(".*")}$`).test(url);

describe("the bench's copy of the app's facts", () => {
  it("is the app's own", () => {
    expect(facts.GLASS_IMAGES).toEqual(tables.GLASS_IMAGES);
    expect(facts.SOUNDS).toEqual(tables.SOUNDS);
    expect(facts.SIP_THRESHOLD).toBe(tables.SIP_THRESHOLD);
    expect(facts.PRIVACY_PAGE).toBe(PRIVACY_PAGE);
    expect([facts.TOP_BAR_COLOR, facts.PAGE_BACKGROUND, facts.PRIMARY_COLOR, facts.TOP_BAR_HEIGHT]).toEqual([TOP_BAR_COLOR, PAGE_BACKGROUND, redLightTheme.primary, TOP_BAR_HEIGHT]);
  });
});

describe("the ad tag stand-in", () => {
  it.each([
    ["the standard tag", GPT_URL],
    ["the tag for limited ads", GPT_LIMITED_ADS_URL],
  ])("answers %s, from the host the app names", (_, url) => {
    expect(globMatches(AD_TAG_FETCH_PATTERN, url)).toBe(true);
    expect(globMatches(AD_TAG_ROUTE.replace("**", "*"), url)).toBe(true);
  });
});
