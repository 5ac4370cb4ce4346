// What the profile pages use of the shared user information.
import type { UserInfoModel } from '../../models/user_info_model';

export interface UserInfoSource {
  readonly state: { readonly userInfo?: UserInfoModel };
  subscribe(listener: () => void): () => void;
  updateUserInfo(): Promise<void>;
}
