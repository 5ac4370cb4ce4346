/*
 * Covers several small views: the back button and its icon button, the badge layout, a settings
 * row, the empty-list view and the asset image. Cases that depend on sizes or on the device call
 * `setUpScreen` before rendering or computing a layout. Navigation and logging are observed
 * through mocks, the rest through the DOM or the returned layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../common/log';
import type { PageHandle } from '../platform/container';
import { fakePage, renderPage } from '../platform/container/page_test_support';
import { AssetImage } from './asset_image';
import { badgeLayout } from './badge';
import { CommonBackButton, NavigationItemButton } from './common_back_button';
import { CommonItem } from './common_item';
import { setUpScreen } from './kit_test_support';
import { NoDataDefaultView } from './no_data_default_view';

/**
 * `vi.mocked` changes only the type, so the assertions rely on `fakePage` supplying real mock
 * functions for `pop` and `closeContainer`.
 */
function backPage(canPop: boolean) {
  const page = fakePage('test_page', { canPop });
  return { page, pop: vi.mocked(page.navigator.pop), closeContainer: vi.mocked(page.closeContainer) };
}

describe('CommonBackButton', () => {
  beforeEach(async () => {
    await setUpScreen();
  });

  // The click is fired on the image and reaches the button's handler by bubbling.
  const tapBack = (page: PageHandle, onBack?: () => void) => {
    renderPage(<CommonBackButton onBack={onBack} />, page);
    fireEvent.click(document.querySelector('img')!);
  };

  // The page can pop here, so the test shows that `onBack` replaces the default navigation rather
  // than running before it.
  it('runs onBack and nothing else', () => {
    const { page, pop, closeContainer } = backPage(true);
    const onBack = vi.fn();
    tapBack(page, onBack);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
    expect(closeContainer).not.toHaveBeenCalled();
  });

  // `closes` lists the arguments of each call: `[[{}]]` is one call with a single empty object,
  // `[]` is no call. A page that can pop is popped; otherwise the container is closed.
  it.each([
    { canPop: true, pops: 1, closes: [] },
    { canPop: false, pops: 0, closes: [[{}]] },
  ])('without onBack, can pop: $canPop', ({ canPop, pops, closes }) => {
    const { page, pop, closeContainer } = backPage(canPop);
    tapBack(page);
    expect(pop).toHaveBeenCalledTimes(pops);
    expect(closeContainer.mock.calls).toEqual(closes);
  });

  it('draws the back arrow with the phone padding', () => {
    const { page } = backPage(true);
    tapBack(page, () => {});
    const img = document.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('assets/images/page_back_icon.png');
    expect(img.style.width).toBe('22px');
    expect((img.parentElement as HTMLElement).style.padding).toBe('11px 10px 11px 0px');
  });

  it('an icon button with an empty path draws nothing and takes no tap', () => {
    const onTap = vi.fn();
    const { container } = render(<NavigationItemButton imagePath="" onTap={onTap} />);
    // An element is still rendered for the empty path; clicking it directly shows that it has no
    // active tap handler.
    fireEvent.click(container.firstChild as Element);
    expect(onTap).not.toHaveBeenCalled();
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('Badge', () => {
  it.each([
    { device: 'phone' as const, right: -4, diameter: 8 },
    { device: 'tablet' as const, right: -6, diameter: 10 },
  ])('places the dot and a ring of 4 on a $device', async ({ device, right, diameter }) => {
    await setUpScreen(device);
    // The ring adds 4 to the diameter and moves out by 2 at the top and right, so it stays centred
    // on the dot. On a phone a dot of 8 at right -4 gets a ring of 12 at right -6; on a tablet 10
    // at -6 gets 14 at -8.
    expect(badgeLayout(1, 4, undefined)).toEqual({
      dot: { top: 0, right, diameter },
      ring: { top: -2, right: right - 2, diameter: diameter + 4 },
    });
  });

  it.each([0, -3])('a count of %s shows the picture only', async (count) => {
    await setUpScreen();
    // An explicit offset does not bring the dot back: a count of zero or less yields neither dot
    // nor ring.
    expect(badgeLayout(count, 4, { top: 2, right: 2 })).toEqual({ dot: null, ring: null });
  });
});

describe('CommonItem', () => {
  it('draws the detail at 14.sp when no size is given', async () => {
    await setUpScreen();
    render(<CommonItem title="版本" detail="1.0.0" titleFontSize={15} height={56} arrowSize={14} />);
    expect(screen.getByText('1.0.0').style.fontSize).toBe('14px');
    expect(document.querySelector('img')!.getAttribute('src')).toBe('assets/images/mine_forward_icon.png');
  });
});

describe('NoDataDefaultView', () => {
  beforeEach(async () => {
    await setUpScreen();
  });

  // An undefined message falls back to the default text; a given one replaces it.
  it.each([
    { message: undefined, shown: '这里好像什么都没有呢~' },
    { message: '还没有练琴记录', shown: '还没有练琴记录' },
  ])('shows "$shown"', ({ message, shown }) => {
    render(<NoDataDefaultView message={message} buttonText="立即约课" onTap={() => {}} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('logs its start, the tap after running it, and its removal', () => {
    const logged = vi.spyOn(log, 'writeLog').mockImplementation(() => {});
    // The tap action writes to the same spied log as the view, so one call list shows the order:
    // "tapped" has to come before the view's own `_onTap` entry.
    const onTap = vi.fn(() => log.writeLog('tapped', ''));
    const { unmount } = render(<NoDataDefaultView buttonText="立即约课" onTap={onTap} />);
    fireEvent.click(screen.getByText('立即约课'));
    unmount();
    // Only the tags are compared; the logged messages are free to change.
    expect(logged.mock.calls.map(([tag]) => tag)).toEqual([
      '_NoDataDefaultViewState.initState',
      'tapped',
      '_NoDataDefaultViewState._onTap',
      '_NoDataDefaultViewState.dispose',
    ]);
  });
});

describe('AssetImage', () => {
  it.each([
    { device: 'phone' as const, src: 'assets/images/icons/icon_check_tick.png' },
    { device: 'tablet' as const, src: 'assets/images/icons/icon_check_tick_pad.png' },
  ])('uses the $device picture', async ({ device, src }) => {
    // The device is set before rendering, since it decides which of the two paths is used.
    await setUpScreen(device);
    render(
      <AssetImage
        path="assets/images/icons/icon_check_tick.png"
        tabletPath="assets/images/icons/icon_check_tick_pad.png"
        width={20}
      />,
    );
    expect(document.querySelector('img')!.getAttribute('src')).toBe(src);
  });

  it('leaves an empty box of the same size and a log line when the picture is missing', async () => {
    await setUpScreen();
    // This spy has no replacement body, so the real debug log still runs while its calls are
    // recorded.
    const logged = vi.spyOn(log, 'printDebugLog');
    render(<AssetImage path="assets/images/nothing.png" width={30} height={20} />);
    act(() => {
      // The load failure is raised by hand, so the test does not depend on an actual image
      // request.
      fireEvent.error(document.querySelector('img')!);
    });
    const box = document.querySelector<HTMLElement>('[data-missing-asset]')!;
    // The box keeps the requested 30 by 20, so the surrounding layout does not move when a picture
    // fails.
    expect([box.style.width, box.style.height]).toEqual(['30px', '20px']);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('assets/images/nothing.png'));
  });
});
