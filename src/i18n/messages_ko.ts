// The Korean catalogue.
import { MessageLookup } from './messageLookup';

const texts = {
  appName: '벨모라학당',
  callButton: '전화 상담',
  callNumber: '고객센터',
  category: '강의 카테고리',
  category1: '한국어로 배우기',
  category10: '키르기스탄어로 배우기',
  category11: '영어로 TOPIK 준비',
  category12: '중국어로 TOPIK 준비',
  category2: '영어로 배우기',
  category3: '중국어로 배우기',
  category4: '일본어로 배우기',
  category5: '베트남어로 배우기',
  category6: '태국어로 배우기',
  category7: '인도네시아어로 배우기',
  category8: '몽골어로 배우기',
  category9: '러시아어로 배우기',
  courseList: '강의 리스트',
  dataWarning: '데이터비용이 발생할 수 있으니 Wifi를 확인해주세요.',
  day: '일',
  drawerText: '함께하는 공부',
  emailAddress: '이메일',
  emailContent: '내용을 입력해주세요.',
  emailTitle: '제목을 입력해주세요.',
  exitMessage: '종료하시겠습니까?',
  helptext: '공부에 필요하신 사항이 있다면 언제든지 말씀주세요.\n최선을 다해 도와 드리겠습니다!',
  menu1: '홈',
  menu2: '맛보기강의',
  menu3: '고객센터',
  moreVideo: '더 많은 무료강의 보기 Click!',
  noAnswer: '아니요',
  parentCategory1: '한국어/영어로 배우기',
  parentCategory2: '중국어/일본어로 배우기',
  parentCategory3: '기타 언어로 배우기',
  parentCategory4: 'TOPIK',
  payNow: '바로구매',
  period: '수강일',
  price: '가격',
  sendEmail: '이메일 전송',
  showMore: '자세히보기',
  teacher: '강사',
  won: '원',
  yesAnswer: '네',
} as const satisfies Readonly<Record<string, string>>;

/** The texts of the first language: their keys are every catalogue's (MessageKey). */
export type KoreanTexts = typeof texts;

export const messages = new MessageLookup('ko', texts);
