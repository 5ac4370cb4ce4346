// The lesson title "课表" with "更多", which switches the shell to the booking tab.
import { bus } from '../../../../utils/event_bus';
import { fitW } from '../../../../utils/ruv_screen_util';
import { utils } from '../../../../utils/utils';
import { MoreLink, SectionTitle } from './section_parts';

export function MainTabBookCourseTitle() {
  return (
    <div data-book-course-title style={{ padding: `0 ${fitW(24, 15)}px` }}>
      <SectionTitle
        title="课表"
        trailing={
          <MoreLink
            onTap={() => {
              utils.writeLog('_homePageState._title', '更多 tap');
              bus.emit('change_home_tag', { page_index: 1 });
            }}
          />
        }
      />
    </div>
  );
}
