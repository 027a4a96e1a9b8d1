// The platform's image modes, drawn with object-fit / object-position.

const FIT: Record<string, string> = {
  scaleToFill: 'fill',
  aspectFit: 'contain',
  aspectFill: 'cover',
  widthFix: 'cover',
  heightFix: 'cover',
}

/**
 * These modes do not scale the picture; they choose which part of it stays in view.
 */
const POSITION: Record<string, string> = {
  center: 'center',
  top: 'top',
  bottom: 'bottom',
  left: 'left',
  right: 'right',
  'top left': 'top left',
  'top right': 'top right',
  'bottom left': 'bottom left',
  'bottom right': 'bottom right',
}

/**
 * 'top left' gives none at top left, 'aspectFit' gives contain, and an unknown mode falls back to
 * fill. Object.hasOwn keeps inherited names such as 'constructor' from matching.
 */
export function imageModeStyle(mode: string): Record<string, string> {
  if (Object.hasOwn(POSITION, mode)) return { objectFit: 'none', objectPosition: POSITION[mode] }
  return { objectFit: Object.hasOwn(FIT, mode) ? FIT[mode] : 'fill' }
}
