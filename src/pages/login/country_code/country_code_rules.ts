// The region picker's groups: the hot regions first, then runs of entries by pinyin initial.
import type { Data } from '../../../models/country_code_model';

/** Group 0 holds the hot entries (maybe none); each further group is a run of one initial, in file order. */
export function groupRegions(entries: readonly Data[]): Data[][] {
  const hot: Data[] = [];
  const groups: Data[][] = [];
  let current: Data[] = [];
  for (const entry of entries) {
    if (entry.hot !== '0') {
      hot.push(entry);
      continue;
    }
    const last = current[current.length - 1];
    if (last !== undefined && initial(entry) !== initial(last)) {
      groups.push(current);
      current = [];
    }
    current.push(entry);
  }
  if (current.length > 0) groups.push(current);
  return [hot, ...groups];
}

function initial(entry: Data): string {
  return (entry.pinyin ?? '').charAt(0);
}

/** The header of a group: "热门" for the hot group, else its first entry's initial in upper case. */
export function groupHeader(groups: readonly Data[][], index: number): string {
  return index === 0 ? '热门' : initial(groups[index]![0]!).toUpperCase();
}

/** The index letter of a group: "#" for the hot group, else its header. */
export function indexLetter(groups: readonly Data[][], index: number): string {
  return index === 0 ? '#' : groupHeader(groups, index);
}

/** Scroll offset of group `index`'s header, given the header and row heights. */
export function groupOffset(
  groups: readonly Data[][],
  index: number,
  headerHeight: number,
  rowHeight: number,
): number {
  const rowsBefore = groups.slice(0, index).reduce((sum, group) => sum + group.length, 0);
  return index * headerHeight + rowsBefore * rowHeight;
}
