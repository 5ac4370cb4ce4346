import { vi } from 'vitest';
import { type PrefKey, prefs } from '../platform/prefs';

type Write = (key: PrefKey, value: string & boolean) => Promise<boolean>;

/** The next write of `method` changes the store's memory, as any write does, but is not kept. */
export function failNextWrite(method: 'setString' | 'setBool', outcome: () => Promise<boolean>): void {
  const original = prefs[method].bind(prefs) as Write;
  (
    vi.spyOn(prefs, method) as unknown as { mockImplementationOnce(write: Write): void }
  ).mockImplementationOnce((key, value) => {
    void original(key, value);
    return outcome();
  });
}
