/*
 * Exercises the kit's dialogs through the calls pages make, on Utils and on the CommonDialog
 * singleton, and reads the outcome from the DOM, where an open overlay is found by its
 * data-overlay-entry attribute. Every test first sets up the screen and renders the overlay host;
 * a dialog opened through Utils then goes through opened(), which waits for one more entry. From
 * there the test clicks, presses back or dismisses, and checks the entries again. Button types and
 * card heights come from plain functions and are checked with tables, without opening anything.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../common/log';
import { type OverlayHandle, openOverlay } from '../../platform/overlay';
import { setPlatformForTests } from '../../platform/platform';
import { utils } from '../../utils/utils';
import { argb } from '../colors';
import { BtnType } from '../common_normal_btn';
import { pressBack, renderOverlay, setUpScreen } from '../kit_test_support';
import { CommonDialog, commonDialogHeight } from './common_dialog';
import { centerDialogButtonTypes } from './show_center_dialog';

// Utils loads its dialogs' code on first use; a test should not time that first load.
beforeAll(async () => {
  await import('./dialog_openers');
});

beforeEach(async () => {
  await setUpScreen();
  renderOverlay();
});
afterEach(() => {
  // The utils object outlives a test, and some tests end with their alert still open. Clearing the
  // flag lets the next test show an alert of its own.
  utils.systemAlertOpen = false;
});

/**
 * Queries the document anew on each call, so a count reflects the moment it is taken. Index 0 is
 * the first entry in document order, and a click on the entry element itself plays the part of a
 * tap outside the card.
 */
const dialogs = () => document.querySelectorAll('[data-overlay-entry]');

// Utils loads its dialogs on first use: wait for the one just asked for.
async function opened(show: () => unknown): Promise<void> {
  // Taken before the show, so a dialog that is already open cannot satisfy the wait: with one
  // open, the wait ends at two.
  const before = dialogs().length;
  // A sheet's promise settles only when it closes: opening it is a plain, synchronous act.
  act(() => {
    void show();
  });
  await waitFor(() => expect(dialogs().length).toBeGreaterThan(before));
}

describe('ShowCenterDialog through Utils.showAlert', () => {
  // A lone item is red; otherwise position 0 is grey and the rest are green, so three items give
  // grey, green, green. An empty list maps to an empty list.
  it.each([
    { items: [], types: [] },
    { items: ['确定'], types: [BtnType.Red] },
    { items: ['取消', '确定'], types: [BtnType.Gray, BtnType.Green] },
    { items: ['a', 'b', 'c'], types: [BtnType.Gray, BtnType.Green, BtnType.Green] },
  ])('button types for $items', ({ items, types }) => {
    expect(centerDialogButtonTypes(items)).toEqual(types);
  });

  it('draws one red button centred, or grey then green spread out', async () => {
    await opened(() => void utils.showAlert(238, ['确定']));
    expect(screen.getByText('确定').style.background).toBe(argb(0xfffc3b5d));
    // Two parents above the label sits the button row, whose justifyContent is "center" for
    // exactly one item and "space-around" otherwise.
    expect((screen.getByText('确定').parentElement!.parentElement as HTMLElement).style.justifyContent).toBe(
      'center',
    );
    // Closes the first alert before the next opens; getByText throws on several matches, and both
    // alerts have a "确定" button.
    act(() => screen.getByText('确定').click());
    await opened(() => void utils.showAlert(238, ['取消', '确定']));
    expect(screen.getByText('取消').style.background).toBe(argb(0xffefefef));
    expect(screen.getByText('确定').style.background).toBe(argb(0xff18be78));
  });

  it('shows the account-deletion notice and completes when a button closes it', async () => {
    let closed = false;
    await opened(() => {
      void utils.showAlert(238, ['确定']).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('注销账号')).toBeTruthy();
    expect(screen.getByRole('dialog').textContent).toContain(
      '请联系客服注销，注销申请将于15个工作日内完成！',
    );
    // The alert is opened with dismissOnBarrierTap false, so this click must leave the count at
    // one.
    fireEvent.click(dialogs()[0]!);
    expect(dialogs()).toHaveLength(1);
    // The async act lets pending promise callbacks run, so the then above has set the flag before
    // it is read.
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(dialogs()).toHaveLength(0);
    expect(closed).toBe(true);
  });

  // The card sets a height only when height > 0. Zero, a negative number and NaN all fail that
  // comparison, so the inline height stays unset and reads as an empty string.
  it.each([0, -50, Number.NaN])(
    'a card height of %s takes the content height and does not crash',
    async (height) => {
      await opened(() => void utils.showAlert(height, []));
      expect(screen.getByRole('dialog').style.height).toBe('');
    },
  );
});

describe('ShowSheetDialog through Utils.showSheet', () => {
  const open = async (items: string[]) => {
    const onTap = vi.fn();
    await opened(() => utils.showSheet(undefined, items, onTap));
    return onTap;
  };

  it.each([
    { items: ['拍照', '从相册中选取'], tap: '拍照', index: 0 },
    { items: ['拍照', '从相册中选取'], tap: '从相册中选取', index: 1 },
  ])('reports $index for $tap and closes', async ({ items, tap, index }) => {
    const onTap = await open(items);
    act(() => fireEvent.click(screen.getByText(tap)));
    expect(onTap).toHaveBeenCalledWith(index);
    expect(dialogs()).toHaveLength(0);
  });

  it('reports the first index for two equal texts and logs each row', async () => {
    // The rows write their log line while rendering, so the spy has to be in place before the
    // sheet opens.
    const logged = vi.spyOn(log, 'printDebugLog');
    const onTap = await open(['同', '同']);
    act(() => fireEvent.click(screen.getAllByText('同')[1]!));
    // The second row was tapped, yet both rows look up their text with indexOf and get 0.
    expect(onTap).toHaveBeenCalledWith(0);
    expect(logged).toHaveBeenCalledWith('index0,同,[同, 同]');
  });

  it.each([
    { how: '"取消"', close: () => fireEvent.click(screen.getByText('取消')) },
    { how: 'a tap outside', close: () => fireEvent.click(dialogs()[0]!) },
  ])('$how closes without a choice', async ({ close }) => {
    const onTap = await open(['拍照']);
    act(close);
    expect(onTap).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(0);
  });

  it('the back action closes it', async () => {
    await open(['拍照']);
    // A sheet is opened with back set to "close", so the press is handled and also removes the
    // entry.
    expect(await pressBack()).toBe(true);
    expect(dialogs()).toHaveLength(0);
  });

  it('an empty item list shows only "取消"', async () => {
    // Without items only the cancel row carries text; the strip above it is an empty element.
    await open([]);
    expect(screen.getByRole('dialog').textContent).toBe('取消');
  });
});

describe('SystemAlert through Utils.showSystemAlert', () => {
  it.each([
    { platform: 'android' as const, look: 'material' },
    { platform: 'ios' as const, look: 'cupertino' },
  ])('uses the $look look on $platform', async ({ platform, look }) => {
    // The look is chosen by isAndroid() when the alert renders, so the platform must be set before
    // it opens.
    setPlatformForTests(platform);
    await opened(() => utils.showSystemAlert('请开启相机权限', () => {}));
    expect(document.querySelector(`[data-alert-style="${look}"]`)).not.toBeNull();
    expect(screen.getByText('提示')).toBeTruthy();
  });

  it('refuses the back action and ignores taps outside', async () => {
    await opened(() => utils.showSystemAlert('m', () => {}));
    // True does not mean closed: a refused back press also returns true while the alert stays up.
    // The check for the title below is what proves the refusal.
    expect(await pressBack()).toBe(true);
    fireEvent.click(dialogs()[0]!);
    expect(screen.getByText('提示')).toBeTruthy();
  });

  it.each([
    { action: '取消', choice: 0 },
    { action: '去设置', choice: 1 },
  ])('"$action" reports $choice while the alert is still open, then closes', async ({ action, choice }) => {
    const seen: Array<[number, number]> = [];
    // Records the number of open entries at the moment of the callback. A pair such as [1, 1]
    // means "去设置" was reported while its alert was still on screen, which pins the order of
    // onResult before close.
    await opened(() => utils.showSystemAlert('m', (value) => seen.push([value, dialogs().length])));
    await act(async () => fireEvent.click(screen.getByText(action)));
    expect(seen).toEqual([[choice, 1]]);
    expect(dialogs()).toHaveLength(0);
  });

  it('closes also when its caller fails on the choice, so later alerts still show', async () => {
    // The caller's error escapes the click handler and surfaces as a window error event.
    // Preventing its default keeps this expected failure from being reported as an uncaught one.
    const swallow = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', swallow);
    await opened(() =>
      utils.showSystemAlert('m', () => {
        throw new Error('caller failed');
      }),
    );
    await act(async () => fireEvent.click(screen.getByText('去设置')));
    // Removed right after the click, so errors from later steps are not silenced too.
    window.removeEventListener('error', swallow);
    expect(dialogs()).toHaveLength(0);
    await opened(() => utils.showSystemAlert('next', () => {}));
    expect(screen.getByText('next')).toBeTruthy();
  });

  it('drops a second alert while one is open, and allows one again after it closed', async () => {
    const second = vi.fn();
    await opened(() => utils.showSystemAlert('first', () => {}));
    // Uses a plain act because opened() would wait for a new entry that must not appear here.
    act(() => utils.showSystemAlert('second', second));
    expect(dialogs()).toHaveLength(1);
    expect(screen.queryByText('second')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    // Answering the first alert must not reach the callback of the dropped one.
    expect(second).not.toHaveBeenCalled();
    await opened(() => utils.showSystemAlert('third', () => {}));
    expect(screen.getByText('third')).toBeTruthy();
  });
});

describe('CommonDialog', () => {
  // The cases run with w(50) equal to 50 and a default height of 400. On the 1000 x 700 landscape
  // screen the limit is 700 - 50 = 650, so 680 is cut to 650 while 600 passes unchanged; portrait
  // heights are not limited.
  it.each([
    { requested: 300, screen: { width: 375, height: 812 }, height: 300 },
    { requested: 0, screen: { width: 375, height: 812 }, height: 400 },
    { requested: -20, screen: { width: 375, height: 812 }, height: 400 },
    { requested: 680, screen: { width: 1000, height: 700 }, height: 700 - 50 },
    { requested: 600, screen: { width: 1000, height: 700 }, height: 600 },
  ])('height $requested on $screen.width x $screen.height gives $height', ({ requested, screen, height }) => {
    expect(commonDialogHeight(requested, screen)).toBe(height);
  });

  const show = () => {
    let closed = false;
    act(() => {
      void CommonDialog.instance.showCommonDialog(<span>content</span>, undefined, 248, '').then(() => {
        closed = true;
      });
    });
    // Returns a getter because the flag changes later; returning the boolean itself would freeze
    // it at false.
    return () => closed;
  };

  it('is not closed by a tap outside; dismiss closes it and completes its show', async () => {
    const closed = show();
    fireEvent.click(dialogs()[0]!);
    expect(screen.getByText('content')).toBeTruthy();
    await act(async () => CommonDialog.instance.dismiss());
    expect(dialogs()).toHaveLength(0);
    expect(closed()).toBe(true);
  });

  it('dismiss with nothing open only writes a debug line', () => {
    const logged = vi.spyOn(log, 'printDebugLog');
    // With no open handle, dismiss throws inside its own try block, and the catch turns that into
    // the debug line.
    expect(() => CommonDialog.instance.dismiss()).not.toThrow();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('CommonDialog.dismiss'));
  });

  it('closed by back, a later dismiss closes nothing else', async () => {
    const closed = show();
    expect(await pressBack()).toBe(true);
    // Gives the handlers of the closed promise time to run: one sets the flag of show(), another
    // clears the handle the singleton tracks.
    await act(async () => {});
    expect(closed()).toBe(true);
    act(() => {
      // Opened directly on the overlay, so the singleton has no handle to it and the dismiss below
      // must leave it alone.
      openOverlay({
        align: 'center',
        barrierColor: 'transparent',
        dismissOnBarrierTap: false,
        back: 'close',
        render: () => <span>other</span>,
      });
    });
    act(() => CommonDialog.instance.dismiss());
    expect(screen.getByText('other')).toBeTruthy();
  });

  it('a second dialog replaces the tracked one: dismiss closes the newer', () => {
    act(() => void CommonDialog.instance.showCommonDialog(<span>first</span>, undefined, 0, ''));
    // The singleton holds one handle, and this call overwrites it. The first dialog stays open but
    // can no longer be reached by dismiss.
    act(() => void CommonDialog.instance.showCommonDialog(<span>second</span>, undefined, 0, ''));
    act(() => CommonDialog.instance.dismiss());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
  });
});

describe('the overlay layer', () => {
  it('closes a dialog that fails to render and keeps the others', async () => {
    // Keeps the expected render failure out of the test output while recording the calls for the
    // last assertion.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const open = (render: () => ReactNode) =>
      openOverlay({
        align: 'center',
        barrierColor: 'transparent',
        dismissOnBarrierTap: false,
        back: 'close',
        render,
      });
    act(() => void open(() => <span>kept</span>));
    let broken: OverlayHandle | undefined;
    act(() => {
      broken = open(() => {
        throw new Error('bad content');
      });
    });
    // Waits until the overlay has closed the failing entry by itself; nothing in the test calls
    // close.
    await act(async () => broken!.closed);
    expect(broken!.isOpen()).toBe(false);
    expect(screen.getByText('kept')).toBeTruthy();
    expect(dialogs()).toHaveLength(1);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('[overlay]'), expect.any(Error));
  });
});
