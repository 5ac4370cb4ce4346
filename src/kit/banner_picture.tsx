// A banner's picture filling its box: its SVGA animation when it has one to play, else its image.
import { NetworkImage, urlBeforeQuery } from './network_image';
import { SvgaAnimeWidget } from './svga_anime_widget';

export function BannerPicture({ svgaUrl, imageUrl }: { svgaUrl: string | undefined; imageUrl: string }) {
  return svgaUrl ? (
    <SvgaAnimeWidget url={svgaUrl} />
  ) : (
    <NetworkImage url={imageUrl} width="100%" height="100%" fit="fill" cacheKey={urlBeforeQuery(imageUrl)} />
  );
}
