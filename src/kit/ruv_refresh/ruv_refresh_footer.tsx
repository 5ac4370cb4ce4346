import { fitFont } from '../../utils/ruv_screen_util';
import { argb } from '../colors';
import { ActivityIndicator } from '../spinners';
import type { LoadStatus } from './refresh_controller';

export const footerHeight = 60;

/** The footer's text and its size for a load state; null for the spinner. */
export function footerText(status: LoadStatus): { text: string; fontSize: number } | null {
  switch (status) {
    case 'idle':
      return { text: '上拉加载', fontSize: fitFont(16, 14) };
    case 'loading':
      return null;
    case 'failed':
      return { text: '加载失败请重试', fontSize: fitFont(14, 12) };
    case 'canLoading':
      return { text: '松开加载更多', fontSize: fitFont(14, 12) };
    case 'noMore':
      return { text: '已加载全部数据', fontSize: fitFont(15, 13) };
  }
}

/** The pull-up indicator at the end of a list; it keeps its place in every state. */
export function RUVRefreshFooter({ status }: { status: LoadStatus }) {
  const label = footerText(status);
  return (
    <div data-refresh-footer={status} style={{ height: footerHeight, display: 'flex', alignItems: 'center' }}>
      <div
        style={{ height: 55, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {label === null ? (
          <ActivityIndicator />
        ) : (
          <span style={{ color: argb(0xff999999), fontSize: label.fontSize }}>{label.text}</span>
        )}
      </div>
    </div>
  );
}
