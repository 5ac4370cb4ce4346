// Answers far larger than the fixtures' (thousands of banners, teachers and articles), for browser
// tests and bench figures that script them: a page must cope with any length of list.
import { articles, banners, teachers } from './catalogue';
import { type JsonOut, jsonText } from './json_text';
import { LessonStore } from './store';
import { banner, homePage, sortedLessons, teacherRow } from './views';

/**
 * The home's carousel answer (positions 1 and 10) with `count` banners, every second one an
 * animation; each picture address is its own, as the server's pictures change with their query.
 */
export function manyBannersAnswer(origin: string, count: number): string {
  const ctx = { origin, now: Date.now(), svgaFiles: new Set<string>() };
  const stills = banners.filter((b) => b.position === '1');
  const list = Array.from({ length: count }, (_, i) => {
    const entry = stills[i % stills.length]!;
    const animated = i % 2 === 1;
    const id = String(100_000 + i);
    const image = `${origin}/images/banner/${entry.id}.svg?v=${i}`;
    const campaign = `from=home_banner&banner_id=${id}&utm_source=student_app&utm_medium=carousel&utm_campaign=${entry.jumpTo}_${i}`;
    return {
      ...banner(ctx, entry, i + 1),
      id,
      image_main: image,
      image_list: `${image},${image}&list=1`,
      action: { type: 'web', url: `${origin}/pages/banner-${entry.id}.html?${campaign}` },
      is_upload_svg: animated ? '1' : '0',
      svg_url: animated ? `${origin}/fixtures/svga/pulse.svga?n=${i}` : '',
      name: `${entry.name} 第${i + 1}期 · 报名即送两节陪练课，名额有限先到先得`,
    };
  });
  return jsonText({ code: 0, data: { banner: list, promotions: [] } });
}

/**
 * The paying student 乐乐's home answer, with `count` recommended teachers and `count` about-us
 * articles, each avatar and picture at an address of its own.
 */
export function manyRowsHomeAnswer(origin: string, count: number): string {
  const { student } = new LessonStore().login('13800138000');
  const ctx = { origin, now: Date.now(), svgaFiles: new Set<string>() };
  const answer = homePage(ctx, student, sortedLessons(student), true) as Record<string, JsonOut | undefined>;
  answer.teachers = Array.from({ length: count }, (_, i) => {
    const t = teachers[i % teachers.length]!;
    return { ...teacherRow(ctx, t, false), thumb: `${origin}${t.thumb}?n=${i}` };
  });
  answer.read_me = Array.from({ length: count }, (_, i) => {
    const a = articles[i % articles.length]!;
    return {
      title: `${a.title}（${i + 1}）`,
      date: a.date,
      image: `${origin}/images/article/${a.id}.svg?n=${i}`,
      link: `${origin}/pages/article-${a.id}.html`,
      id: String(10_000 + i),
    };
  });
  return jsonText(answer);
}
