/*
 * Replaces the module that watches nearness with a stub, then reports chunks as near or far by
 * hand and checks which items are drawn. The same run covers both axes, with the item length set
 * along the tested one.
 */
import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { ChunkedList } from './chunked_list';

// Which chunks are near is the browser's to tell; here the test says.
const watch = vi.hoisted(() => ({ tell: (_part: Element, _near: boolean) => {} }));
vi.mock('../platform/near_watch', () => ({
  // Keeps the list's callback for the test to call; `observe` reports nothing, so the first
  // drawing is the list's own choice.
  watchNear: (_list: Element, _axis: string, onChange: (part: Element, near: boolean) => void) => {
    watch.tell = onChange;
    return { observe: () => {}, stop: () => {} };
  },
}));

it.each([
  ['y', 'height'],
  ['x', 'width'],
] as const)('along %s: only the chunks near the view draw their items; each keeps its %s', (axis, length) => {
  const items = Array.from({ length: 45 }, (_, i) => `item ${i}`);
  const view = render(
    <div>
      <ChunkedList
        items={items}
        axis={axis}
        itemSize={10}
        gap={2}
        renderItem={(item) => <span style={{ [length]: 10 }}>{item}</span>}
      />
    </div>,
  );
  const chunks = [...view.container.querySelectorAll<HTMLElement>('[data-chunk]')];
  const drawn = () => [...view.container.querySelectorAll('span')].map((item) => item.textContent);
  // 20, 20 and 5 items, 2 apart
  expect(chunks.map((chunk) => chunk.style[length])).toEqual(['238px', '238px', '58px']);
  // Before any report, only the first chunk is drawn.
  expect(drawn()).toEqual(items.slice(0, 20));

  act(() => {
    watch.tell(chunks[2]!, true);
    watch.tell(chunks[0]!, false);
  });
  expect(drawn()).toEqual(items.slice(40));
  act(() => watch.tell(chunks[1]!, true));
  // Chunk 1 was reported after chunk 2, yet items 20 to 44 come in list order.
  expect(drawn()).toEqual(items.slice(20));
  // Full chunks measure 20 × 10 + 19 × 2 = 238, the last 5 × 10 + 4 × 2 = 58, even when emptied.
  expect(chunks.map((chunk) => chunk.style[length])).toEqual(['238px', '238px', '58px']);
});
