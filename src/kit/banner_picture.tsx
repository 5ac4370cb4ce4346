// A banner's picture filling its box: its SVGA animation when it has one to play, else its image.
import { NetworkImage, urlBeforeQuery } from './network_image';
import { SvgaAnimeWidget } from './svga_anime_widget';

export function BannerPicture({
  svgaUrl,
  imageUrl,
  svgaAlignment,
}: {
  svgaUrl: string | undefined;
  imageUrl: string;
  svgaAlignment?: 'center' | 'bottom';
}) {
  return svgaUrl ? (
    <SvgaAnimeWidget url={svgaUrl} alignment={svgaAlignment} />
  ) : (
    <NetworkImage url={imageUrl} width="100%" height="100%" fit="fill" cacheKey={urlBeforeQuery(imageUrl)} />
  );
}
