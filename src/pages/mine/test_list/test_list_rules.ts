// The developer page's fixed texts and the rows' behaviour, as data; and the device text.
import { SpKey } from '../../../platform/prefs';
import type { DebugSwitchKey, DebugTextKey } from '../../../utils/debug_settings';

export const settingFailedToast = '设置失败，请重试';
export const resetDoneToast = '重置成功，重启app后生效~';
export const proxySavedToast = '设置成功，重启app后生效~';
export const proxyClearedToast = '清除成功,重启app后生效~';

/** A row with a switch that stores its key when flipped. */
export interface SwitchRow {
  readonly key: DebugSwitchKey;
  readonly title: string;
  readonly toast: string;
  /** The change takes effect only at the next start, which the page forces. */
  readonly exits: boolean;
}

export const switchRows = {
  siblingDebug: {
    key: SpKey.showAdolescentDebug,
    title: '姊妹应用Debug显示',
    toast: 'Debug显示状态已修改，重启APP生效',
    exits: false,
  },
  fps: { key: SpKey.showFps, title: '显示FPS', toast: 'FPS显示状态已修改，重启APP生效', exits: true },
  toolkit: {
    key: SpKey.useUmekit,
    title: '第二调试工具显示',
    toast: '调试工具显示状态已修改，重启APP生效',
    exits: true,
  },
  x5: {
    key: SpKey.saveWebIsUserX5,
    title: '启用X5Web引擎(仅Android 受TAG影响)',
    toast: '设置成功，请重新打开WEB界面即可',
    exits: false,
  },
  oneKeyDialog: {
    key: SpKey.saveOnekeyIsShow,
    title: '一键登录报错弹窗',
    toast: '显示状态已修改，重启APP生效',
    exits: false,
  },
  midiLog: {
    key: SpKey.saveOpenWebmidiLog,
    title: '启用MIDILOG输出',
    toast: '设置成功，重启APP生效(测试性能时请关闭)',
    exits: true,
  },
  trackToast: { key: SpKey.showTrackToast, title: '开启埋点检测Toast', toast: '设置成功', exits: false },
} as const satisfies Record<string, SwitchRow>;

/** A host row: an address and a direct switch (use the address unchanged). */
export interface HostRow {
  readonly hostKey: DebugTextKey;
  readonly directKey: DebugSwitchKey;
  readonly title: string;
  readonly description: string;
  readonly savedToast: string;
  readonly switchedToast: string;
  readonly noHostToast: string;
}

const directLine = '2、右侧开关开启后，直接访问输入链接，app不再处理参数';
export const hostHint = 'https://192.168.1.100:5002/';
export const hostClearedToast = '清除成功！';

export const hostRows = {
  scoreEngine: {
    hostKey: SpKey.saveMseHost,
    directKey: SpKey.saveMseIsComplete,
    title: '设置曲谱引擎HOST',
    description: `1、输入代理地址之后点确定，然后重新打开曲谱演奏界面即可\n${directLine}`,
    savedToast: '设置成功，请重新打开曲谱演奏界面即可',
    switchedToast: '设置成功，重新打开曲谱演奏界面即可',
    noHostToast: '请先设置曲谱引擎HOST~',
  },
  webPage: {
    hostKey: SpKey.saveWebHost,
    directKey: SpKey.saveWebIsComplete,
    title: '配置WEB页面HOST',
    description: `1、输入地址之后点确定，然后重新打开WEB界面即可\n${directLine}`,
    savedToast: '设置成功，请重新打开WEB界面即可',
    switchedToast: '设置成功，请重新打开WEB界面即可',
    noHostToast: '请先设置WEB页面HOST~',
  },
} as const satisfies Record<string, HostRow>;

/** "全部重置" stores these, in this order. */
export const resetEntries = [
  [SpKey.saveProxy, ''],
  [SpKey.saveMseHost, ''],
  [SpKey.saveMseIsComplete, false],
  [SpKey.saveWebHost, ''],
  [SpKey.saveWebIsComplete, false],
  [SpKey.showFps, false],
  [SpKey.showAdolescentDebug, false],
  [SpKey.useDokit, false],
  [SpKey.useUmekit, false],
  [SpKey.saveWebIsUserX5, true],
  [SpKey.saveOnekeyIsShow, false],
  [SpKey.saveOpenWebmidiLog, false],
  [SpKey.showTrackToast, false],
] as const;

/** The submodule file's revisions, one a line. */
export function submoduleLines(text: string): string {
  return text.replaceAll(' ', '\n');
}

/** What the device text is made of; absent values show as "null". */
export interface DeviceFacts {
  readonly anonymousId: string | undefined;
  readonly idfa?: string | undefined;
  readonly iosDeviceId?: string | undefined;
  readonly deviceId?: string | undefined;
  readonly androidId?: string | undefined;
  readonly deviceName: string | undefined;
  readonly manufacturer: string | undefined;
  readonly model: string | undefined;
  readonly oaid?: string | undefined;
  readonly cpu?: string | undefined;
  /** The anonymous id asked for a second time, at the end. */
  readonly anonymousIdAgain: string | undefined;
}

const wide = `\n${' '.repeat(23)}`;
const narrow = '\n ';
const shown = (value: string | undefined) => value ?? 'null';

/** The device text; undefined (the text stays "") without an anonymous id or a model. */
export function deviceText(ios: boolean, facts: DeviceFacts): string | undefined {
  if (facts.anonymousId === undefined || facts.model === undefined) return undefined;
  const manuModel = `${shown(facts.manufacturer)}-${facts.model}`;
  const lines = ios
    ? [
        `scDeviceId:${facts.anonymousId}`,
        `${narrow}idfa:${shown(facts.idfa)}`,
        `${narrow}uuid:${shown(facts.iosDeviceId)}`,
        `${wide}device_uname:${shown(facts.deviceName)}`,
        `${wide}manu-model:${manuModel}`,
      ]
    : [
        `scDeviceId:${facts.anonymousId}`,
        `${narrow}imei:${shown(facts.deviceId)}`,
        `${wide}android_id:${shown(facts.androidId)}`,
        `${wide}device_uname:${shown(facts.deviceName)}`,
        `${wide}manu-model:${manuModel}`,
        `${wide}oaid:${shown(facts.oaid)}`,
        `${wide}harmony:`,
        `${wide}cpu:${shown(facts.cpu)}`,
      ];
  return `${lines.join('')}${wide}神策id:${shown(facts.anonymousIdAgain)}`;
}
