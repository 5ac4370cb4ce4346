// The teacher's picture on a lesson or practice card: the default head when the card has none.
import { AssetImage } from '../../kit/asset_image';
import { NetworkImage } from '../../kit/network_image';

const defaultHead = 'assets/images/icons/icon_default_big_head.png';

export function TeacherHead({ thumb }: { thumb: string }) {
  return thumb === '' ? (
    <AssetImage path={defaultHead} width="100%" height="100%" />
  ) : (
    <NetworkImage url={thumb} width="100%" height="100%" fallback={defaultHead} />
  );
}
