/**
 * The page a strip of equal pages rests on: the nearest whole page to the offset, measured in
 * the strip's own width, within the pages there are. Undefined while the strip has no width.
 */
export function pageIndexAt(
  scrollLeft: number,
  pageWidth: number,
  count: number,
): number | undefined {
  if (!(pageWidth > 0) || count <= 0) return undefined;
  const index = Math.round(scrollLeft / pageWidth);
  return Math.min(Math.max(index, 0), count - 1);
}
