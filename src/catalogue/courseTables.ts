// The school's built-in course catalogue: twelve tables, one per leaf of the
// category drawer, in drawer order. Kept as plain rows; page/courselist/courseList.ts turns
// them into Course records with the addresses of the build's settings.

export type CourseRow = Readonly<{
  title: string;
  teacher: string;
  /** The course's number on the site's order page. */
  order: number;
  /** File name under the media folder's "courses/", already escaped as it goes into the address. */
  picture: string;
  period: '30' | '60';
  price: '50,000' | '60,000';
}>;

type Terms = Pick<CourseRow, 'period' | 'price'>;

const D30_50: Terms = { period: '30', price: '50,000' };
const D30_60: Terms = { period: '30', price: '60,000' };
const D60_50: Terms = { period: '60', price: '50,000' };
const D60_60: Terms = { period: '60', price: '60,000' };

export const COURSE_TABLES: readonly (readonly CourseRow[])[] = [
  // 1: taught in Korean
  [
    {
      title: '한국어로 배우는 생활 한국어 첫걸음 (한국어)',
      teacher: '김서연',
      order: 1101,
      picture: 'korean-first-steps.jpg',
      ...D60_50,
    },
  ],
  // 2: taught in English
  [
    {
      title: '왕초보 한국어 1 (Korean for Absolute Beginners 1)',
      teacher: '박지훈',
      order: 1201,
      picture: 'beginner(1).jpg',
      ...D30_60,
    },
    {
      title: '왕초보 한국어 2 (Korean for Absolute Beginners 2)',
      teacher: '박지훈',
      order: 1202,
      picture: 'beginner(2).jpg',
      ...D30_60,
    },
    {
      title: 'Everyday Korean Conversation',
      teacher: '제시카 리',
      order: 1203,
      picture: 'everyday-conversation.gif',
      ...D30_60,
    },
    {
      title: '한글 읽기와 쓰기 (Hangul Reading and Writing)',
      teacher: '이하은',
      order: 1204,
      picture: 'hangul.jpg',
      ...D30_60,
    },
    {
      title: 'K-드라마로 배우는 한국어 (Part 1)',
      teacher: '정민호',
      order: 1205,
      picture: 'drama(part1).gif',
      ...D30_60,
    },
    {
      title: 'K-드라마로 배우는 한국어 (Part 2)',
      teacher: '정민호',
      order: 1206,
      picture: 'drama(part2).gif',
      ...D30_60,
    },
    {
      title: 'Korean Grammar in Use: Intermediate',
      teacher: '최유나',
      order: 1207,
      picture: 'grammar-intermediate.jpg',
      ...D30_60,
    },
    {
      title: '비즈니스 한국어 회화 (영어)',
      teacher: '다니엘 김',
      order: 1208,
      picture: 'business.jpg',
      ...D30_60,
    },
    {
      title: '여행 한국어 (Travel Korean)',
      teacher: '한소희',
      order: 1209,
      picture: 'travel.gif',
      ...D60_50,
    },
    {
      title:
        '초급 학습자를 위한 한국어 문법과 어휘 완성: 조사와 어미, 높임법과 시제까지 한 번에 정리해 보는 영어 설명 집중 과정 (Korean Grammar Intensive)',
      teacher: '최유나',
      order: 1210,
      picture: 'grammar-intensive.jpg',
      ...D60_50,
    },
  ],
  // 3: taught in Chinese
  [
    {
      title: '中国人을 위한 韩国语 입문 (中文)',
      teacher: '왕웨이',
      order: 1301,
      picture: 'chinese-intro.jpg',
      ...D30_50,
    },
    {
      title: '한국어 발음 교정 (韩语发音)',
      teacher: '류지민',
      order: 1302,
      picture: 'pronunciation.gif',
      ...D60_50,
    },
    {
      title: '初级韩国语 회화 (1)',
      teacher: '왕웨이',
      order: 1303,
      picture: 'chinese-talk(1).jpg',
      ...D30_50,
    },
    {
      title: '初级韩国语 회화 (2)',
      teacher: '왕웨이',
      order: 1304,
      picture: 'chinese-talk(2).jpg',
      ...D30_50,
    },
  ],
  // 4: taught in Japanese
  [
    {
      title: '일본인을 위한 한국어 기초 (日本語)',
      teacher: '다나카 유키',
      order: 1401,
      picture: 'japanese-basics.jpg',
      ...D30_50,
    },
  ],
  // 5: taught in Vietnamese
  [
    {
      title: '베트남 학습자를 위한 한국어 기초 (Tiếng Việt)',
      teacher: '응우옌 티 란',
      order: 1501,
      picture: 'vietnamese(1).jpg',
      ...D30_50,
    },
    {
      title: '베트남어로 배우는 한국어 회화 (2)',
      teacher: '응우옌 티 란',
      order: 1502,
      picture: 'vietnamese(2).gif',
      ...D30_50,
    },
  ],
  // 6: taught in Thai
  [
    {
      title: '태국어로 배우는 한국어 입문 (ภาษาไทย)',
      teacher: '솜차이',
      order: 1601,
      picture: 'thai.jpg',
      ...D30_50,
    },
  ],
  // 7: taught in Indonesian
  [
    {
      title: '인도네시아어로 배우는 한국어 (Bahasa Indonesia)',
      teacher: '푸트리 아유',
      order: 1701,
      picture: 'indonesian.jpg',
      ...D30_50,
    },
  ],
  // 8: taught in Mongolian
  [
    {
      title: '몽골어로 배우는 한국어 1 (Монгол хэл)',
      teacher: '바트바야르',
      order: 1801,
      picture: 'mongolian-1.jpg',
      ...D30_50,
    },
    {
      title: '몽골어로 배우는 한국어 2 (Монгол хэл)',
      teacher: '바트바야르',
      order: 1802,
      picture: 'mongolian-2.gif',
      ...D30_50,
    },
  ],
  // 9: taught in Russian
  [
    {
      title: '러시아어로 배우는 한국어 기초 (Русский)',
      teacher: '안나 김',
      order: 1901,
      picture: 'russian-basics.jpg',
      ...D30_50,
    },
    {
      title: '러시아어로 배우는 한국어 회화 (2)',
      teacher: '안나 김',
      order: 1902,
      picture: 'russian-talk.jpg',
      ...D30_50,
    },
  ],
  // 10: taught in Kyrgyz
  [
    {
      title: '키르기스어로 배우는 한국어 (Кыргыз тили)',
      teacher: '아이게림',
      order: 2001,
      picture: 'kyrgyz(1).jpg',
      ...D30_50,
    },
    {
      title: '한국어 기초 문법 (Кыргызча)',
      teacher: '아이게림',
      order: 2002,
      picture: 'kyrgyz(2).gif',
      ...D30_50,
    },
  ],
  // 11: TOPIK, taught in English
  [
    {
      title: 'TOPIK I Preparation Course',
      teacher: '송하린',
      order: 2101,
      picture: 'topik-1.jpg',
      ...D60_60,
    },
    {
      title: 'TOPIK II 쓰기 완성 (English)',
      teacher: '송하린',
      order: 2102,
      picture: 'topik%20writing.jpg',
      ...D60_60,
    },
  ],
  // 12: TOPIK, taught in Chinese
  [
    {
      title: 'TOPIK I 考试对策 (중국어)',
      teacher: '리우 팡',
      order: 2201,
      picture: 'topik-zh(1).gif',
      ...D60_60,
    },
    {
      title: 'TOPIK II 읽기·듣기 实战 (中文)',
      teacher: '리우 팡',
      order: 2202,
      picture: 'topik-zh(2).jpg',
      ...D60_60,
    },
  ],
];
