// Pixels to whole points, measured with one hidden text probe: the probe is
// set to 96pt and the style engine tells how many pixels that is.

/** The font-size probe, created when the bridge loads and reused by every conversion. */
export const tempSpan: HTMLSpanElement = document.createElement('span');

export function px2pt(pxValue: number): number {
  tempSpan.style.fontSize = '96pt';
  tempSpan.style.display = 'none';
  document.body.appendChild(tempSpan);
  const size = getComputedStyle(tempSpan).fontSize;
  const points = size.includes('px') ? (pxValue * 96) / parseFloat(size) : (pxValue * 72) / 96;
  return Math.round(points);
}
