// The app root marks the tree in which pages find the one `UserInfoCubit` (useUserInfoCubit). The
// cubit and its request are made at its first lookup, in code that loads with the pages that show
// it, so the start-up code stays without them.
import { createContext, type ReactNode } from 'react';

export const UserInfoScope = createContext(false);

export function UserInfoCubitProvider({ children }: { children: ReactNode }) {
  return <UserInfoScope.Provider value={true}>{children}</UserInfoScope.Provider>;
}
