// The avatar sources of the sheet, and the alert when their permission is refused.

export interface PhotoSource {
  readonly source: 'camera' | 'album';
  /** The runtime permission asked for. */
  readonly permission: 'camera' | 'photos';
  /** How the alert names it. */
  readonly word: '相机' | '相册';
}

/** The sheet's rows in order: "拍照", then "从相册中选取". */
export const photoSheetItems = ['拍照', '从相册中选取'] as const;

export const photoSources: readonly PhotoSource[] = [
  { source: 'camera', permission: 'camera', word: '相机' },
  { source: 'album', permission: 'photos', word: '相册' },
];

export function permissionDeniedMessage(word: string, appName: string): string {
  return `请在设备的\u201d设置-隐私-${word}\u201c选项中，允许${appName}访问你的手机${word}`;
}
