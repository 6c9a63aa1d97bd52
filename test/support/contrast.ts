/** WCAG 2 contrast between two opaque colours, as computed styles give them ("rgb(r, g, b)") or "#RRGGBB". */
export function contrastRatio(a: string, b: string): number {
  const [lighter, darker] = [luminance(parseColour(a)), luminance(parseColour(b))].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

function parseColour(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16)];
  const rgb = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(colour);
  if (!rgb) throw new Error(`not a colour: ${colour}`);
  if (rgb[4] !== undefined && Number(rgb[4]) !== 1) throw new Error(`not opaque: ${colour}`);
  return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}
