/*
 * Checks the home sections in two layers. The pure rules for layout, carousel slots, dots and user
 * type are run through tables of input and result; then each section is bound to data, rendered
 * and tapped. What a tap causes is read from a recorder that lists host calls, tracking events and
 * bus messages in one sequence, so the tests fix the order of effects as well as their content.
 * The recorder is started afresh before each test, and its host is flushed before the sequence is
 * read after a tap.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../../../api/api';
import { callNative } from '../../../../bridge/call_native';
import { Banner } from '../../../../models/banner_model';
import { HomePageModel } from '../../../../models/home_page_model';
import { renderPage } from '../../../../platform/container/page_test_support';
import { setPlatformForTests } from '../../../../platform/platform';
import { SvgaUrlLoader } from '../../../../utils/svga_parser_ext_urlload';
import { fakeHomePage, type HomeRecord, recordHome } from '../../home_test_support';
import { MainTabBanner } from './main_tab_banner';
import { MainTabBookCourseTitle } from './main_tab_book_course_title';
import { MainTabHonor } from './main_tab_honor';
import { MainTabKingKong } from './main_tab_king_kong';
import { MainTabKnowUs } from './main_tab_know_us';
import { MainTabTeacher } from './main_tab_teacher';
import {
  carouselSettings,
  carouselSlots,
  dotWindow,
  nextUserType,
  popupShowsSvga,
  promotionLayout,
  sectionShowsSvga,
  slotBanner,
} from './sections_rules';

// Vitest lifts vi.mock calls above the imports, so the sections already load with these
// replacements although the calls stand below. The sizes here come from the test support module
// instead of the real screen helper.
vi.mock('../../../../utils/ruv_screen_util', () => import('../../../../utils/screen_util_test_support'));
// The carousel's engine needs a layout; the browser tests drive it.
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, undefined] }));
// A phone's carousel: room for 20 dots.
vi.mock('../../../../platform/size_observer', () => ({
  // Reports the size at once, inside the layout effect, so the dots are there when rendering
  // returns. With a dot of 14 and a gap of 3, (345 + 3) / (14 + 3) is 20.47, rounded down to 20.
  observeSize: (_element: HTMLElement, onSize: (size: { width: number; height: number }) => void) => {
    onSize({ width: 345, height: 179 });
    // The carousel returns this function from its layout effect as the cleanup, so it has to be
    // callable.
    return () => {};
  },
}));

/**
 * Set anew before each test, so no test sees the effects of another.
 */
let record: HomeRecord;

/**
 * Id and name are the same text, which lets a test recognise a banner by its name alone. Extra
 * fields are spread last and can add to or replace the defaults, for example an svg_url.
 */
const promotion = (name: string, extra: Record<string, unknown> = {}) =>
  Banner.fromJson({ id: name, name, image_main: `/p/${name}.png?v=1`, ...extra });
/**
 * Ids count up from 1001 and consist of digits, so the teacher page can open; nobody is followed
 * yet. Names can be replaced by a function of the index.
 */
const teachers = (count: number, name = (i: number) => `老师${i}`) =>
  Array.from({ length: count }, (_, i) => ({ teacher_id: String(1001 + i), name: name(i), liked: false }));
/**
 * Goes through fromJson, so the sections get a real model with its own handling of absent fields.
 */
const home = (json: Record<string, unknown>) => HomePageModel.fromJson(json);

// Clearing the mocks empties the recorded calls of spies from earlier tests, so a check such as
// toHaveBeenCalledWith sees just the calls of the current one.
beforeEach(() => {
  vi.clearAllMocks();
  callNative.init();
  record = recordHome();
});

// The rendered tree is unmounted while the recorder is still running, and the recorder is stopped
// after that.
afterEach(() => {
  cleanup();
  record.stop();
});

describe('section rules', () => {
  // A known type replaces the previous one; an empty, unknown or absent type keeps it. The rows
  // with previous 2 show this best, since keeping 2 can't be confused with falling back to the
  // starting value 1.
  it.each<[string | undefined, number, number]>([
    ['2', 1, 2],
    ['1', 2, 1],
    ['', 2, 2],
    ['x', 2, 2],
    [undefined, 1, 1],
  ])('user_type %j after %i gives %i', (userType, previous, expected) => {
    expect(nextUserType(userType, previous)).toBe(expected);
  });

  // The border lies between 2 and 3. One promotion uses the cards as well, where an empty half
  // fills the second place.
  it.each<[number, string]>([
    [0, 'none'],
    [1, 'cards'],
    [2, 'cards'],
    [3, 'row'],
    [5, 'row'],
  ])('%i promotions: %s', (count, layout) => {
    expect(promotionLayout(count)).toBe(layout);
  });

  // A single banner neither moves nor can be swiped. Its undefined autoplay time makes the
  // carousel leave out the autoplay plugin, so there is nothing to start or stop.
  it.each<[number, { autoplayMs: number | undefined; loop: boolean; swipe: boolean }]>([
    [1, { autoplayMs: undefined, loop: false, swipe: false }],
    [2, { autoplayMs: 3000, loop: true, swipe: true }],
    [3, { autoplayMs: 3000, loop: true, swipe: true }],
  ])('%i banners: %j', (count, settings) => {
    expect(carouselSettings(count)).toEqual(settings);
  });

  // Each slot takes the banner as far from the shown one as the slot is on the ring, by the
  // shorter way. With slot 3 showing 2501 of 5000, slot 4 is one ahead and gets 2502, slot 0 two
  // ahead and gets 2503, slot 2 gets 2500 and slot 1 gets 2499. Among six banners the count wraps:
  // next to banner 0 come 5 and 1.
  it.each<[number, { slot: number; banner: number }, number[]]>([
    [5000, { slot: 0, banner: 0 }, [0, 1, 2, 4998, 4999]],
    [5000, { slot: 3, banner: 2501 }, [2503, 2499, 2500, 2501, 2502]],
    [6, { slot: 4, banner: 0 }, [1, 2, 4, 5, 0]],
    [3, { slot: 2, banner: 2 }, [0, 1, 2]],
    [2, { slot: 1, banner: 1 }, [0, 1]],
  ])('%i banners, slot and banner shown %j: the slots show %j', (count, shown, banners) => {
    const slots = Array.from({ length: carouselSlots(count) }, (_, slot) => slot);
    expect(slots.map((slot) => slotBanner(slot, shown, count))).toEqual(banners);
  });

  // Replays a series of moves the way the carousel's select handler does, feeding each result into
  // the next step. From slot 0 of five, a move of -1 lands on slot 4 and shows banner 4999,
  // another shows 4998, and +1 leads back to 4999.
  it.each<[number, number[], number[]]>([
    [5000, [1, 1, 1, 1, 1, 1, 1], [1, 2, 3, 4, 5, 6, 7]],
    [5000, [-1, -1, 1], [4999, 4998, 4999]],
    [6, [1, 1, 1, 1, 1, 1, 1], [1, 2, 3, 4, 5, 0, 1]],
    [3, [1, 1, 1, -1], [1, 2, 0, 2]],
    [2, [1, 1, -1], [1, 0, 1]],
  ])('%i banners, moved by %j slots, show the banners %j', (count, moves, expected) => {
    const slots = carouselSlots(count);
    let shown = { slot: 0, banner: 0 };
    const seen = moves.map((step) => {
      // Adding the number of slots before the remainder keeps the result from going negative: (0 -
      // 1 + 5) % 5 is 4, where -1 % 5 would be -1.
      const slot = (shown.slot + step + slots) % slots;
      shown = { slot, banner: slotBanner(slot, shown, count) };
      return shown.banner;
    });
    expect(seen).toEqual(expected);
  });

  // The end is exclusive. The window starts half the room before the current page and is pushed
  // back inside at both ends: page 2500 with room 20 gives 2490 to 2510, page 9 would start at -1
  // and starts at 0, and page 4999 stops at 5000. A room of 0, as before the first measurement,
  // gives no dots.
  it.each<[string, number, number, number, { first: number; end: number }]>([
    ['three pages, all dots', 3, 2, 20, { first: 0, end: 3 }],
    ['as many pages as fit', 20, 19, 20, { first: 0, end: 20 }],
    ['many pages, at the first', 5000, 0, 20, { first: 0, end: 20 }],
    ['many pages, at the 10th', 5000, 9, 20, { first: 0, end: 20 }],
    ['many pages, centred on the current', 5000, 2500, 20, { first: 2490, end: 2510 }],
    ['many pages, at the last', 5000, 4999, 20, { first: 4980, end: 5000 }],
    ['an odd room', 5000, 2500, 21, { first: 2490, end: 2511 }],
    ['no room yet (not laid out)', 5, 0, 0, { first: 0, end: 0 }],
  ])('dots: %s', (_, count, current, room, dots) => {
    expect(dotWindow(count, current, room)).toEqual(dots);
  });

  // A section goes by the address alone, a pop-up also needs the flag '1'. The second and third
  // rows tell the two rules apart: same address, but a flag of '0' or none.
  it.each<[string | undefined, string | undefined, boolean, boolean]>([
    ['1', 'https://x/a.svga', true, true],
    ['0', 'https://x/a.svga', true, false],
    [undefined, 'https://x/a.svga', true, false],
    ['1', '', false, false],
    ['1', undefined, false, false],
  ])('is_upload_svg %j, svg_url %j: section animates %s, pop-up %s', (flag, url, section, popup) => {
    expect(sectionShowsSvga(url)).toBe(section);
    expect(popupShowsSvga(flag, url)).toBe(popup);
  });
});

describe('MainTabBanner', () => {
  // The tapped slide isn't the one currently shown, which proves that a slide reports its own
  // index and not the carousel's current one.
  it('a tap hands the banner to the host with its event', async () => {
    const section = new MainTabBanner();
    section.bindData([promotion('寒假'), promotion('名师')]);
    const { view } = renderPage(section.view, fakeHomePage('main_page'));
    expect(view.container.querySelectorAll('[data-banner-dots] span')).toHaveLength(2);
    fireEvent.click(view.container.querySelector('[data-banner="1"]')!);
    await record.host.flush();
    // The whole sequence is compared, so an additional call or event would fail the test as well
    // as a changed order.
    expect(record.flow()).toEqual([
      'host:banner_model',
      'track:pa_shouye_banner_click {"banner_name":"名师"}',
    ]);
    // The host receives the banner as JSON text inside its arguments, so it has to be parsed
    // before its fields can be compared.
    const sent = record.host.callsOf('banner_model')[0]!.args as { banner: string };
    expect(JSON.parse(sent.banner)).toMatchObject({ id: '名师', name: '名师' });
  });

  it('5,000 banners: five slots, the shown one and its neighbours drawn, half of them animations; 20 dots', async () => {
    // Replaced so that no animation is fetched; its calls tell which slides tried to load one.
    const decode = vi.spyOn(SvgaUrlLoader, 'decodeFrom').mockResolvedValue(undefined);
    const section = new MainTabBanner();
    // Banners with an odd index get an animation, the even ones just a picture. Of the drawn
    // banners 0, 1 and 4999 the last two are odd, which explains the two decode calls expected
    // below.
    section.bindData(
      Array.from({ length: 5000 }, (_, i) =>
        promotion(`b${i}`, i % 2 === 1 ? { svg_url: `https://x/${i}.svga` } : {}),
      ),
    );
    const { view } = renderPage(section.view, fakeHomePage('main_page'));
    const slides = [...view.container.querySelectorAll('[data-banner]')];
    // The slides stand in slot order, not banner order: slots 3 and 4 lie two and one before the
    // first banner and so hold 4998 and 4999.
    expect(slides.map((slide) => slide.getAttribute('data-banner'))).toEqual(['0', '1', '2', '4998', '4999']);
    // A slot outside the neighbourhood is still there with its size but has no child, so the first
    // child tells drawn slides from empty ones.
    const drawn = slides.filter((slide) => slide.firstChild);
    expect(drawn.map((slide) => slide.getAttribute('data-banner'))).toEqual(['0', '1', '4999']);
    expect(decode.mock.calls).toEqual([['https://x/1.svga'], ['https://x/4999.svga']]);
    const dots = [...view.container.querySelectorAll('[data-banner-dots] span')];
    expect(dots.map((dot) => dot.getAttribute('data-dot'))).toEqual(
      Array.from({ length: 20 }, (_, i) => String(i)),
    );
    expect(dots[0]!.getAttribute('data-current')).toBe('true');
    // a tap on the slot left of the first hands over the last banner
    fireEvent.click(slides[4]!);
    await record.host.flush();
    const sent = record.host.callsOf('banner_model').map((call) => (call.args as { banner: string }).banner);
    expect(sent.map((banner) => JSON.parse(banner).name)).toEqual(['b4999']);
  });

  it('one banner has no dots; no banners show nothing', () => {
    const section = new MainTabBanner();
    section.bindData([promotion('寒假')]);
    const { view } = renderPage(section.view, fakeHomePage('main_page'));
    expect(view.container.querySelector('[data-banner-dots]')).toBeNull();
    // Binding outside a React event needs act, so that the new drawing is finished before the
    // check. The empty list removes the whole carousel, not just its slides.
    act(() => section.bindData([]));
    expect(view.container.querySelector('[data-banner-carousel]')).toBeNull();
  });
});

describe('MainTabKingKong', () => {
  // Binds before rendering, so the first drawing already has the promotions.
  function show(promotions: Banner[]) {
    const section = new MainTabKingKong();
    section.bindData(promotions);
    return renderPage(section.view).view;
  }

  // Cutting counts graphemes, not characters of the string. One family emoji is a single grapheme
  // made of several joined code points, so a cut by string length would break it apart; the last
  // row expects exactly six whole families. The second name stays uncut even with seven
  // characters.
  it.each<[string, string[], string[]]>([
    ['one promotion: one card on the left half', ['一二三四五六七'], ['一二三四五六']],
    [
      'two, the first of seven characters',
      ['一二三四五六七', '甲乙丙丁戊己庚'],
      ['一二三四五六', '甲乙丙丁戊己庚'],
    ],
    ['two, the first of six characters', ['一二三四五六', '甲乙'], ['一二三四五六', '甲乙']],
    ['two, the first of seven family emoji', ['👨‍👩‍👧‍👦'.repeat(7), '甲乙'], ['👨‍👩‍👧‍👦'.repeat(6), '甲乙']],
  ])('%s', (_, names, shown) => {
    const view = show(names.map((name) => promotion(name)));
    expect(view.container.querySelector('[data-promotions]')!.getAttribute('data-promotions')).toBe('cards');
    // With one promotion exactly one text is expected: the filler in the right half doesn't carry
    // the card attribute.
    expect([...view.container.querySelectorAll('[data-promotion-card]')].map((c) => c.textContent)).toEqual(
      shown,
    );
  });

  // The card reads six characters here, but the event has to name all seven, since the handler
  // passes the promotion and not the drawn text.
  it('a card tap carries the full name', async () => {
    const view = show([promotion('一二三四五六七')]);
    fireEvent.click(view.container.querySelector('[data-promotion-card]')!);
    await record.host.flush();
    expect(record.flow()).toEqual([
      'host:banner_model',
      'track:pa_shouye_config_button_click {"button_name":"一二三四五六七"}',
    ]);
  });

  // The third name has seven characters and stays whole, which shows that the cut belongs to the
  // cards and not to the row.
  it('three promotions: one row with full names', () => {
    const view = show([promotion('免费领课'), promotion('邀请有礼'), promotion('一二三四五六七')]);
    expect(view.container.querySelector('[data-promotions]')!.getAttribute('data-promotions')).toBe('row');
    expect([...view.container.querySelectorAll('[data-promotion]')].map((c) => c.textContent)).toEqual([
      '免费领课',
      '邀请有礼',
      '一二三四五六七',
    ]);
  });
});

describe('MainTabTeacher', () => {
  // Takes the section as an argument, so a test can keep hold of it and bind a second model to the
  // same instance.
  function show(section: MainTabTeacher, model: HomePageModel) {
    section.bindData(model);
    return renderPage(section.view).view;
  }

  it.each<[string, string, number, string, number]>([
    ['a paying student, five teachers: five cards and "more"', '2', 5, 'paid', 5],
    ['a student who has not paid, five teachers: four rows', '1', 5, 'unpaid', 4],
    ['a student who has not paid, two teachers: two rows', '1', 2, 'unpaid', 2],
  ])('%s', (_, userType, count, kind, shown) => {
    const view = show(new MainTabTeacher(), home({ user_type: userType, teachers: teachers(count) }));
    expect(view.container.querySelector('[data-teachers]')!.getAttribute('data-teachers')).toBe(kind);
    // The two views mark their entries with different attributes, so the selector covers both; the
    // card for more has neither and isn't counted.
    expect(view.container.querySelectorAll('[data-teacher], [data-teacher-row]')).toHaveLength(shown);
    expect(view.container.querySelector('[data-more-teachers]') !== null).toBe(kind === 'paid');
  });

  it.each<[string, string, string]>([
    ['"" after "2" keeps the paid view', '', 'paid'],
    ['"x" after "2" keeps the paid view', 'x', 'paid'],
    ['"1" after "2" changes to the unpaid view', '1', 'unpaid'],
  ])('user_type %s', (_, next, kind) => {
    // The same instance has to receive both models, because the remembered user type lives on it.
    // A new section would start at 1 and show the rows for '' and 'x'.
    const section = new MainTabTeacher();
    const view = show(section, home({ user_type: '2', teachers: teachers(2) }));
    act(() => section.bindData(home({ user_type: next, teachers: teachers(3) })));
    expect(view.container.querySelector('[data-teachers]')!.getAttribute('data-teachers')).toBe(kind);
  });

  // Both names have five graphemes and lose the last one on the card. In the second, the emoji
  // counts as one of the four that remain.
  it.each<[string, string]>([
    ['欧阳紫萱儿', '欧阳紫萱'],
    ['👨‍👩‍👧‍👦王小明李', '👨‍👩‍👧‍👦王小明'],
  ])('a five-character name %j shows %j on the paid card and in full on the unpaid row', (name, cut) => {
    const named = teachers(1, () => name);
    const paid = show(new MainTabTeacher(), home({ user_type: '2', teachers: named }));
    expect(paid.container.querySelector('[data-teacher-name]')!.textContent).toBe(cut);
    // Removes the first tree before the other view is rendered with the same teachers.
    cleanup();
    const unpaid = show(new MainTabTeacher(), home({ user_type: '1', teachers: named }));
    expect(unpaid.container.querySelector('[data-teacher-name]')!.textContent).toBe(name);
  });

  it.each<[boolean, string]>([
    [true, '已关注'],
    [false, '关注'],
  ])("a follow answered %s reads %j; the card's own tap is not triggered", async (ok, label) => {
    const follow = vi.spyOn(api, 'followTeacher').mockResolvedValue(ok);
    const model = home({ user_type: '2', teachers: teachers(1) });
    const view = show(new MainTabTeacher(), model);
    // The asynchronous act also waits for the answered follow and the redraw after it, so the
    // label is read in its final state.
    await act(async () => {
      fireEvent.click(view.container.querySelector('[data-follow]')!);
    });
    expect(follow).toHaveBeenCalledWith('1001');
    expect(view.container.querySelector('[data-follow]')!.textContent).toBe(label);
    // A refused follow must leave the model untouched, not just the label.
    expect(model.teachers![0]!.liked).toBe(ok);
    // A teacher opens by one of two host methods, depending on the platform, so both have to be
    // without calls. They would show up if the click on the button reached the card.
    expect(record.host.callsOf('open_native_web_view')).toEqual([]);
    expect(record.host.callsOf('open_teacher_detail')).toEqual([]);
  });

  it.each<[string, string, string | undefined]>([
    ['android', 'open_teacher_detail', undefined],
    ['ios', 'open_native_web_view', 'teacherDetail/app/1001'],
  ])('a card tap on %s opens the teacher by %s', async (platform, method, url) => {
    // Set before the tap, since the platform decides which host method is used. The address is
    // compared for iOS alone, where the id is part of it.
    setPlatformForTests(platform as 'android' | 'ios');
    const view = show(new MainTabTeacher(), home({ user_type: '2', teachers: teachers(1) }));
    fireEvent.click(view.container.querySelector('[data-teacher]')!);
    await record.host.flush();
    expect(record.host.callsOf(method)).toHaveLength(1);
    if (url) expect(record.host.callsOf(method)[0]!.args).toEqual({ url });
  });

  // The id begins with valid digits, so a check of the beginning alone wouldn't stop it. The
  // sequence stays empty because the refusal is merely written to the log.
  it('a card with a teacher id that is not all digits opens nothing', async () => {
    const view = show(
      new MainTabTeacher(),
      home({ user_type: '2', teachers: [{ teacher_id: '1001/../x', name: 'x' }] }),
    );
    fireEvent.click(view.container.querySelector('[data-teacher]')!);
    await record.host.flush();
    expect(record.flow()).toEqual([]);
  });
});

describe('MainTabKnowUs and MainTabHonor', () => {
  it('"更多" opens the article page with its event; an article opens its link', async () => {
    const page = fakeHomePage('main_page');
    const section = new MainTabKnowUs(page);
    section.bindData(home({ read_me: [{ id: '1', title: '标题', link: 'https://x/1' }] }));
    const { view } = renderPage(section.view, page);
    fireEvent.click(view.container.querySelector('[data-more]')!);
    fireEvent.click(view.container.querySelector('[data-article]')!);
    await record.host.flush();
    // The push is checked on the page handle, as it doesn't appear in the recorded sequence;
    // there, the tap on 更多 leaves just its event.
    expect(page.navigator.push).toHaveBeenCalledWith('know_us_page');
    expect(record.flow()).toEqual([
      'track:pa_shouye_about_us_more_click {}',
      'host:open_native_web_view',
      'track:pa_shouye_about_us_article_click {"article_id":"1"}',
    ]);
  });

  // The second link has a leading blank and capitals, so a plain comparison with the start of the
  // text would let it through. The third shows that data links are refused too.
  it.each(['javascript:alert(1)', ' JAVASCRIPT:alert(1)', 'data:text/html,<b>x</b>'])(
    'an article link %j is not handed over; the event still goes',
    async (link) => {
      const section = new MainTabKnowUs(fakeHomePage('main_page'));
      section.bindData(home({ read_me: [{ id: '2', link }] }));
      const { view } = renderPage(section.view);
      fireEvent.click(view.container.querySelector('[data-article]')!);
      await record.host.flush();
      // No host call is listed, yet the event is: openServerLink returns early and onArticle
      // carries on.
      expect(record.flow()).toEqual(['track:pa_shouye_about_us_article_click {"article_id":"2"}']);
    },
  );

  // The title contains markup that would create an image element if it were inserted as HTML.
  // Finding it word for word in the text, and no such image in the tree, shows that it was drawn
  // as plain text. The articles section next to it is rendered without any data bound.
  it('sections with nothing to show draw nothing; text stays text', () => {
    const honour = new MainTabHonor();
    honour.bindData(home({ company_honor: [{ title: '<img src=x onerror=alert(1)>', image: '' }] }));
    const { view } = renderPage(
      <>
        {honour.view}
        {new MainTabKnowUs(fakeHomePage()).view}
      </>,
    );
    expect(view.container.querySelector('img[src="x"]')).toBeNull();
    expect(view.container.textContent).toContain('<img src=x onerror=alert(1)>');
    // Binding an empty list to the section on screen has to take its box away again, not just
    // leave it out of a first drawing.
    act(() => honour.bindData(home({ company_honor: [] })));
    expect(view.container.querySelector('[data-honours]')).toBeNull();
  });
});

describe('MainTabBookCourseTitle', () => {
  it('"更多" asks the shell for the booking tab and sends nothing else', async () => {
    const { view } = renderPage(<MainTabBookCourseTitle />);
    fireEvent.click(view.container.querySelector('[data-more]')!);
    await record.host.flush();
    // The comparison covers the whole sequence, so a tracking event or host call added to this tap
    // would fail here. The log line the tap writes isn't part of it.
    expect(record.flow()).toEqual(['bus:change_home_tag {"page_index":1}']);
  });
});
