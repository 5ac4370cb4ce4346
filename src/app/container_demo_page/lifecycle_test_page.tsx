/*
 * Shows a page for trying out visibility events: it logs show, hide, foreground and background,
 * and offers buttons that open a host page or a dialog over it. The component only draws; a state
 * object made through useStateObject holds the page handle, the observer and the button actions.
 */
import type { CSSProperties } from 'react';
import { useStateObject } from '../../base/state_object';
import { usePage } from '../../platform/container';
import type { PageHandle } from '../../platform/container/types';
import { utils } from '../../utils/utils';

class _LifecycleTestPageState {
  /**
   * Undefined until start has run, so dispose does nothing on a page that never started.
   */
  private removeObserver: (() => void) | undefined;

  constructor(private readonly page: PageHandle) {}

  start(): void {
    // Keeps the function that undoes the registration. A second start without a dispose would
    // overwrite it, and the first observer could no longer be removed.
    this.removeObserver = this.page.addVisibilityObserver({
      onPageShow: () => utils.printDebugLog('LifecycleTestPage - onPageShow'),
      onPageHide: () => utils.printDebugLog('LifecycleTestPage - onPageHide'),
      onForeground: () => utils.printDebugLog('LifecycleTestPage - onForeground'),
      onBackground: () => utils.printDebugLog('LifecycleTestPage - onBackground'),
    });
  }

  dispose(): void {
    this.removeObserver?.();
  }

  /**
   * An arrow field, as are the two actions below, so that it keeps its this when passed directly
   * as onClick.
   */
  back = (): void => this.page.navigator.pop();

  pushSimplePage = (): void => {
    void this.page.navigator.pushHostPage('simplePage', {});
  };

  /** A dialog route leaves this page in view: it hears no hide and no show. */
  openDialog = (): void => {
    void this.page.navigator.push('dialogPage');
  };
}

/**
 * With content-box the safe-area inset is added to the 44 rather than taken from it: an inset of
 * 47 gives 91 plus the border. The back button is pinned to the bottom 44 and so stays below the
 * inset.
 */
const navBar: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: 44,
  paddingTop: 'env(safe-area-inset-top)',
  boxSizing: 'content-box',
  borderBottom: '0.5px solid rgba(0, 0, 0, 0.3)',
  background: 'rgba(249, 249, 249, 0.94)',
  fontSize: 17,
  fontWeight: 600,
};

const iosBlue = '#007aff';

const demoButton: CSSProperties = {
  minWidth: 44,
  minHeight: 44,
  padding: '0 16px',
  borderRadius: 8,
  background: iosBlue,
  color: '#fff',
  fontSize: 17,
};

export function LifecycleTestPage() {
  const page = usePage();
  // The factory hands the state the same page handle that useStateObject receives, so its observer
  // and navigation belong to this page.
  const state = useStateObject(page, () => new _LifecycleTestPageState(page));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={navBar}>
        <button
          type="button"
          aria-label="back"
          onClick={state.back}
          style={{ position: 'absolute', left: 8, bottom: 0, height: 44, color: iosBlue, fontSize: 28 }}
        >
          ‹
        </button>
        Lifecycle page
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ fontSize: 24 }}>simple lifecycle test page</div>
        <div style={{ height: 40 }} />
        <button type="button" onClick={state.pushSimplePage} style={demoButton}>
          push simple page
        </button>
        <div style={{ height: 20 }} />
        <button type="button" onClick={state.openDialog} style={demoButton}>
          open dialog
        </button>
      </div>
    </div>
  );
}
