// A run of same-size items in chunks that keep their size but draw their items only near what
// the list's scroll port shows: thousands of rows cost no more than a few screens of them.
import { Fragment, type ReactNode, useEffect, useRef, useState } from 'react';
import { type ListAxis, watchNear } from '../platform/near_watch';

export interface ChunkedListProps<T> {
  readonly items: readonly T[];
  readonly axis: ListAxis;
  /** Each item's length along the axis, in pixels; its box must be exactly that long. */
  readonly itemSize: number;
  /** Space between two items, in pixels. */
  readonly gap: number;
  readonly renderItem: (item: T, index: number) => ReactNode;
}

const chunkLength = 20;

/** The chunks as siblings, to be laid out by the parent like the items they hold. */
export function ChunkedList<T>({ items, axis, itemSize, gap, renderItem }: ChunkedListProps<T>) {
  const chunks = Math.ceil(items.length / chunkLength);
  const parts = useRef<(HTMLDivElement | null)[]>([]);
  // The first chunk is drawn before it is measured: it is what a list shows first.
  const [near, setNear] = useState<ReadonlySet<number>>(() => new Set([0]));

  useEffect(() => {
    const first = parts.current.find((part) => part);
    if (!first) return;
    const watch = watchNear(first, axis, (part, isNear) => {
      const chunk = Number((part as HTMLElement).dataset.chunk);
      setNear((drawn) => {
        if (drawn.has(chunk) === isNear) return drawn;
        const next = new Set(drawn);
        if (isNear) next.add(chunk);
        else next.delete(chunk);
        return next;
      });
    });
    for (const part of parts.current.slice(0, chunks)) if (part) watch.observe(part);
    return () => watch.stop();
  }, [axis, chunks]);

  return Array.from({ length: chunks }, (_, chunk) => {
    const first = chunk * chunkLength;
    const end = Math.min(first + chunkLength, items.length);
    const length = (end - first) * itemSize + (end - first - 1) * gap;
    return (
      <div
        // biome-ignore lint/suspicious/noArrayIndexKey: a chunk is its place in the list
        key={chunk}
        ref={(part) => {
          parts.current[chunk] = part;
        }}
        data-chunk={chunk}
        style={{
          display: 'flex',
          flexDirection: axis === 'x' ? 'row' : 'column',
          gap,
          flexShrink: 0,
          ...(axis === 'x' ? { width: length } : { height: length }),
        }}
      >
        {near.has(chunk) &&
          items.slice(first, end).map((item, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: items may repeat an id
            <Fragment key={at}>{renderItem(item, first + at)}</Fragment>
          ))}
      </div>
    );
  });
}
