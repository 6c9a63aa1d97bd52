/** Adds an async script to the page; resolves true once it has run, false when it cannot load. */
export function loadScript(src: string, crossOrigin: "anonymous" | null): Promise<boolean> {
  return new Promise((resolve) => {
    const script = document.createElement("script");
    script.async = true;
    script.src = src;
    if (crossOrigin) script.crossOrigin = crossOrigin;
    script.onload = () => resolve(true);
    script.onerror = () => resolve(false);
    document.head.appendChild(script);
  });
}
