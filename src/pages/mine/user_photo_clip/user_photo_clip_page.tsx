// The photo-crop page (route "user_photo_clip"): the photo under a square window, "取消" and "确定".
import { useRef } from 'react';
import type { TextPageProps } from '../../../base/page_args';
import { useStateObject } from '../../../base/state_object';
import { argb } from '../../../kit/colors';
import { DragScaleContainer } from '../../../kit/ruv_image_scale/drag_scale_container';
import { SafeClickGesture } from '../../../kit/safe_click_gesture';
import { usePage } from '../../../platform/container';
import { useViewportSize } from '../../../platform/overlay';
import { h, sp, w } from '../../../utils/ruv_screen_util';
import { containRect, cropWindow } from './user_photo_clip_rules';
import { _UserPhotoClip, type ClipLayer } from './user_photo_clip_state';

/**
 * The top byte is the alpha: 0x7f is 127 of 255, so the black lets about half of the photo
 * through.
 */
const mask = argb(0x7f000000);
const tapInterval = 3000;

/**
 * The photo passes through two stages. It is first mounted hidden at zero size, because its
 * natural size is known only once it loads; photoShown then hands that size to the state, and a
 * render with photoSize set places and reveals it. The crop is worked out from what is on screen
 * at the moment of "确定", not from this first placement.
 */
export function UserPhotoClip({ data }: TextPageProps) {
  const page = usePage();
  const state = useStateObject(page, (rebuild) => new _UserPhotoClip(page, data, rebuild));
  const root = useRef<HTMLDivElement>(null);
  const photo = useRef<HTMLImageElement>(null);
  const size = useViewportSize();
  // This local hides the browser's global window inside the component. On a 375 by 812 page the
  // square has side 375 and lies at left 0, top 218.5.
  const window = cropWindow(size);
  // Undefined until the photo's size is known. An 800 by 400 photo on a 375 by 812 page is scaled
  // by 0.46875 to 375 by 187.5, at left 0 and top 312.25.
  const placed = state.photoSize ? containRect(state.photoSize, size) : undefined;

  // Passed to confirm as a function, so the boxes are read when it is called.
  // getBoundingClientRect includes CSS transforms, which containRect's result knows nothing about.
  const measure = (): ClipLayer | null => {
    const rootBox = root.current?.getBoundingClientRect();
    const image = photo.current;
    // The photo's ref stays null until the state has a photoUrl and the image is mounted.
    if (!rootBox || !image) return null;
    const shown = image.getBoundingClientRect();
    // Both boxes are relative to the viewport, so subtracting the root's corner gives page
    // coordinates. Negative values are normal: a 375 wide photo at left 0, doubled about its
    // centre, has left -187.5 and width 750.
    return {
      page: { width: rootBox.width, height: rootBox.height },
      picture: {
        source: image,
        rect: {
          left: shown.left - rootBox.left,
          top: shown.top - rootBox.top,
          width: shown.width,
          height: shown.height,
        },
      },
    };
  };

  const button = (color: string) => ({ color, fontSize: sp(20), padding: `${w(8)}px 0`, cursor: 'pointer' });

  // Paint order matters: photo, then mask, then buttons. The mask is the crop window's own shadow,
  // spread by the page's longer side so that it reaches every edge while the square stays clear.
  // The window ignores pointer events, so drags that begin on it reach the container beneath.
  return (
    <div
      ref={root}
      data-user-photo-clip=""
      style={{ position: 'relative', width: '100%', height: '100%', background: '#fff' }}
    >
      <DragScaleContainer>
        {state.photoUrl && (
          <img
            ref={photo}
            src={state.photoUrl}
            alt=""
            draggable={false}
            onLoad={(event) =>
              state.photoShown({
                width: event.currentTarget.naturalWidth,
                height: event.currentTarget.naturalHeight,
              })
            }
            onError={() => state.photoFailed()}
            style={{
              position: 'absolute',
              left: placed?.left ?? 0,
              top: placed?.top ?? 0,
              width: placed?.width ?? 0,
              height: placed?.height ?? 0,
              visibility: placed ? 'visible' : 'hidden',
              pointerEvents: 'none',
            }}
          />
        )}
      </DragScaleContainer>
      <div
        data-crop-window=""
        style={{
          position: 'absolute',
          left: window.left,
          top: window.top,
          width: window.width,
          height: window.height,
          boxShadow: `0 0 0 ${Math.max(size.width, size.height)}px ${mask}`,
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: w(28),
          right: w(28),
          bottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(66)}px)`,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        {/* A tap that does nothing leaves its guard open for the next one. */}
        <SafeClickGesture interval={tapInterval} onTap={() => state.cancel()}>
          <span style={button('#fff')}>取消</span>
        </SafeClickGesture>
        <SafeClickGesture interval={tapInterval} onTap={() => state.confirm(measure) !== undefined}>
          <span style={button(argb(0xff30ca89))}>确定</span>
        </SafeClickGesture>
      </div>
    </div>
  );
}
