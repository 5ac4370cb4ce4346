// The developer page's stored settings. The host cannot read the WebView's storage, so after every
// change it gets the whole set, which it applies at its next start.
import { saveDebugSettings } from '../platform/platform_channel';
import { type PrefKey, prefs, SpKey } from '../platform/prefs';

/** The developer page's keys, each with its value when absent. */
export const debugSettingDefaults = {
  [SpKey.useDokit]: false,
  [SpKey.useUmekit]: false,
  [SpKey.showFps]: false,
  [SpKey.showAdolescentDebug]: false,
  [SpKey.saveProxy]: '',
  [SpKey.saveMseHost]: '',
  [SpKey.saveMseIsComplete]: false,
  [SpKey.saveWebHost]: '',
  [SpKey.saveWebIsComplete]: false,
  [SpKey.saveWebIsUserX5]: true,
  [SpKey.saveOnekeyIsShow]: false,
  [SpKey.saveOpenWebmidiLog]: false,
  [SpKey.showTrackToast]: false,
} as const satisfies Partial<Record<PrefKey, string | boolean>>;

export type DebugSettings = {
  -readonly [K in keyof typeof debugSettingDefaults]: (typeof debugSettingDefaults)[K] extends string
    ? string
    : boolean;
};
export type DebugKey = keyof DebugSettings;
export type DebugTextKey = { [K in DebugKey]: DebugSettings[K] extends string ? K : never }[DebugKey];
export type DebugSwitchKey = Exclude<DebugKey, DebugTextKey>;

export const debugKeys = Object.keys(debugSettingDefaults) as DebugKey[];

/** The stored value of one setting, or its default. */
export function debugSetting<K extends DebugKey>(key: K): DebugSettings[K] {
  const fallback = debugSettingDefaults[key];
  const stored = typeof fallback === 'string' ? prefs.getString(key) : prefs.getBool(key);
  return (stored ?? fallback) as DebugSettings[K];
}

export function readDebugSettings(): DebugSettings {
  return Object.fromEntries(debugKeys.map((key) => [key, debugSetting(key)])) as DebugSettings;
}

type Entry = { [K in DebugKey]: readonly [K, DebugSettings[K]] }[DebugKey];

function write([key, value]: Entry): Promise<boolean> {
  const written = typeof value === 'string' ? prefs.setString(key, value) : prefs.setBool(key, value);
  return written.catch(() => false);
}

/**
 * Stores the entries, started in the given order, then hands the settings to the host. Resolves
 * true when every write was kept. A write that was not kept is taken back in memory too, so that
 * what the module reads matches what it stored.
 */
export async function storeDebugSettings(entries: readonly Entry[]): Promise<boolean> {
  const before = entries.map(
    ([key]) => [key, prefs.containsKey(key) ? debugSetting(key) : undefined] as const,
  );
  const results = await Promise.all(entries.map(write));
  results.forEach((kept, index) => {
    if (kept) return;
    const [key, previous] = before[index]!;
    // A later write of the same key has its own outcome.
    if (debugSetting(key) !== entries[index]![1]) return;
    void (previous === undefined ? prefs.remove(key) : write([key, previous] as Entry));
  });
  saveDebugSettings(readDebugSettings());
  return results.every(Boolean);
}

/** Stores one setting; see storeDebugSettings. */
export function storeDebugSetting<K extends DebugKey>(key: K, value: DebugSettings[K]): Promise<boolean> {
  return storeDebugSettings([[key, value] as Entry]);
}
