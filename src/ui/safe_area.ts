/** The page's top safe-area inset in CSS px, which the top bar adds as padding above its height. */
export function pageSafeAreaTop(): number {
  const probe = document.createElement("div");
  probe.style.cssText = "position:fixed;visibility:hidden;top:0;height:0;padding-top:env(safe-area-inset-top)";
  document.body.append(probe);
  const top = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return top;
}
