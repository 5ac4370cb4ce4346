// By file, not through the overlay's index: the index would bring every overlay part into the start-up code.
import { hideLoadingLayer, setLoadingLook, showLoadingLayer } from '../platform/overlay/overlay_layer';
import { LoadingOverlaySwitch } from './loading_overlay_switch';
import { LoadingRing } from './loading_ring';

/** The module's one loading overlay; `Utils.showLoading` and `Utils.dismissLoading` drive it. */
export const loadingOverlay = new LoadingOverlaySwitch({ show: showLoadingLayer, hide: hideLoadingLayer });

function LoadingPanel({ status }: { status: string | undefined }) {
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: 10,
        padding: '15px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ maxWidth: 45, maxHeight: 45, overflow: 'hidden' }}>
        <LoadingRing color={0xfffa2c19} lineWidth={4} size={45} periodMs={1200} />
      </div>
      {status !== undefined && status !== '' && (
        <div style={{ marginTop: 10, color: '#000', fontSize: 15, textAlign: 'center' }}>{status}</div>
      )}
    </div>
  );
}

/** Installs the overlay's look: the ring on a white panel over a mask that blocks taps. Run once at start-up. */
export function configureLoadingOverlay(): void {
  setLoadingLook({
    maskColor: 'rgba(0, 0, 0, 0.1)',
    renderPanel: (status) => <LoadingPanel status={status} />,
  });
}
