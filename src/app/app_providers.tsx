import type { ReactNode } from 'react';
import { UserInfoCubitProvider } from '../common/user_info_provider';

/** The providers every page sits in, outermost first. */
export function AppProviders({ children }: { children: ReactNode }) {
  return <UserInfoCubitProvider>{children}</UserInfoCubitProvider>;
}
