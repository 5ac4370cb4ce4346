/*
 * Checks that work put off until the first page is drawn starts neither too early nor twice. Each
 * test imports its own copy of the module, queues a task or wraps a fake import, and then moves
 * faked time forward where a frame or timer is involved. The drawn flag and the waiting list
 * belong to that copy, so one test's drawn page cannot release another's tasks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The module holds whether the first page has been drawn: each test takes a fresh one.
beforeEach(() => vi.resetModules());
const fresh = () => import('./after_first_page');

describe('code that loads after the first page', () => {
  it('waits for the frame after the first page is drawn, then runs once', async () => {
    vi.useFakeTimers();
    const { afterFirstPage, firstPageDrawn } = await fresh();
    const task = vi.fn();
    afterFirstPage(task);
    // Time alone releases nothing: 5000 ms is well past the 1000 passed to `afterNextFrame`, but
    // nobody has reported a page yet.
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).not.toHaveBeenCalled();
    firstPageDrawn();
    // The repeated report finds `scheduled` already set and returns without booking a second run.
    firstPageDrawn();
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledOnce();
    // once drawn, a new task runs at once
    const late = vi.fn();
    afterFirstPage(late);
    expect(late).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it('runs after the frame behind a task the frame left waiting, not ahead of it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    const { afterFirstPage, firstPageDrawn } = await fresh();
    const order: string[] = [];
    afterFirstPage(() => order.push('deferred'));
    firstPageDrawn();
    // e.g. a probe or a handler that waits for the same frame, asked for after the page was drawn
    requestAnimationFrame(() => setTimeout(() => order.push('waiting'), 0));
    await vi.advanceTimersByTimeAsync(100);
    expect(order).toEqual(['waiting', 'deferred']);
    vi.useRealTimers();
  });

  it('a module loads at its first use before the page, once; a failed load is tried again', async () => {
    const { deferredModule } = await fresh();
    const importModule = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ x: 1 });
    const lazy = deferredModule(importModule);
    expect(importModule).not.toHaveBeenCalled();
    expect(lazy.loaded()).toBeUndefined();
    await expect(lazy.load()).rejects.toThrow('offline');
    await expect(lazy.load()).resolves.toEqual({ x: 1 });
    await lazy.load();
    // Three loads make two imports: the rejection clears the kept promise, so the second load
    // imports again, and the third shares the second's promise.
    expect(importModule).toHaveBeenCalledTimes(2);
    expect(lazy.loaded()).toEqual({ x: 1 });
  });

  it('a module nobody used loads after the first page', async () => {
    vi.useFakeTimers();
    const { deferredModule, firstPageDrawn } = await fresh();
    const importModule = vi.fn(async () => ({ y: 2 }));
    const lazy = deferredModule(importModule);
    firstPageDrawn();
    // No one calls `load()` here; `deferredModule` queued its own load, and the async advance also
    // lets the import's promise settle before `loaded()` is read.
    await vi.advanceTimersByTimeAsync(1000);
    expect(importModule).toHaveBeenCalledOnce();
    expect(lazy.loaded()).toEqual({ y: 2 });
    vi.useRealTimers();
  });
});
