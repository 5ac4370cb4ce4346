// The proxy page (route "proxy_setting").
import { useEffect, useRef } from 'react';
import { useStateObject } from '../../../base/state_object';
import { argb } from '../../../kit/colors';
import { SubmitField } from '../../../kit/submit_field';
import { usePage } from '../../../platform/container';
import { sp, w } from '../../../utils/ruv_screen_util';
import { PageBar } from '../page_bar';
import { _ProxySettingState } from './proxy_setting_state';

/**
 * Draws the field and two buttons over one state object. Typing goes through onChanged, which
 * stores the text and rebuilds, so the field stays controlled by proxyText. The go action and "确定"
 * end differently: submit stores the text and closes the screen, while confirm stores it and ends
 * the process after a delay.
 */
export function ProxySetting() {
  const page = usePage();
  const state = useStateObject(page, (rebuild) => new _ProxySettingState(rebuild));
  const field = useRef<HTMLInputElement>(null);

  // The field takes the focus when the page opens.
  useEffect(() => field.current?.focus(), []);

  // Both buttons take flex 1 and so share the row's width equally; only the label, colour and
  // action differ.
  const button = (label: string, color: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{ flex: 1, border: 'none', background: 'transparent', fontSize: sp(18), color, padding: w(12) }}
    >
      {label}
    </button>
  );

  // "确定" passes no text and stores proxyText, so it relies on onChange having reported the latest
  // edit, whereas the go action hands over the field's text itself. The promises are discarded
  // here because the state reports a write that was not kept through its own toast.
  return (
    <div
      data-proxy-page
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f7f7f7' }}
    >
      <PageBar title="设置代理" background="transparent" />
      <div
        style={{
          padding: `${w(20)}px ${w(16)}px`,
          color: argb(0xff333333),
          fontSize: sp(15),
          lineHeight: 1.6,
        }}
      >
        <div>在下方输入代理地址</div>
        <div>输入地址之后点确定，然后重启App即可</div>
      </div>
      <div
        style={{
          margin: `0 ${w(16)}px`,
          padding: `0 ${w(12)}px`,
          borderRadius: w(8),
          background: '#fff',
          border: `1px solid ${argb(0xffe5e5e5)}`,
        }}
      >
        <SubmitField
          inputRef={field}
          label="代理地址"
          placeholder="10.90.x.x:8888"
          value={state.proxyText}
          onChange={(text) => state.onChanged(text)}
          onSubmit={(text) => void state.submit(text)}
          style={{
            width: '100%',
            height: w(44),
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: sp(16),
            padding: 0,
          }}
        />
      </div>
      <div style={{ display: 'flex', marginTop: w(12) }}>
        {button('确定', argb(0xff333333), () => void state.confirm())}
        {button('清除代理', argb(0xfffc3b5d), () => void state.clear())}
      </div>
    </div>
  );
}
