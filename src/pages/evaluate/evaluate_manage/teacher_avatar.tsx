/*
 * Draws a teacher's picture in a round, tappable frame, choosing between the network image and the
 * bundled default head. The default also serves as the network image's fallback.
 */
import { AssetImage } from '../../../kit/asset_image';
import { argb } from '../../../kit/colors';
import { NetworkImage } from '../../../kit/network_image';
import { fitW } from '../../../utils/ruv_screen_util';

const defaultHead = 'assets/images/icons/icon_default_big_head.png';

/** The teacher's round avatar with a light gold ring; the default head for a logo under 2 characters. */
export function TeacherAvatar({ logo, onTap }: { logo: string | undefined; onTap: () => void }) {
  // With border-box sizing the 2px ring lies inside this side: a side of 80 leaves 76 for the
  // picture.
  const side = fitW(80, 56);
  // Shared by both branches, so the network picture and the default head fill the ring alike.
  const picture = { width: '100%', height: '100%', borderRadius: '50%' };
  return (
    <div
      data-teacher-avatar=""
      onClick={onTap}
      style={{
        width: side,
        height: side,
        borderRadius: '50%',
        border: `2px solid ${argb(0xfff5dfa8)}`,
        boxSizing: 'border-box',
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {logo !== undefined && logo.length >= 2 ? (
        <NetworkImage url={logo} fallback={defaultHead} style={picture} />
      ) : (
        <AssetImage path={defaultHead} style={picture} />
      )}
    </div>
  );
}
