import type { UserInfoCubit } from '../../../common/user_info_cubit';
import type { LifeCycleReader } from './evaluate_manage';

/** The life-cycle title of the shared user information; "" while none is loaded. */
export function lifeCycleOf(cubit: UserInfoCubit | undefined): LifeCycleReader {
  return () => cubit?.state.attributeTitle;
}
