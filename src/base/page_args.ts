// What a page receives from its route's arguments.
import type { RouteArgs } from '../platform/container/types';

/** Props of a page that reads its whole argument map. */
export interface MapPageProps {
  readonly data: RouteArgs;
}

/** Props of a page that reads one text from its arguments. */
export interface TextPageProps {
  readonly data: string;
}

/** The argument under `key` as text; absent or null reads as empty. */
export function argText(args: RouteArgs | undefined, key: string): string {
  const value = args?.[key];
  return value === undefined || value === null ? '' : String(value);
}
