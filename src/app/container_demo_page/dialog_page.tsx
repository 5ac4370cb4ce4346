/*
 * Draws a white sheet, 250 high with rounded top corners, at the bottom of its page and leaves the
 * area above it unpainted. Its button pops the page's own navigator to close it.
 */
import { usePage } from '../../platform/container';

export function DialogPage() {
  const page = usePage();
  return (
    <div style={{ display: 'flex', height: '100%', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <div
        style={{
          height: 250,
          background: '#fff',
          borderRadius: '30px 30px 0 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          onClick={() => page.navigator.pop()}
          style={{ minWidth: 44, minHeight: 44, color: '#007aff', fontSize: 17 }}
        >
          点击退出弹窗
        </button>
      </div>
    </div>
  );
}
