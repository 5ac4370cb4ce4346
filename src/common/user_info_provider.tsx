// The app root provides the one `UserInfoCubit`, made at its first lookup. Its requests load the
// server operations on demand, so the start-up code stays without them.
import { createContext, type ReactNode, useContext } from 'react';
import { UserInfoCubit } from './user_info_cubit';

let cubit: UserInfoCubit | undefined;

function lookupUserInfoCubit(): UserInfoCubit {
  cubit ??= new UserInfoCubit(() => import('../api/api').then(({ api }) => api.getUserInfo()));
  return cubit;
}

const UserInfoLookup = createContext<(() => UserInfoCubit) | null>(null);

export function UserInfoCubitProvider({ children }: { children: ReactNode }) {
  return <UserInfoLookup.Provider value={lookupUserInfoCubit}>{children}</UserInfoLookup.Provider>;
}

/** The app's `UserInfoCubit`; undefined outside the app root. */
export function useUserInfoCubit(): UserInfoCubit | undefined {
  return useContext(UserInfoLookup)?.();
}
