// The nickname page's state: the typed text, checked on "确认" or done and handed back once.
import { HostedPageState } from '../../../base/hosted_page';
import type { UserInfoCubit } from '../../../common/user_info_cubit';
import { showToast } from '../../../kit/toast';
import { stackPlace } from '../../../platform/container';
import type { PageHandle } from '../../../platform/container/types';
import { nicknameRefusal } from './edit_nick_name_rules';

export class _EditNickNamePage extends HostedPageState {
  text = '';
  private submitted = false;

  constructor(
    private readonly page: PageHandle,
    private readonly userInfo: UserInfoCubit,
    private readonly rebuild: () => void,
    private readonly removeFocus: () => void,
  ) {
    super();
  }

  get pageTag(): string {
    return 'mine_edit_nick_name_page';
  }

  override start(): void {
    super.start();
    this.text = this.userInfo.state.userInfo?.data?.name ?? '';
  }

  onChanged(text: string): void {
    this.text = text;
    this.rebuild();
  }

  clear(): void {
    this.text = '';
    this.rebuild();
  }

  submitNickName(): void {
    this.removeFocus();
    if (this.submitted) return;
    const data = this.userInfo.state.userInfo?.data;
    const refusal = nicknameRefusal(this.text, data ? (data.name ?? '') : undefined);
    if (refusal) {
      showToast(refusal, { position: 'center', durationMs: 1000 });
      return;
    }
    // In place: the edit page's upload that follows publishes the server's answer.
    if (data) data.name = this.text;
    this.submitted = true;
    this.close(this.text);
  }

  /** Closes this page only: a late close never pops somebody else's page. */
  private close(result?: unknown): void {
    if (stackPlace(this.page) === 'top') this.page.navigator.pop(result);
  }
}
