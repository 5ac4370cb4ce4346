/*
 * Renders the kit's widgets on one page, some in fixed states and others behind buttons that open
 * them. What the widgets' callbacks report goes through `note`, which sends a document event that
 * the notes panel listens for, so widgets and panel share no React state. The pull-to-refresh list
 * runs against simulated loads: timers answer its requests through a controller after a short
 * delay. Sizes are computed with the screen helpers during rendering, so the entry module
 * initialises these before it mounts the page.
 */
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { AssetImage } from '../../src/kit/asset_image';
import { Badge } from '../../src/kit/badge';
import { CommonBackButton, NavigationItemButton } from '../../src/kit/common_back_button';
import { CommonItem } from '../../src/kit/common_item';
import { BtnType, CommonNormalBtn } from '../../src/kit/common_normal_btn';
import { showCupertinoAlert } from '../../src/kit/dialogs/alert_views';
import { CommonDialog } from '../../src/kit/dialogs/common_dialog';
import { LoadingRingFrameView } from '../../src/kit/loading_ring';
import { NetworkPermissionError } from '../../src/kit/network_permission_error';
import { NoDataDefaultView } from '../../src/kit/no_data_default_view';
import { RefreshController } from '../../src/kit/ruv_refresh/refresh_controller';
import { RefreshList } from '../../src/kit/ruv_refresh/refresh_list';
import { RUVRefreshFooter } from '../../src/kit/ruv_refresh/ruv_refresh_footer';
import { RUVRefreshHeader } from '../../src/kit/ruv_refresh/ruv_refresh_header';
import { RUVShodow } from '../../src/kit/ruv_shodow';
import { RUVTextInput } from '../../src/kit/ruv_text_input';
import { showToast } from '../../src/kit/toast';
import { pageContainer } from '../../src/platform/container/page_container';
import { fitW, sp, w } from '../../src/utils/ruv_screen_util';
import { utils } from '../../src/utils/utils';
import { note } from './gallery_page';

/**
 * The id lands on the section element, so a section can be reached by a URL fragment or a
 * selector. It has to stay unique on the page, also against the ids `notes` and `live-list` used
 * inside sections.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section id={id} style={{ background: '#fff', margin: '8px 0', padding: 12 }}>
      <h2 style={{ fontSize: 14, margin: '0 0 8px', color: '#666' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Wrapping lets the same row serve phone and tablet widths: children that do not fit move to a new
 * line and keep the 12 px gap.
 */
function Row({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center' }}>{children}</div>;
}

/**
 * The button does not wait for `run`, and callers drop a returned promise with `void`. It
 * therefore stays enabled, and a second press starts the action again even while the first is
 * still open.
 */
function Action({ label, run }: { label: string; run: () => void }) {
  return (
    <button type="button" onClick={run} style={{ padding: '6px 10px', fontSize: 13 }}>
      {label}
    </button>
  );
}

/**
 * Shows the latest five notes, oldest first. It keeps its own short copy, filled from events,
 * while the full history stays in `galleryNotes`.
 */
function Notes() {
  const [lines, setLines] = useState<string[]>([]);
  // The listener is added once, after the first render. A note sent before that is not shown here,
  // though `galleryNotes` still holds it.
  useEffect(() => {
    // The updater form matters: this function is created once and would otherwise keep seeing the
    // empty array of the first render. `slice(-4)` leaves room for the new line, so a, b, c, d, e
    // followed by f becomes b, c, d, e, f.
    const onNote = (event: Event) =>
      setLines((old) => [...old.slice(-4), String((event as CustomEvent).detail)]);
    document.addEventListener('gallery-note', onNote);
    // Removal works only with the same function object that was added, which is why the listener
    // has a name.
    return () => document.removeEventListener('gallery-note', onNote);
  }, []);
  return (
    <pre id="notes" style={{ fontSize: 12, margin: 0, minHeight: 16 }}>
      {lines.join('\n')}
    </pre>
  );
}

/**
 * A list whose loads are played by timers. The list calls `onRefresh` or `onLoading`, and 800 ms
 * later the callback changes the rows and reports the outcome to the controller, which is how the
 * list learns that the work has ended. Each path through the callbacks must report an outcome.
 */
function LiveList() {
  // The ref keeps the controller of the first render, so the list and pending timers talk to the
  // same object. The constructor expression still runs on later renders, but those instances are
  // dropped.
  const controller = useRef(new RefreshController()).current;
  // The count moves between 8 and 16 in steps of 4, and the row texts, which are also the React
  // keys, are derived from it.
  const [rows, setRows] = useState(8);
  // Applies to refreshing and to loading more. No load resets it, so loads fail until the box is
  // cleared.
  const [failNext, setFailNext] = useState(false);
  // The delayed function sees `failNext` and `rows` as they were in the render that supplied the
  // callback. Ticking the box during the 800 ms affects the next request, not the one already
  // waiting.
  const later = (fn: () => void) => setTimeout(fn, 800);
  return (
    <div>
      <label style={{ fontSize: 12 }}>
        <input type="checkbox" checked={failNext} onChange={(e) => setFailNext(e.target.checked)} /> next load
        fails
      </label>
      <div id="live-list" style={{ height: 300, border: '1px solid #eee' }}>
        <RefreshList
          controller={controller}
          onRefresh={() =>
            later(() => {
              // A failed refresh leaves the row count alone, so the rows already loaded stay on
              // the page.
              if (failNext) controller.refreshFailed();
              else {
                // A refresh starts again from the first eight rows, whatever had been loaded
                // before.
                setRows(8);
                controller.refreshCompleted();
                // The loading side is reported as well, because going back to 8 rows puts the list
                // below its limit of 16 and more can be loaded, even if the last load had answered
                // that there was no more data.
                controller.loadComplete();
              }
            })
          }
          onLoading={() =>
            later(() => {
              // Failure is tested before the limit, so with the box ticked even a full list of 16
              // rows reports a failed load instead of the end of the data.
              if (failNext) return controller.loadFailed();
              // Starting from 8 rows, the first load gives 12 and the second 16; the third finds
              // 16 and reports no more data without adding rows.
              if (rows >= 16) return controller.loadNoData();
              setRows((n) => n + 4);
              controller.loadComplete();
            })
          }
        >
          {Array.from({ length: rows }, (_, i) => `row ${i + 1}`).map((row) => (
            <div
              key={row}
              style={{ height: 44, borderBottom: '1px solid #f0f0f0', padding: '0 12px', lineHeight: '44px' }}
            >
              {row}
            </div>
          ))}
        </RefreshList>
      </div>
    </div>
  );
}

/**
 * The sections are independent of each other, and their element ids follow the kit area they show.
 * Widths in `fitW` calls inside `run` are computed at the press, the others at each render. The
 * notes panel sits under the overlay buttons, yet it also receives what the buttons and the empty
 * view further down report.
 */
export function Gallery() {
  // Holds the text last reported by the input and feeds only the line printed below it. It is not
  // passed back to the input, so setting it here would not change what the field shows.
  const [remark, setRemark] = useState('');
  return (
    <div style={{ paddingBottom: 40 }}>
      <Section id="overlays" title="Dialogs, sheet, alerts, toasts, loading overlay">
        <Row>
          <Action
            label="CommonDialog"
            run={() =>
              void CommonDialog.instance.showCommonDialog(
                <div style={{ padding: 20 }}>
                  <p>卡片内容</p>
                  <CommonNormalBtn
                    title="确定"
                    width={fitW(210, 140)}
                    btnType={BtnType.Red}
                    onTap={() => CommonDialog.instance.dismiss()}
                  />
                </div>,
                undefined,
                fitW(341, 248),
                '',
              )
            }
          />
          <Action
            label="NetworkPermissionError"
            run={() => void NetworkPermissionError.show(() => note('retry'))}
          />
          <Action label="ShowCenterDialog 1" run={() => void utils.showAlert(fitW(339, 238), ['确定'])} />
          <Action
            label="ShowCenterDialog 2"
            run={() => void utils.showAlert(fitW(339, 238), ['取消', '确定'])}
          />
          <Action
            label="Sheet"
            run={() =>
              utils.showSheet(undefined, ['拍照', '从相册中选取'], (index) => note(`sheet ${index}`))
            }
          />
          <Action
            label="SystemAlert"
            run={() =>
              utils.showSystemAlert('请在设备的"设置-隐私-相机"选项中，允许访问你的相机', (choice) =>
                note(`system alert ${choice}`),
              )
            }
          />
          <Action
            label="iOS alert"
            run={() =>
              void showCupertinoAlert({
                title: '温馨提示',
                content: '取消老师之后将收不到该老师的预约提醒，确认取消？',
                actions: [
                  { label: '取消', onPress: () => note('cancel') },
                  { label: '确认', onPress: () => note('confirm') },
                ],
              })
            }
          />
          <Action label="Toast centre" run={() => showToast('验证码已发送', { position: 'center' })} />
          <Action
            label="Toast bottom"
            run={() => showToast('认证已过期，请重新登录', { position: 'bottom', durationMs: 2000 })}
          />
          <Action
            label="Loading"
            run={() => {
              utils.showLoading('修改中...');
              // Nothing else on this page ends the loading overlay, so the timer takes it away
              // after 2.5 seconds.
              setTimeout(() => utils.dismissLoading(), 2500);
            }}
          />
          <Action
            label="System back"
            run={() => void pageContainer.handleBack().then((done) => note(`back ${done}`))}
          />
        </Row>
        <Notes />
      </Section>

      <Section id="buttons" title="Buttons">
        <Row>
          <CommonNormalBtn
            title="重试"
            width={fitW(210, 140)}
            btnType={BtnType.Green}
            onTap={(t) => note(`tap ${t}`)}
          />
          <CommonNormalBtn
            title="取消"
            width={fitW(162, 140)}
            btnType={BtnType.Gray}
            onTap={(t) => note(`tap ${t}`)}
          />
          <CommonNormalBtn
            title="确定"
            width={fitW(162, 140)}
            btnType={BtnType.Red}
            onTap={(t) => note(`tap ${t}`)}
          />
        </Row>
        <Row>
          <CommonBackButton />
          <CommonBackButton onBack={() => note('onBack')} />
          <NavigationItemButton imagePath="assets/images/icons/icon_close.png" onTap={() => note('icon')} />
          <NavigationItemButton imagePath="" onTap={() => note('never')} />
        </Row>
      </Section>

      <Section id="rows" title="CommonItem in RUVShodow">
        <RUVShodow>
          <CommonItem title="版本" detail="1.0.0" titleFontSize={sp(15)} height={w(56)} arrowSize={w(14)} />
          <CommonItem title="清除缓存" detail="" titleFontSize={sp(15)} height={w(56)} arrowSize={w(14)} />
        </RUVShodow>
      </Section>

      <Section id="small" title="Badge, assets, empty view, text input">
        <Row>
          {[0, 1].map((count) => (
            <Badge key={count} count={count}>
              <AssetImage path="assets/images/customer_service.png" width={32} height={32} />
            </Badge>
          ))}
          <Badge count={3} ringWidth={4}>
            <AssetImage path="assets/images/customer_service.png" width={32} height={32} />
          </Badge>
          <AssetImage
            path="assets/images/icons/icon_check_tick.png"
            tabletPath="assets/images/icons/icon_check_tick_pad.png"
            width={32}
            height={32}
          />
          <AssetImage
            path="assets/images/missing.png"
            width={32}
            height={32}
            style={{ outline: '1px dashed #ccc' }}
          />
        </Row>
        <div style={{ height: 300, marginTop: 8 }}>
          <NoDataDefaultView buttonText="立即约课" onTap={() => note('立即约课')} />
        </div>
        <RUVTextInput
          onChanged={setRemark}
          style={{ color: '#222222', fontSize: 14 }}
          hintStyle={{ color: '#999999', fontSize: 14 }}
          prefix={<AssetImage path="assets/images/evaluate/prefix.png" width={20} height={20} />}
          prefixMaxWidth={fitW(60, 50)}
        />
        <div style={{ fontSize: 12, color: '#999' }}>onChanged: {remark}</div>
      </Section>

      <Section id="ring" title="LoadingRing at t = 0, 0.25, 0.5, 0.75, 0.95">
        <Row>
          {[0, 0.25, 0.5, 0.75, 0.95].map((t) => (
            <LoadingRingFrameView key={t} color={0xfffa2c19} lineWidth={4} size={45} t={t} />
          ))}
        </Row>
      </Section>

      <Section
        id="refresh-header"
        title="Refresh header: pulls 30, 70, 94, reversed, refreshing, done, failed"
      >
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 4 }}>
          {[30, 70, 94].map((pull) => (
            <div key={pull} style={{ height: 90, background: '#fafafa' }}>
              <RUVRefreshHeader status="idle" pullDistance={pull} />
            </div>
          ))}
          <div style={{ height: 90, background: '#fafafa' }}>
            <RUVRefreshHeader status="idle" pullDistance={94} upward />
          </div>
          {(['refreshing', 'completed', 'failed'] as const).map((status) => (
            <div key={status} style={{ height: 70, background: '#fafafa', gridColumn: 'span 2' }}>
              <RUVRefreshHeader status={status} pullDistance={60} />
            </div>
          ))}
        </div>
      </Section>

      <Section id="refresh-footer" title="Refresh footer states">
        {(['idle', 'canLoading', 'loading', 'failed', 'noMore'] as const).map((status) => (
          <RUVRefreshFooter key={status} status={status} />
        ))}
      </Section>

      <Section id="refresh-list" title="Pull-to-refresh list (pull down at the top, scroll to the end)">
        <LiveList />
      </Section>
    </div>
  );
}
