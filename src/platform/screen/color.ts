// Colours as the route table and screens give them: CSS colours, or "#AARRGGBB" with alpha first.
export function cssColor(color: string | undefined): string | undefined {
  if (!color) return undefined
  const argb = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(color)
  if (!argb) return color
  const alpha = parseInt(argb[1], 16) / 255
  const rgb = argb[2]
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(rgb.slice(i, i + 2), 16))
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`
}
