// The result page (route "evaluate_page_result"): the sent evaluation in one card, with follow
// and delete. Its body stays empty until the information arrives.
import type { ReactNode } from 'react';
import { useStateObject } from '../../../base/state_object';
import { AssetImage } from '../../../kit/asset_image';
import { argb } from '../../../kit/colors';
import { CommonBackButton } from '../../../kit/common_back_button';
import type { Data } from '../../../models/teacher_evaluate_info_model';
import { usePage } from '../../../platform/container';
import { browserScreenMetrics } from '../../../platform/screen_metrics';
import { fitFont, fitW } from '../../../utils/ruv_screen_util';
import { categoryLabelStyle, chipStyle } from '../evaluate_manage/label_area';
import { TeacherRow } from '../evaluate_manage/teacher_row';
import { levelRow } from './evaluate_result_page_rules';
import { EvaluateResultPageState } from './evaluate_result_page_state';

const dark = argb(0xff333333);
const grey = argb(0xff999999);

/**
 * Only the body waits for the load: the header with its back button is drawn from the first
 * render, so the page can be left even when the request answers null and isLoaded stays false. The
 * minHeight of 0 lets the body shrink below its content, so a long card scrolls inside it and the
 * header keeps its place.
 */
export function EvaluateResultPage() {
  const page = usePage();
  // The state keeps its values in plain fields, so a change there shows only after it calls the
  // rebuild handed in here. ResultCard gets this same object, reads it afresh on each render and
  // sends its taps back to it.
  const state = useStateObject(page, (rebuild) => new EvaluateResultPageState(page, rebuild));
  return (
    <div
      data-evaluate-result=""
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(0xfff7f7f7) }}
    >
      <div
        style={{
          paddingTop: 'env(safe-area-inset-top)',
          background: '#fff',
          flexShrink: 0,
        }}
      >
        <div style={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center' }}>
          <div style={{ position: 'absolute', left: fitW(8, 12) }}>
            <CommonBackButton onBack={() => state.backButtonClick()} />
          </div>
          <div
            style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: fitFont(20, 17), color: dark }}
          >
            查看评价
          </div>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {state.isLoaded && <ResultCard state={state} />}
      </div>
    </div>
  );
}

/**
 * The title may not shrink, so a wide child has to give way instead; that is why the tags and the
 * remark carry a maxWidth of 100% and a minWidth of 0. Aligning to the start keeps the title level
 * with the first line when chips wrap.
 */
function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: fitW(24, 16) }}>
      <div style={{ ...categoryLabelStyle(), flexShrink: 0 }}>{title}</div>
      {children}
    </div>
  );
}

/**
 * An answer without data still counts as loaded, so each read below has a fallback: the date and
 * the remark become empty text and no tag rows are drawn. The rating row then shows the face of
 * level 0, because getTypeInt gives 0 when there is no type.
 */
function ResultCard({ state }: { state: EvaluateResultPageState }) {
  const data: Data | undefined = state.evaluateInfo?.data;
  const teacher = data?.teacher;
  // Type "3" gives level 2 and so the face 满意. Type "7" gives level 6, which has no row in the
  // table: face is undefined, and the rating row keeps its title beside an empty box.
  const face = levelRow(state.getTypeInt());
  // Read during render, so a new screen size counts from the next render on. With a width of 375,
  // the tags pass 205 and 250 to fitW and the remark passes 175 and 245.
  const width = browserScreenMetrics.size().width;
  const faceSide = fitW(56, 28);
  // The chips have no tap handler, as they only show what was chosen. The remark keeps its own
  // line breaks through pre-wrap and is cut after ten lines. The follow and delete handlers return
  // promises that the taps do not wait for.
  return (
    <div
      data-result-card=""
      style={{
        margin: fitW(28, 16),
        padding: fitW(32, 20),
        background: '#fff',
        borderRadius: fitW(20, 12),
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.06)',
        display: 'flex',
        flexDirection: 'column',
        gap: fitW(32, 24),
        overflow: 'hidden',
      }}
    >
      <TeacherRow
        teacher={teacher}
        date={data?.schedule_date ?? ''}
        onTeacherTap={() => state.teacherDetailClick()}
        onFollowTap={() => void state.followClick()}
      />
      <Row title="评价">
        <div
          data-rating={face?.name ?? ''}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          {face && (
            <>
              <AssetImage path={face.img} width={faceSide} height={faceSide} />
              <span style={{ fontSize: fitFont(16, 12), color: argb(0xfffd393c) }}>{face.name}</span>
            </>
          )}
        </div>
      </Row>
      {(data?.tags ?? []).map((category, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: categories come in a fixed order per answer
        <Row key={index} title={category.label ?? ''}>
          <div
            data-result-tags=""
            style={{
              width: fitW(width - 170, width - 125),
              maxWidth: '100%',
              minWidth: 0,
              display: 'flex',
              flexWrap: 'wrap',
              gap: fitW(12, 8),
            }}
          >
            {(category.children ?? []).map((chip, chipIndex) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: chips come in a fixed order per answer
              <div key={chipIndex} data-chip={chip.label ?? ''} style={chipStyle(true)}>
                {chip.label ?? ''}
              </div>
            ))}
          </div>
        </Row>
      ))}
      <Row title="其它">
        <div
          data-remark-text=""
          style={{
            width: fitW(width - 200, width - 130),
            maxWidth: '100%',
            minWidth: 0,
            fontSize: fitFont(18, 14),
            color: argb(0xff666666),
            display: '-webkit-box',
            WebkitLineClamp: 10,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            wordBreak: 'break-word',
            whiteSpace: 'pre-wrap',
          }}
        >
          {data?.remark ?? ''}
        </div>
      </Row>
      <div style={{ height: 1, background: argb(0xffeeeeee) }} />
      <div
        data-delete=""
        onClick={() => void state.deleteEvaluate()}
        style={{
          alignSelf: 'flex-end',
          display: 'flex',
          alignItems: 'center',
          gap: fitW(8, 6),
          cursor: 'pointer',
        }}
      >
        <AssetImage path="assets/images/evaluate/delete.png" width={fitW(32, 20)} height={fitW(32, 20)} />
        <span style={{ fontSize: fitFont(16, 12), color: grey }}>删除评价</span>
      </div>
    </div>
  );
}
