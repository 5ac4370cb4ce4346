// The shared user information: the avatar and name of the home and "mine" headers, the profile
// pages, and the life-cycle attribute sent with analytics.
import { useContext } from 'react';
import { Cubit } from '../base/cubit';
import type { UserInfoModel } from '../models/user_info_model';
import { utils } from '../utils/utils';
import { UserInfoScope } from './user_info_provider';

/** Equal only to itself: every publish is a new state. */
export class UserInfoState {
  constructor(public userInfo?: UserInfoModel) {}

  clone(): UserInfoState {
    return new UserInfoState(this.userInfo);
  }

  clear(): void {
    this.userInfo = undefined;
  }

  get thumb(): string {
    return this.userInfo?.data?.thumb ?? '';
  }

  get name(): string {
    return this.userInfo?.data?.name ?? '';
  }

  get attributeTitle(): string {
    return this.userInfo?.data?.attribute_title ?? '';
  }
}

export class UserInfoCubit extends Cubit<UserInfoState> {
  /** `getUserInfo` is the server's user information, an empty model on any failure. */
  constructor(private readonly getUserInfo: () => Promise<UserInfoModel>) {
    super(new UserInfoState());
  }

  /**
   * Readers see no user information while the request runs. Overlapping calls each write their
   * own answer when it comes; the last to arrive stays.
   */
  async updateUserInfo(): Promise<void> {
    this.state.clear();
    const answer = await this.getUserInfo();
    this.state.userInfo = answer;
    utils.printDebugLog('KVKVKV UserInfoCubit.updateUserInfo');
    this.emit(this.state.clone());
  }
}

let cubit: UserInfoCubit | undefined;

/** The app's `UserInfoCubit`, made at its first lookup; undefined outside the app root. */
export function useUserInfoCubit(): UserInfoCubit | undefined {
  if (!useContext(UserInfoScope)) return undefined;
  // Its requests load the server operations on demand.
  cubit ??= new UserInfoCubit(() => import('../api/api').then(({ api }) => api.getUserInfo()));
  return cubit;
}
