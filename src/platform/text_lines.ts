// Where the laid-out lines of text inside an element end.

/**
 * The bottom of every line of text inside the element, measured from the top of its content. A
 * text's box is as tall as its font and may reach into the next line; the line itself is that box
 * grown or shrunk evenly to the text's line height.
 */
export function lineBottoms(element: HTMLElement): number[] {
  const top = element.getBoundingClientRect().top + element.clientTop - element.scrollTop;
  const range = document.createRange();
  const bottoms: number[] = [];
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    // NaN for "normal": the font's box is the line then
    const lineHeight = node.parentElement
      ? Number.parseFloat(getComputedStyle(node.parentElement).lineHeight)
      : NaN;
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) {
      const bottom = Number.isNaN(lineHeight) ? line.bottom : (line.top + line.bottom + lineHeight) / 2;
      bottoms.push(bottom - top);
    }
  }
  return bottoms;
}

/**
 * The tallest height up to `limit` that ends at the bottom of a line, so that a box of that height
 * shows no line cut through; `limit` itself when not even the first line fits.
 */
export function heightOfWholeLines(bottoms: readonly number[], limit: number): number {
  let height = 0;
  for (const bottom of bottoms) if (bottom <= limit && bottom > height) height = bottom;
  return height > 0 ? height : limit;
}
