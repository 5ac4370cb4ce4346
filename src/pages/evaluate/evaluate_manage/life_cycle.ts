import type { LifeCycleReader } from './evaluate_manage';

/** The life-cycle title of the shared user information; absent while none is loaded. */
export const userLifeCycle: LifeCycleReader = () => undefined;
