// The booking tab (also route "book_course_page" alone): the paid view or the landing pictures in
// one refreshable list.
import { AssetImage } from '../../../kit/asset_image';
import { argb } from '../../../kit/colors';
import { orangeRedGradient } from '../../../kit/gradients';
import { RefreshList } from '../../../kit/ruv_refresh/refresh_list';
import { fitFont, fitH, fitW, h, w } from '../../../utils/ruv_screen_util';
import { utils } from '../../../utils/utils';
import { type HomeTabProps, TabContent, useTabStateObject } from '../home_tab';
import { type LandingPicture, landingPictures, landingTapArea } from './book_course_rules';
import { _BookCourseState } from './book_course_state';

/**
 * Before the first answer the view is 'nothing': neither branch draws, yet the refreshable list is
 * there. The paid view puts the booking card above the lessons drawn by the state's CourseList;
 * the landing view has no lessons.
 */
export function BookCourse({ tabOwner }: HomeTabProps) {
  // The answer arrives after the first render, so the state takes the rebuild callback and calls
  // it once the answer is bound to the course list.
  const state = useTabStateObject(tabOwner, (page, rebuild) => new _BookCourseState(page, rebuild));
  // Derived from the last answer at each render and read once, so the attribute and both branches
  // agree.
  const view = state.view;
  return (
    <div data-book-course={view} style={{ height: '100%', background: argb(0xfff5f6f8) }}>
      <RefreshList controller={state.refreshController} onRefresh={() => void state.onRefresh()}>
        <TabContent>
          {view === 'paid' && (
            <>
              <BookingCard onBook={() => state.onBook()} onPlan={() => state.onPlan()} />
              {state.courseList.view}
            </>
          )}
          {view === 'landing' && <LandingView onButton={(n) => state.onLandingButton(n)} />}
        </TabContent>
      </RefreshList>
    </div>
  );
}

/**
 * The bottom padding is smaller than the section title that sits in it, so the title laps over the
 * head picture: 80 - 56 = 24 for the first fitW values, 56 - 40 = 16 for the second. The inner
 * bottom padding of 72 or 48 exceeds that overlap and keeps the booking button clear of the title.
 * Change these three sizes together.
 */
function BookingCard({ onBook, onPlan }: { onBook: () => void; onPlan: () => void }) {
  // The section title uses the same 24 and 15 as its side padding, so both texts start on one left
  // edge.
  const side = fitW(24, 15);
  return (
    <div style={{ position: 'relative', paddingBottom: fitW(56, 40) }}>
      <div
        style={{
          position: 'relative',
          paddingTop: 'env(safe-area-inset-top)',
          backgroundImage: `url(${utils.isTablet() ? 'assets/images/bg/book_course_head_pad_bg.png' : 'assets/images/bg/book_course_head_bg.png'})`,
          backgroundSize: '100% 100%',
        }}
      >
        <div style={{ padding: `${fitW(40, 24)}px ${side}px ${fitW(72, 48)}px` }}>
          <div style={{ fontWeight: 700, fontSize: fitFont(32, 22), color: '#333' }}>自主约课</div>
          <div style={{ marginTop: fitW(12, 8), fontSize: fitFont(20, 13), color: '#666' }}>
            灵活安排，定制练琴计划，练琴进步更快
          </div>
          <button
            type="button"
            data-book-button
            onClick={onBook}
            style={{
              marginTop: fitW(32, 20),
              width: '100%',
              height: fitW(72, 44),
              border: 'none',
              borderRadius: fitW(36, 22),
              background: orangeRedGradient,
              color: '#fff',
              fontSize: fitFont(24, 16),
            }}
          >
            去预约
          </button>
        </div>
      </div>
      <SectionTitle onPlan={onPlan} />
    </div>
  );
}

/** "课表" with "我的计划", over the booking card's bottom edge. */
function SectionTitle({ onPlan }: { onPlan: () => void }) {
  // The same 24 and 16 by which the title overlaps the head picture, so the rounded corners are
  // cut out over the picture. The title's background is the page's own colour, which makes the
  // page seem to begin at that curve.
  const radius = fitW(24, 16);
  return (
    <div
      data-section-title
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: fitW(80, 56),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${fitW(24, 15)}px`,
        background: argb(0xfff5f6f8),
        borderRadius: `${radius}px ${radius}px 0 0`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: fitW(10, 6) }}>
        <span style={{ width: fitW(6, 4), height: fitW(26, 16), background: argb(0xfffa2c19) }} />
        <span style={{ fontWeight: 700, fontSize: fitFont(26, 17), color: '#333' }}>课表</span>
      </div>
      <button
        type="button"
        data-plan
        onClick={onPlan}
        style={{
          display: 'flex',
          alignItems: 'center',
          border: 'none',
          background: 'none',
          padding: 0,
          color: '#999',
          fontSize: fitFont(20, 13),
        }}
      >
        我的计划
        <AssetImage path="assets/images/more.png" width={fitW(20, 14)} height={fitW(20, 14)} />
      </button>
    </div>
  );
}

/**
 * The buttons are painted into the pictures, so taps are caught by transparent boxes laid over
 * them. The picture's number goes back to the state, which looks up the same area again for its
 * event name.
 */
function LandingView({ onButton }: { onButton: (picture: LandingPicture) => void }) {
  const tablet = utils.isTablet();
  return (
    <div data-landing>
      {landingPictures.map((n) => {
        // Undefined for picture 2, which then gets no box. Picture 1 on a phone gives a box 58
        // high, 65 from either side and 10 above the bottom; picture 3 on a tablet gives 120, 160
        // and 35.
        const area = landingTapArea(n, tablet);
        // The relative position makes the box's offsets count from this picture; without it they
        // would count from an outer element.
        return (
          <div key={n} data-landing-picture={n} style={{ position: 'relative' }}>
            <AssetImage
              path={`assets/images/course_landing_page/course_landing_page_${n}.png`}
              width="100%"
              style={{ height: 'auto' }}
            />
            {area && (
              <div
                data-landing-button={n}
                onClick={() => onButton(n)}
                style={{
                  position: 'absolute',
                  left: w(area.side),
                  right: w(area.side),
                  bottom: h(area.bottom),
                  height: h(area.height),
                }}
              />
            )}
          </div>
        );
      })}
      <div style={{ height: fitH(60, 83) }} />
    </div>
  );
}
