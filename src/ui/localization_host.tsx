import type { ComponentChildren } from "preact";
import { LocalizationContext } from "../localization/context";
import type { LocalizationOutcome } from "../localization/preparation";
import { ErrorPanel } from "./error_panel";

interface HostProps {
  outcome: LocalizationOutcome;
  children: ComponentChildren;
}

/** Shows the app with its translations, or an error panel in its place; either holds for the run. */
export function LocalizationHost({ outcome, children }: HostProps) {
  if (outcome.phase === "failed") return <ErrorPanel title={outcome.texts.title} message={outcome.texts.message} />;
  return <LocalizationContext.Provider value={outcome.localization}>{children}</LocalizationContext.Provider>;
}
