// @vitest-environment node
import { expect, it } from 'vitest';
import { articles } from './catalogue';
import { pictureSvg } from './media';

it("keeps an article picture's words inside the middle square that the lists crop it to", () => {
  // A Chinese character is taken as one em wide, so a line's width is its font size times its
  // characters: four at 45 make 180, inside the 225 square of a 300 by 225 picture.
  for (const article of articles) {
    const svg = pictureSvg('article', article.id)!;
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg)!.map(Number);
    const lines = [...svg.matchAll(/font-size="(\d+)"[^>]*>([^<]*)</g)].map(([, size, words]) => ({
      width: Number(size) * [...words!].length,
      words,
    }));
    expect(lines.map((line) => line.words).join('')).toBe(article.title.slice(0, 8));
    for (const line of lines) expect(line.width).toBeLessThanOrEqual(Math.min(width!, height!));
  }
});
