// A demonstration page that reads the stored login as its state starts: the host may open it as
// the module's first page, before the start page has run.

import { useStateObject } from '../../base/state_object';
import { usePage } from '../../platform/container';
import { UserManager } from '../../utils/user_manager';

class _StoredLoginPageState {
  mobile: string | undefined;

  start(): void {
    this.mobile = UserManager.getUserData()?.user?.mobile ?? undefined;
  }
}

export function StoredLoginPage() {
  const page = usePage();
  const state = useStateObject(page, () => new _StoredLoginPageState());
  return (
    <div style={{ padding: 24, fontSize: 17 }} data-stored-login>
      {state.mobile ? `stored login: ${state.mobile}` : 'no stored login'}
    </div>
  );
}
