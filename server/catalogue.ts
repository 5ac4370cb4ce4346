// Reference data of the stand-in lesson server: teachers, banners, articles, honours, menus and
// the evaluation tags. Image paths are server paths; answers make them absolute.

export interface Teacher {
  id: number;
  name: string;
  college: string;
  title: string;
  desc: string;
  rate: string;
  level: number;
  thumb: string;
}

const surnames = ['王', '李', '陈', '张', '刘', '赵', '孙', '周', '吴', '郑', '冯', '何', '林'];
const givenNames = [
  '雅琴',
  '思远',
  '晓梅',
  '博文',
  '芳菲',
  '一鸣',
  '佳怡',
  '慕白',
  '诗涵',
  '子轩',
  '若溪',
  '明轩',
  '欣然',
];
const colleges = [
  '中央音乐学院',
  '上海音乐学院',
  '星海音乐学院',
  '武汉音乐学院',
  '四川音乐学院',
  '沈阳音乐学院',
  '天津音乐学院',
];
const titles = ['钢琴表演硕士', '钢琴教育学士', '钢琴演奏学士', '音乐教育硕士'];
const descs = [
  '十年教龄，擅长启蒙与考级辅导',
  '耐心细致，孩子们都喜欢她的课',
  '擅长古典曲目与视奏训练',
  '注重手型与节奏，进步看得见',
];

export const teachers: Teacher[] = Array.from({ length: 26 }, (_, i) => ({
  id: 1001 + i,
  name:
    i === 25 ? '欧阳紫萱儿' : `${surnames[i % surnames.length]}${givenNames[(i * 5) % givenNames.length]}`,
  college: colleges[i % colleges.length]!,
  title: titles[i % titles.length]!,
  desc: descs[i % descs.length]!,
  rate: ['4.9', '5.0', '4.8', '4.7'][i % 4]!,
  level: 1 + (i % 5),
  thumb: `/images/teacher/${1001 + i}.svg`,
}));

export const teacherById = (id: number) => teachers.find((t) => t.id === id);

export interface BannerEntry {
  id: string;
  position: '1' | '3' | '6' | '10';
  name: string;
  jumpTo: string;
  svga?: string; // a file under server/fixtures/svga/, of the shape of the place that shows it
}

export const banners: BannerEntry[] = [
  { id: '101', position: '1', name: '寒假练琴营开营啦', jumpTo: 'winter_camp' },
  { id: '102', position: '1', name: '名师一对一陪练', jumpTo: 'teachers' },
  { id: '103', position: '1', name: '考级冲刺季', jumpTo: 'exam', svga: 'banner_carousel.svga' },
  { id: '301', position: '3', name: '新年好礼 课时加赠', jumpTo: 'new_year', svga: 'banner_popup.svga' },
  { id: '302', position: '3', name: '邀请好友得课时', jumpTo: 'invite' },
  { id: '601', position: '6', name: '每日打卡赢好礼', jumpTo: 'check_in' },
  { id: '602', position: '6', name: '学员音乐会报名', jumpTo: 'concert', svga: 'banner_profile.svga' },
  { id: '603', position: '6', name: '家长课堂', jumpTo: 'parents' },
  { id: '1001', position: '10', name: '免费领课', jumpTo: 'free_lesson' },
  { id: '1002', position: '10', name: '邀请有礼', jumpTo: 'invite' },
  { id: '1003', position: '10', name: '练琴打卡', jumpTo: 'check_in' },
];

export interface Article {
  id: string;
  title: string;
  abstract: string;
  date: string;
}

export const articles: Article[] = [
  {
    id: '1',
    title: '孩子练琴总坐不住？试试这三个小方法',
    abstract: '把练琴拆成小目标，每天进步一点点。',
    date: '2026-12-18',
  },
  {
    id: '2',
    title: '陪练老师是如何纠正手型的',
    abstract: '从放松手腕开始，建立正确的触键习惯。',
    date: '2026-12-12',
  },
  {
    id: '3',
    title: '考级前一个月，家长可以做什么',
    abstract: '合理安排曲目复习与心理准备。',
    date: '2026-12-05',
  },
  {
    id: '4',
    title: '一对一在线陪练课堂开放日回顾',
    abstract: '两百多位家长走进了我们的线上课堂。',
    date: '2026-11-28',
  },
  { id: '5', title: '节拍器到底该怎么用', abstract: '慢练不是拖拍，节拍器是好帮手。', date: '2026-11-20' },
  { id: '6', title: '视奏能力的日常训练', abstract: '每天十分钟，读谱越来越快。', date: '2026-11-11' },
  {
    id: '7',
    title: '我们的老师都来自哪里',
    abstract: '专业音乐院校背景，严格筛选与培训。',
    date: '2026-11-02',
  },
  {
    id: '8',
    title: '学员故事：从零基础到登台演出',
    abstract: '一年的坚持，换来舞台上的自信。',
    date: '2026-10-25',
  },
];

export const honours = [
  { title: '年度优秀在线教育品牌', key: 'brand' },
  { title: '家长信赖教育机构', key: 'trust' },
  { title: '音乐教育创新奖', key: 'innovation' },
];

export const menus = [
  [
    { id: '1', type: '1', name: '关注老师', url: '', icon: 'follow' },
    { id: '2', type: '1', name: '我的课时', url: '', icon: 'hours' },
  ],
  [
    { id: '3', type: '2', name: '我的课包', url: '/pages/package.html', icon: 'package' },
    { id: '4', type: '2', name: '课程计划', url: '/pages/plan.html', icon: 'plan' },
  ],
  [
    { id: '5', type: '1', name: '客服帮助', url: '', icon: 'service' },
    { id: '6', type: '2', name: '关于我们', url: '/pages/about.html', icon: '' },
    { id: '7', type: '1', name: '设置', url: '', icon: 'settings' },
  ],
];

export interface TagCategory {
  id: string;
  label: string;
  chips: [string, string][];
}

/** Satisfaction levels in face order (不满意, 一般, 满意); "type" of an evaluation is index + 1. */
export const evaluationLevels: { id: number; label: string; categories: TagCategory[] }[] = [
  {
    id: 1,
    label: '不满意',
    categories: [
      {
        id: '101',
        label: '教学态度',
        chips: [
          ['1011', '不够耐心'],
          ['1012', '迟到早退'],
          ['1013', '不够专注'],
        ],
      },
      {
        id: '102',
        label: '教学能力',
        chips: [
          ['1021', '讲解不清楚'],
          ['1022', '纠错不及时'],
          ['1023', '节奏把控差'],
        ],
      },
      {
        id: '103',
        label: '课堂体验',
        chips: [
          ['1031', '网络卡顿'],
          ['1032', '课堂氛围沉闷'],
        ],
      },
    ],
  },
  {
    id: 2,
    label: '一般',
    categories: [
      {
        id: '201',
        label: '教学态度',
        chips: [
          ['2011', '态度一般'],
          ['2012', '互动较少'],
        ],
      },
      {
        id: '202',
        label: '教学能力',
        chips: [
          ['2021', '讲解还可以更细'],
          ['2022', '练习安排偏少'],
        ],
      },
    ],
  },
  {
    id: 3,
    label: '满意',
    categories: [
      {
        id: '301',
        label: '教学态度',
        chips: [
          ['3011', '耐心细致'],
          ['3012', '热情亲切'],
          ['3013', '准时守信'],
        ],
      },
      {
        id: '302',
        label: '教学能力',
        chips: [
          ['3021', '讲解清晰'],
          ['3022', '纠错及时'],
          ['3023', '方法有趣'],
        ],
      },
      {
        id: '303',
        label: '课堂收获',
        chips: [
          ['3031', '进步明显'],
          ['3032', '孩子很喜欢'],
        ],
      },
    ],
  },
];

export const courseNames = [
  '小汤普森简易钢琴教程（二）',
  '约翰·汤普森现代钢琴教程（一）',
  '车尔尼钢琴初步教程 Op.599',
  '拜厄钢琴基本教程',
  '考级曲目：小奏鸣曲',
];
