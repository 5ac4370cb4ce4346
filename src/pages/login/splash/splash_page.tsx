// The first page the host opens (route "splash_page"): the consent dialog over an empty page.
import { useStateObject } from '../../../base/state_object';
import { usePage } from '../../../platform/container';
import { Policy } from './policy';
import { _SplashPageState } from './splash_state';

export function SplashPage() {
  const page = usePage();
  const state = useStateObject(page, (rebuild) => new _SplashPageState(page, rebuild));
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.showPolicy && <Policy onAgree={() => state.onAgree()} />}
    </div>
  );
}
