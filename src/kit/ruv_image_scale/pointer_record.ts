/*
 * Passes on the platform's pointer types and measures the distance between points.
 */
import type { Point } from '../../platform/pointer_input';

export type { Point, PointerKind, PointerRecord } from '../../platform/pointer_input';

export const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
