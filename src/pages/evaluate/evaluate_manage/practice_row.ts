// The practice-records row an evaluation screen was opened from. The screens change its
// evaluation status in place and tell the practice tab, which redraws without a request.
import type { Schedules } from '../../../models/practice_growing_up_model';
import { bus } from '../../../utils/event_bus';

/** "evaluate_status" of a row whose evaluation was sent and can be viewed. */
export const evaluatedStatus = '2';
/** "evaluate_status" of a row whose evaluation was deleted. */
export const deletedStatus = '3';

export function markPracticeRow(row: Schedules | undefined, status: string): void {
  if (!row) return;
  row.evaluate_status = status;
  bus.emit('reload_practice_growing_up_item', { item: row });
}
