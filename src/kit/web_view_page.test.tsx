/*
 * Checks how an address is sorted into document, inline, remote or refused, and what the page then
 * shows. The frame module is mocked, so no document is really fetched and no frame is really
 * watched. Tests play the frame's part themselves: they fire its load event to end the spinner,
 * and call the callbacks the page gave to `watchFrame` to report a navigation or a message.
 * Closing is observed on the fake page's navigator or container.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePage, renderPage } from '../platform/container/page_test_support';
import type { RouteArgs } from '../platform/container/types';
import { documentAssetUrl, type FrameReports, fetchDocumentText, watchFrame } from '../platform/web_frame';
import { resolveWebViewSource, WebViewPage } from './web_view_page';

vi.mock('../platform/web_frame', () => ({
  documentAssetUrl: vi.fn(),
  fetchDocumentText: vi.fn(),
  watchFrame: vi.fn(),
  // Marks its input, so that a `srcdoc` assertion also proves the HTML went through this function
  // before reaching the frame.
  watchedDocument: (html: string) => `<!--watched-->${html}`,
  frameSandbox: 'allow-scripts',
}));
vi.mock('../utils/ruv_screen_util', () => import('../utils/screen_util_test_support'));
vi.mock('../utils/utils', () => ({ utils: { isTablet: () => false, printDebugLog: vi.fn() } }));

const policy = 'assets/document/privacy_policy.html';
const backButton = (root: Element) => root.querySelector('img[src$="page_back_icon.png"]');
/**
 * The callbacks the page last handed to `watchFrame`; undefined until a frame with a `srcdoc` is
 * being watched.
 */
let reports: FrameReports | undefined;
const stopWatching = vi.fn();

async function open(data: RouteArgs, page = fakePage('embedded_web_view')) {
  const { view } = renderPage(<WebViewPage data={data} />, page);
  // The empty async act lets an already resolved fetch settle and the page render its result
  // before the test looks.
  await act(async () => {});
  const frame = () => view.container.querySelector('iframe');
  const spinner = () => view.container.querySelector('[data-web-view-loading]');
  return { view, page, frame, spinner };
}

beforeEach(() => {
  // Clearing forgets the recorded calls; the implementations are set again below because single
  // tests replace the one of `fetchDocumentText`.
  vi.clearAllMocks();
  reports = undefined;
  vi.mocked(documentAssetUrl).mockImplementation((path) =>
    path === policy ? '/module/assets/policy.html' : undefined,
  );
  vi.mocked(fetchDocumentText).mockResolvedValue('<p>policy text</p><a href="ruv://onClose">close</a>');
  vi.mocked(watchFrame).mockImplementation((_frame, r) => {
    reports = r;
    return stopWatching;
  });
});

afterEach(cleanup);

describe('resolveWebViewSource', () => {
  // The mocked asset lookup knows the policy path only. The `../..` path is therefore no document,
  // and having no scheme it is no absolute address either, so it ends as refused. `%E0%A4%A`
  // breaks off inside an escape, which makes decodeURIComponent throw.
  it.each([
    [policy, { kind: 'document', assetUrl: '/module/assets/policy.html' }],
    [
      'data:text/html;charset=utf-8,%3Cp%3E%E9%9A%90%E7%A7%81%3C%2Fp%3E',
      { kind: 'inline', html: '<p>隐私</p>' },
    ],
    ['data:text/html;base64,PGI+aGk8L2I+', { kind: 'inline', html: '<b>hi</b>' }],
    ['https://pages.example.com/a?b=1', { kind: 'remote', url: 'https://pages.example.com/a?b=1' }],
    ['https://other.example.net/a', { kind: 'remote', url: 'https://other.example.net/a' }],
    ['http://pages.example.com/a', { kind: 'remote', url: 'http://pages.example.com/a' }],
    ['ftp://pages.example.com/a', { kind: 'refused' }],
    ['file:///etc/passwd', { kind: 'refused' }],
    ['assets/document/../../server/app.ts', { kind: 'refused' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['data:text/html,%E0%A4%A', { kind: 'refused' }],
    ['data:image/svg+xml,<svg/>', { kind: 'refused' }],
    ['', { kind: 'refused' }],
  ])('%s gives %o', (url, source) => {
    expect(resolveWebViewSource(url)).toEqual(source);
  });
});

describe('WebViewPage', () => {
  it('shows a module document in the sandbox, with the spinner until its first load', async () => {
    let answer: (html: string) => void = () => {};
    // A promise resolved by hand keeps the fetch pending, so the spinner can be seen before any
    // document exists.
    vi.mocked(fetchDocumentText).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { frame, spinner } = await open({ url: policy, title: '隐私政策' });
    expect(spinner()).not.toBeNull();
    await act(async () => answer('<p>policy text</p>'));
    expect(fetchDocumentText).toHaveBeenCalledTimes(1);
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame()?.getAttribute('srcdoc')).toBe('<!--watched--><p>policy text</p>');
    fireEvent.load(frame() as HTMLIFrameElement);
    expect(spinner()).toBeNull();
    fireEvent.load(frame() as HTMLIFrameElement);
    expect(spinner()).toBeNull();
  });

  // A missing, empty or non-text title all reach the page as an empty string, which leaves the bar
  // out.
  it.each([
    ['no title', { url: policy }],
    ['an empty title', { url: policy, title: '' }],
    ['a title that is not a text', { url: policy, title: 7 }],
  ])('has no title bar with %s', async (_case, data) => {
    const { view } = await open(data);
    expect(backButton(view.container)).toBeNull();
  });

  it('has a title bar whose back button closes the page', async () => {
    const { view, page } = await open({ url: policy, title: '用户服务协议' });
    expect(view.getByText('用户服务协议')).toBeTruthy();
    fireEvent.click(backButton(view.container) as Element);
    expect(page.navigator.pop).toHaveBeenCalledTimes(1);
  });

  // The second address only carries the close link in its query: the page looks for it anywhere in
  // the address.
  it.each(['ruv://onClose', 'https://pages.example.com/done?next=ruv://onClose&x=1'])(
    'closes the page once on a navigation to %s',
    async (address) => {
      const { page } = await open({ url: policy });
      act(() => reports?.onNavigate(address));
      // The repeated report must not pop a second page; the page remembers that it has closed.
      act(() => reports?.onNavigate(address));
      expect(page.navigator.pop).toHaveBeenCalledTimes(1);
    },
  );

  it('closes the host container when the page is the only one in it', async () => {
    const { page } = await open({ url: policy }, fakePage('embedded_web_view', { canPop: false }));
    act(() => reports?.onNavigate('ruv://onClose'));
    expect(page.closeContainer).toHaveBeenCalledWith({});
  });

  it('stays open for other navigations and "JsBridge" messages', async () => {
    const { page, view } = await open({ url: policy });
    act(() => reports?.onNavigate('https://pages.example.com/more'));
    act(() => reports?.onJsBridge('ruv://onClose'));
    expect(page.navigator.pop).not.toHaveBeenCalled();
    view.unmount();
    // Unmounting runs the effect's cleanup, which is the function `watchFrame` returned.
    expect(stopWatching).toHaveBeenCalled();
  });

  it('shows an HTML data URI without fetching anything', async () => {
    const { frame } = await open({
      url: 'data:text/html;charset=utf-8,%3Ch1%3E%E5%8D%8F%E8%AE%AE%3C%2Fh1%3E',
    });
    expect(fetchDocumentText).not.toHaveBeenCalled();
    expect(frame()?.getAttribute('srcdoc')).toBe('<!--watched--><h1>协议</h1>');
  });

  it('shows a web address in the sandbox, unwatched, with the spinner until it has loaded', async () => {
    const { frame, spinner } = await open({ url: 'https://pages.example.com/a' });
    expect(frame()?.getAttribute('src')).toBe('https://pages.example.com/a');
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts');
    // Watching depends on a `srcdoc`, which a remote address never gets.
    expect(watchFrame).not.toHaveBeenCalled();
    expect(spinner()).not.toBeNull();
    fireEvent.load(frame() as HTMLIFrameElement);
    expect(spinner()).toBeNull();
  });

  // An undefined address is read as an empty text and refused like the foreign scheme; a refused
  // source starts with loading off, hence no spinner.
  it.each([
    ['an address of another scheme', 'ftp://pages.example.com/a'],
    ['no address', undefined],
  ])('loads nothing for %s', async (_case, url) => {
    const { frame, spinner } = await open({ url });
    expect(frame()).toBeNull();
    expect(spinner()).toBeNull();
    expect(fetchDocumentText).not.toHaveBeenCalled();
  });

  it('keeps the spinner when the document cannot be read', async () => {
    vi.mocked(fetchDocumentText).mockRejectedValue(new Error('status 404'));
    const { frame, spinner } = await open({ url: policy });
    expect(frame()).toBeNull();
    // A failed fetch is only logged. No frame is rendered, so no load event comes to end the
    // spinner.
    expect(spinner()).not.toBeNull();
  });
});
