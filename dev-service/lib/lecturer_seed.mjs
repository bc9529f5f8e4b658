// The lecturer 张老师 (10003) teaches twelve courses: the four of the hand-written seed and eight
// recorded lectures made here, so the lecturer page has more than one page of courses.

const LECTURES = [
  '城市道路排水设计实务', '市政管网非开挖修复技术', '污水处理厂运行管理', '城市照明工程设计',
  '市政工程造价控制', '桥梁健康监测入门', '城市更新中的市政配套', '智慧水务平台建设',
];

export function extendLecturerSeed(seed) {
  const courses = seed.courses?.courses;
  const base = courses?.find((c) => c.collaborators?.some((u) => u.id === '10003'));
  if (!base) return;
  LECTURES.forEach((title, i) => {
    const id = `crs-lecture-${String(i + 1).padStart(2, '0')}`;
    courses.push({
      ...base,
      id,
      title,
      tag: ['讲座', '专业课'],
      coverUrl: `group1/M00/00/02/${id}.jpg`,
      summary: `${title}专题讲座`,
      helpVideo: null,
      createdTime: base.createdTime - (i + 1) * 86400000,
      chapterList: [],
    });
  });
}
