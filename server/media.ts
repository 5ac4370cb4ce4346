// Our own pictures and web pages for the fixture data: simple generated SVGs and HTML.
import type { FastifyInstance } from 'fastify';
import { articles, banners, honours, teacherById } from './catalogue';
import type { LessonStore } from './store';

/**
 * Width and height in pixels for each kind. A kind without an entry here gets no picture, so a new
 * kind needs a size as well as a case in `label`.
 */
const sizes: Record<string, [number, number]> = {
  banner: [690, 306],
  teacher: [150, 150],
  student: [150, 150],
  article: [300, 225],
  honour: [332, 264],
  menu: [60, 60],
};
const palette = ['#FD5B4E', '#FB8C3B', '#F5B83D', '#4FB286', '#3E8FE0', '#8A6CE0', '#E0609A'];
const menuLabels: Record<string, string> = {
  follow: '关',
  hours: '课',
  package: '包',
  plan: '划',
  service: '服',
  settings: '设',
};

/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped a second time.
 */
const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * `>>> 0` keeps the value an unsigned 32-bit integer, so the remainder that picks a colour is
 * never negative. For "ab" it is 97 * 31 + 98 = 3105, and 3105 % 7 picks entry 4 of the palette.
 */
function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) >>> 0;
  return h;
}

/**
 * Undefined means there is no such picture, which the route turns into a 404. A student's picture
 * has the same words for any key, so that kind has no unknown keys.
 */
function label(kind: string, key: string): string | undefined {
  switch (kind) {
    case 'teacher':
      return teacherById(Number(key))?.name.slice(-2);
    case 'student':
      return '学员';
    case 'banner':
      return banners.find((b) => b.id === key)?.name;
    case 'article':
      return articles.find((a) => a.id === key)?.title.slice(0, 8);
    case 'honour':
      return honours.find((h) => h.key === key)?.title;
    case 'menu':
      return menuLabels[key];
    default:
      return undefined;
  }
}

// pop-ups are tall, the profile strip's cards small, promotions square
const bannerSizes: Record<string, [number, number]> = { '3': [560, 712], '6': [332, 218], '10': [90, 90] };

/**
 * The size of a banner depends on its position: one at position 3 is 560 by 712, while a position
 * without its own entry falls back to 690 by 306.
 */
export function pictureSvg(kind: string, key: string): string | undefined {
  const position = kind === 'banner' ? banners.find((b) => b.id === key)?.position : undefined;
  const size = (position && bannerSizes[position]) || sizes[kind];
  const text = label(kind, key);
  if (!size || text === undefined) return undefined;
  const [w, h] = size;
  const colour = palette[hash(`${kind}/${key}`) % palette.length]!;
  const round = kind === 'teacher' || kind === 'student' || kind === 'menu';
  // The lists crop an article's picture to a square: its title sits in the middle, in two lines.
  const chars = [...text];
  // Eight characters give two lines of four; a title of four or fewer leaves the second line
  // empty, and the filter drops it so that the first stays centred.
  const lines =
    kind === 'article' ? [chars.slice(0, 4), chars.slice(4)].filter((l) => l.length > 0) : [chars];
  const room = kind === 'article' ? Math.min(w, h) : w;
  const longest = Math.max(2, ...lines.map((l) => l.length));
  // The longest line may fill 80% of the room, and the height caps the font at 30%. An article
  // with four characters a line gets min(67.5, 225 * 0.8 / 4) = 45.
  const font = Math.round(Math.min(h * 0.3, (room * 0.8) / longest));
  const shape = round
    ? `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 2}" fill="${colour}"/>`
    : `<rect width="${w}" height="${h}" fill="${colour}"/><circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" opacity="0.18"/>`;
  const words = lines
    .map((line, i) => {
      // Lines are spread evenly around the middle, 1.2 font sizes apart: two lines at font 45 and
      // height 225 sit at 85.5 and 139.5, a single one at 112.5.
      const y = h / 2 + (i - (lines.length - 1) / 2) * font * 1.2;
      return `<text x="50%" y="${y}" dy="0.35em" text-anchor="middle" font-family="sans-serif" font-size="${font}" fill="#fff">${escapeXml(line.join(''))}</text>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${shape}${words}</svg>`;
}

function pageHtml(name: string): string | undefined {
  const article = /^article-(\d+)$/.exec(name);
  if (article) {
    const a = articles.find((x) => x.id === article[1]);
    return a && page(a.title, `<p class="date">${a.date}</p><p>${escapeXml(a.abstract)}</p>`);
  }
  const banner = /^banner-(\d+)$/.exec(name);
  if (banner) {
    const b = banners.find((x) => x.id === banner[1]);
    return b && page(b.name, '<p>活动详情敬请期待。</p>');
  }
  const titles: Record<string, string> = { package: '我的课包', plan: '课程计划', about: '关于我们' };
  return titles[name] && page(titles[name], '<p>这里是服务端提供的网页。</p>');
}

/**
 * The title is escaped here but `body` goes in as HTML, so a caller must escape the text it puts
 * there, as `pageHtml` does with the abstract.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeXml(title)}</title><style>body{font-family:sans-serif;margin:24px;color:#333}.date{color:#999}</style></head><body><h1>${escapeXml(title)}</h1>${body}</body></html>`;

/**
 * `store` is a function called within each avatar request, so the answer comes from the store in
 * use at that moment and not from the one at registration.
 */
export function registerMedia(app: FastifyInstance, store: () => LessonStore): void {
  app.get('/images/:kind/:file', (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    const svg = file.endsWith('.svg') ? pictureSvg(kind, file.slice(0, -4)) : undefined;
    if (!svg) return reply.code(404).send('no such picture');
    return reply.header('cache-control', 'public, max-age=3600').type('image/svg+xml').send(svg);
  });
  app.get('/uploads/avatar/:file', (request, reply) => {
    // Uploads are looked up by their whole path, so the prefix is put back before the file name.
    const upload = store().upload(`/uploads/avatar/${(request.params as { file: string }).file}`);
    if (!upload) return reply.code(404).send('no such upload');
    return reply.header('x-content-type-options', 'nosniff').type(upload.mimeType).send(upload.bytes);
  });
  app.get('/pages/:file', (request, reply) => {
    const file = (request.params as { file: string }).file;
    const html = file.endsWith('.html') ? pageHtml(file.slice(0, -5)) : undefined;
    if (!html) return reply.code(404).send('no such page');
    return reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').send(html);
  });
}
