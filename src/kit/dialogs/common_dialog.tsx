import type { ReactNode } from 'react';
import { errorText } from '../../common/error_text';
import type { ContextHandle } from '../../common/global_data';
import { log } from '../../common/log';
import { type OverlayHandle, openOverlay, useViewportSize, type ViewportSize } from '../../platform/overlay';
import { fitFont, fitW, w } from '../../utils/ruv_screen_util';
import { argb } from '../colors';
import { dialogBarrierColor } from './dialog_barrier';

/** The card's height: a non-positive request gets the default, landscape keeps it 50.w short of the screen. */
export function commonDialogHeight(requested: number, screen: ViewportSize): number {
  let height = requested > 0 ? requested : fitW(500, 400);
  const limit = screen.height - w(50);
  if (screen.width > screen.height && height >= limit) height = limit;
  return height;
}

function CommonDialogFrame({
  content,
  height,
  overlay,
}: {
  content: ReactNode;
  height: number;
  overlay: ReactNode;
}) {
  const screen = useViewportSize();
  const landscape = screen.width > screen.height;
  const card = (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      <div
        data-common-dialog-card=""
        style={{
          width: fitW(466, 343),
          height: commonDialogHeight(height, screen),
          marginTop: fitW(13, 7),
          borderRadius: fitW(20, 12),
          background: '#fff',
          overflowY: 'auto',
          overflowX: 'hidden',
        }}
      >
        {content}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: fitW(280, 154),
          height: fitW(36, 36),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {overlay}
      </div>
    </div>
  );
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: landscape ? 'row' : 'column',
        alignItems: 'center',
        color: argb(0xff333333),
        fontSize: fitFont(28, 18),
        fontWeight: 400,
        textDecoration: 'none',
      }}
    >
      {landscape && <div style={{ width: fitW(76, 46), flexShrink: 0 }} />}
      {card}
      {landscape ? (
        <div style={{ width: fitW(36, 16), flexShrink: 0 }} />
      ) : (
        <div style={{ height: fitW(36, 16), flexShrink: 0 }} />
      )}
    </div>
  );
}

/** A single-instance dialog frame: a white card with any content, closed only by `dismiss`. */
export class CommonDialog {
  private static single: CommonDialog | undefined;
  static get instance(): CommonDialog {
    CommonDialog.single ??= new CommonDialog();
    return CommonDialog.single;
  }

  private current: OverlayHandle | undefined;

  /**
   * Shows the card over everything; completes when it has closed in any way. `context` is the
   * caller's place in the page tree; every context shares the one overlay layer.
   */
  showCommonDialog(
    content: ReactNode,
    _context: ContextHandle | undefined,
    height: number,
    overlay: ReactNode,
  ) {
    this.current = undefined;
    const handle = openOverlay({
      align: 'center',
      barrierColor: dialogBarrierColor,
      dismissOnBarrierTap: false,
      back: 'close',
      render: () => <CommonDialogFrame content={content} height={height} overlay={overlay} />,
    });
    this.current = handle;
    // A dialog closed by back must not be closed again by a later dismiss.
    void handle.closed.then(() => {
      if (this.current === handle) this.current = undefined;
    });
    return handle.closed;
  }

  /** Closes the dialog opened last; when none is open this only writes a debug line. */
  dismiss(): void {
    try {
      const handle = this.current;
      this.current = undefined;
      if (handle === undefined || !handle.isOpen()) throw new Error('no dialog is open');
      handle.close();
    } catch (error) {
      log.printDebugLog(`CommonDialog.dismiss: ${errorText(error)}`);
    }
  }
}
