// The developer page (route "page_test_list").
import { useStateObject } from '../../../base/state_object';
import { argb } from '../../../kit/colors';
import { usePage } from '../../../platform/container';
import { SpKey } from '../../../platform/prefs';
import { sp, w } from '../../../utils/ruv_screen_util';
import { PageBar } from '../page_bar';
import { hostHint, hostRows, type SwitchRow, switchRows } from './test_list_rules';
import { _TestPageState } from './test_list_state';
import { TestTextFieldItem } from './test_text_field_item';

/**
 * Ten spaces before each text line. They show only because selectable draws with pre-wrap; normal
 * white space would collapse them.
 */
const indent = ' '.repeat(10);

/**
 * Everything shown is read from the state object during render, so a stored setting appears after
 * the state calls its rebuild. The handlers drop their promises with void because the state's own
 * methods redraw and show the toasts once the writes end.
 */
export function TestPage() {
  const page = usePage();
  // Only rebuild is passed, so release takes its default, isReleaseBuild, and that decides whether
  // a change may end the process.
  const state = useStateObject(page, (rebuild) => new _TestPageState(rebuild));
  // Pre-wrap also keeps the line breaks inside the device text, which deviceText builds as one
  // string with a newline before each later entry.
  const selectable = (text: string) => (
    <div
      style={{
        userSelect: 'text',
        whiteSpace: 'pre-wrap',
        fontSize: sp(14),
        color: argb(0xff333333),
        // the rows' side margin: no line runs to the screen's edge
        padding: `${w(4)}px ${w(12)}px`,
      }}
    >
      {text}
    </div>
  );
  // Called as a plain function, not used as a component: a component type created inside TestPage
  // would be new on each render, and React would remount its row every time. The switch position
  // is the stored value, and flip stores its opposite.
  const switchRow = (row: SwitchRow) => (
    <TestTextFieldItem
      title={row.title}
      switchValue={state.value(row.key)}
      onSwitch={() => void state.flip(row)}
    />
  );
  // One row edits two keys: the text goes to hostKey and the switch to directKey. They are linked
  // in the state: confirming an empty text also turns the switch off, and flipping the switch
  // without a stored host only shows a toast and leaves it as it was. The parameter type admits
  // just the entries of hostRows.
  const hostRow = (row: (typeof hostRows)[keyof typeof hostRows]) => (
    <TestTextFieldItem
      title={row.title}
      description={row.description}
      hint={hostHint}
      initialText={state.value(row.hostKey)}
      switchValue={state.value(row.directKey)}
      onSwitch={() => void state.flipDirect(row)}
      onText={(text) => void state.setHost(row, text)}
    />
  );

  // The bar keeps its place while the flex child below it scrolls. Rows are placed by hand, so a
  // new entry in switchRows stays invisible until it is also called here, and the order here is
  // the order on screen. "null" stands for a user id or release time that is absent or has not
  // arrived yet.
  return (
    <div
      data-test-page
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <PageBar
        title="苇岚实验室"
        background="transparent"
        action={
          <button
            type="button"
            onClick={() => void state.resetAll()}
            style={{
              border: 'none',
              background: 'transparent',
              color: argb(0xfff44336),
              fontSize: sp(15),
              padding: w(12),
            }}
          >
            全部重置
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: w(30) }}>
        {selectable(`${indent}UID:${state.userId ?? 'null'}`)}
        {selectable(`${indent}build 时间: ${state.releaseTime ?? 'null'}`)}
        <div data-device-text>{selectable(`${indent}设备ID: ${state.deviceText}`)}</div>
        <TestTextFieldItem
          title="配置代理"
          description="输入代理地址之后点确定,然后重启App即可"
          hint="10.90.x.x:8888"
          initialText={state.value(SpKey.saveProxy)}
          onText={(text) => void state.setProxy(text)}
        />
        {hostRow(hostRows.scoreEngine)}
        {hostRow(hostRows.webPage)}
        {switchRow(switchRows.siblingDebug)}
        {switchRow(switchRows.fps)}
        {switchRow(switchRows.toolkit)}
        {switchRow(switchRows.x5)}
        {switchRow(switchRows.oneKeyDialog)}
        {switchRow(switchRows.midiLog)}
        <TestTextFieldItem
          title="显示Submodule CommitId"
          switchValue={state.showSubmodule}
          onSwitch={() => state.flipSubmodule()}
        />
        {state.showSubmodule && (
          <div
            data-submodule-text
            data-scroll-bar
            style={{
              margin: `${w(8)}px ${w(12)}px`,
              maxHeight: w(160),
              overflowY: 'scroll',
              background: argb(0xffffc107),
              color: argb(0xff212121),
              whiteSpace: 'pre-wrap',
              fontSize: sp(13),
              padding: w(8),
            }}
          >
            {state.submoduleText}
          </div>
        )}
        {switchRow(switchRows.trackToast)}
      </div>
    </div>
  );
}
