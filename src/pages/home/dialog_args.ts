// The lesson dialogs' arguments come from the module's cards or from the host.
import type { RouteArgs } from '../../platform/container/types';

/** A text argument; an integer reads as its decimal text, any other value as absent. */
export function dialogArg(args: RouteArgs | undefined, key: string): string | undefined {
  const value = args?.[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}
