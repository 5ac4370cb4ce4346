// A page stack that nothing fills; web pages in the host still call these.

export interface PageRecord {
  readonly name: string;
}

const pages: readonly PageRecord[] = [];

export const PageUtil = {
  pages,
  attachPageState(): void {},
  topPageName(): string {
    return pages[pages.length - 1]?.name ?? '';
  },
  startNewPage(): void {},
  backToTargetPage(_index: number): void {},
};
