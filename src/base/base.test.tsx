/*
 * Tests three base pieces, each with a different kind of evidence. closePage runs against a real
 * PageContainer bound to an in-memory host, the notifier widget is judged by its text and a build
 * counter, and the hosted page state by the lines it logs.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHost } from '../platform/channel_memory';
import { PageContainer } from '../platform/container/page_container';
import { closePage } from './close_page';
import { HostedPageState } from './hosted_page';
import { ValueNotifierWidget } from './value_notifier_widget';

describe('closePage', () => {
  let host: MemoryHost;
  let container: PageContainer;

  beforeEach(() => {
    host = MemoryHost.install();
    container = new PageContainer();
    container.bindHost();
    container.attach((settings) => ({ kind: 'slide', build: () => settings.name }));
  });

  it('pops the in-app stack without a result when it can', async () => {
    // With 'a' above '/', canPop() is true and closePage takes the pop branch. The push promise
    // settles when 'a' is popped, so it is awaited last.
    const pushed = container.layers[0].navigator.push('a');
    closePage(container.visiblePage()!.handle);
    await expect(pushed).resolves.toBeUndefined();
    expect(container.visiblePage()!.settings.name).toBe('/');
  });

  it("closes the host's container with {} on its only page", async () => {
    // A page opened by the host is the only one in its container, so canPop() is false and
    // closePage falls through to closeContainer({}). The root page is then visible again.
    const reply = host.invoke('page_container', 'openPage', { route: 'evaluate_dialog', args: {} });
    await host.flush();
    closePage(container.visiblePage()!.handle);
    await expect(reply).resolves.toEqual({});
    expect(container.visiblePage()!.settings.name).toBe('/');
  });
});

class Section extends ValueNotifierWidget<{ title: string }> {
  /**
   * Counts the calls to buildWidget, since a needless rebuild would not show in the text.
   */
  builds = 0;
  buildWidget(value: { title: string }) {
    this.builds++;
    return <span>{value.title}</span>;
  }
}

describe('ValueNotifierWidget', () => {
  it('shows nothing until bound, rebuilds on new data only, and clears on nothing', () => {
    const section = new Section();
    const { container } = render(<div>{section.view}</div>);
    expect(container.textContent).toBe('');
    act(() => section.bindData({ title: 'x' }));
    expect(screen.getByText('x')).toBeTruthy();
    // A different object with equal content: the count stays at 1, so data is compared by content
    // and not by identity.
    act(() => section.bindData({ title: 'x' }));
    expect(section.builds).toBe(1);
    act(() => section.bindData({ title: 'y' }));
    expect(section.builds).toBe(2);
    act(() => section.bindData());
    expect(container.textContent).toBe('');
  });
});

describe('HostedPageState', () => {
  it('prints its start and its disposal with the page tag', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // pageTag is abstract, so a small subclass supplies it; start and dispose are the inherited
    // ones.
    const state = new (class extends HostedPageState {
      get pageTag() {
        return 'proxy_setting';
      }
    })();
    state.start();
    state.dispose();
    await Promise.resolve();
    // Compares the whole list, so an extra, missing or reordered line fails too.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      'applife-proxy_setting-initState',
      'applife->init->proxy_setting',
      'applife-proxy_setting-dispose',
    ]);
  });
});
