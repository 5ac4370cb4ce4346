/*
 * Draws a centred column of picture, text and gradient button on a white background that fills its
 * parent. The text falls back to an exported default, and a tap goes to the caller's handler.
 * Mounting, unmounting and tapping each write a log line.
 */
import { useEffect } from 'react';
import { log } from '../common/log';
import { fitFont, fitW } from '../utils/ruv_screen_util';
import { AssetImage } from './asset_image';
import { argb } from './colors';

export const noDataDefaultMessage = '这里好像什么都没有呢~';

export interface NoDataDefaultViewProps {
  /**
   * Only a missing message gives the default text: an empty string passes through ?? unchanged and
   * leaves the line blank.
   */
  readonly message?: string;
  readonly buttonText: string;
  readonly onTap: () => void;
}

/** The empty-list page: a picture, a message and one button. */
export function NoDataDefaultView({ message, buttonText, onTap }: NoDataDefaultViewProps) {
  // The empty dependency list ties the two log lines to mounting and unmounting, so new props
  // cause no further entries.
  useEffect(() => {
    log.writeLog('_NoDataDefaultViewState.initState', '');
    return () => log.writeLog('_NoDataDefaultViewState.dispose', '');
  }, []);
  return (
    <div
      style={{
        background: '#fff',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AssetImage
          path="assets/images/bg/no_data_default_bg.png"
          width={fitW(153, 153)}
          height={fitW(128, 128)}
          fit="cover"
        />
        <div style={{ height: fitW(52, 52) }} />
        <div style={{ color: argb(0xff999999), fontSize: fitFont(13, 13) }}>
          {message ?? noDataDefaultMessage}
        </div>
        <div style={{ height: fitW(14, 14) }} />
        <div
          onClick={() => {
            // The handler runs before the log call, so a handler that throws leaves no log line
            // for that tap.
            onTap();
            log.writeLog('_NoDataDefaultViewState._onTap', '');
          }}
          style={{
            width: fitW(105, 105),
            height: fitW(28, 28),
            borderRadius: fitW(14, 14),
            background: `linear-gradient(to right, ${argb(0xfffd393c)}, ${argb(0xfffb770f)})`,
            color: '#fff',
            fontSize: fitFont(12, 12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textDecoration: 'none',
          }}
        >
          {buttonText}
        </div>
      </div>
    </div>
  );
}
