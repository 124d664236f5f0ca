import { message } from './intl';
import type { MessageKey } from './messageLookup';

// Typed by the catalogues' key type, so a mistyped key does not compile.
const lookup: (name: MessageKey, defaultText: string) => string = message;

/** The app's language-dependent texts; each accessor carries its key and its Korean default. */
export class Messages {
  get appName(): string {
    return lookup('appName', '벨모라학당');
  }

  get callButton(): string {
    return lookup('callButton', '전화 상담');
  }

  get category(): string {
    return lookup('category', '강의 카테고리');
  }

  get category1(): string {
    return lookup('category1', '한국어로 배우기');
  }

  get category10(): string {
    return lookup('category10', '키르기스탄어로 배우기');
  }

  get category11(): string {
    return lookup('category11', '영어로 TOPIK 준비');
  }

  get category12(): string {
    return lookup('category12', '중국어로 TOPIK 준비');
  }

  get category2(): string {
    return lookup('category2', '영어로 배우기');
  }

  get category3(): string {
    return lookup('category3', '중국어로 배우기');
  }

  get category4(): string {
    return lookup('category4', '일본어로 배우기');
  }

  get category5(): string {
    return lookup('category5', '베트남어로 배우기');
  }

  get category6(): string {
    return lookup('category6', '태국어로 배우기');
  }

  get category7(): string {
    return lookup('category7', '인도네시아어로 배우기');
  }

  get category8(): string {
    return lookup('category8', '몽골어로 배우기');
  }

  get category9(): string {
    return lookup('category9', '러시아어로 배우기');
  }

  get courseList(): string {
    return lookup('courseList', '강의 리스트');
  }

  get dataWarning(): string {
    return lookup('dataWarning', '데이터비용이 발생할 수 있으니 Wifi를 확인해주세요.');
  }

  get day(): string {
    return lookup('day', '일');
  }

  get drawerText(): string {
    return lookup('drawerText', '함께하는 공부');
  }

  get emailContent(): string {
    return lookup('emailContent', '내용을 입력해주세요.');
  }

  get emailTitle(): string {
    return lookup('emailTitle', '제목을 입력해주세요.');
  }

  get exitMessage(): string {
    return lookup('exitMessage', '종료하시겠습니까?');
  }

  get helptext(): string {
    return lookup(
      'helptext',
      '공부에 필요하신 사항이 있다면 언제든지 말씀주세요.\n최선을 다해 도와 드리겠습니다!',
    );
  }

  get menu1(): string {
    return lookup('menu1', '홈');
  }

  get menu2(): string {
    return lookup('menu2', '맛보기강의');
  }

  get menu3(): string {
    return lookup('menu3', '고객센터');
  }

  get moreVideo(): string {
    return lookup('moreVideo', '더 많은 무료강의 보기 Click!');
  }

  get noAnswer(): string {
    return lookup('noAnswer', '아니요');
  }

  get parentCategory1(): string {
    return lookup('parentCategory1', '한국어/영어로 배우기');
  }

  get parentCategory2(): string {
    return lookup('parentCategory2', '중국어/일본어로 배우기');
  }

  get parentCategory3(): string {
    return lookup('parentCategory3', '기타 언어로 배우기');
  }

  get parentCategory4(): string {
    return lookup('parentCategory4', 'TOPIK');
  }

  get payNow(): string {
    return lookup('payNow', '바로구매');
  }

  get period(): string {
    return lookup('period', '수강일');
  }

  get price(): string {
    return lookup('price', '가격');
  }

  get sendEmail(): string {
    return lookup('sendEmail', '이메일 전송');
  }

  get showMore(): string {
    return lookup('showMore', '자세히보기');
  }

  get teacher(): string {
    return lookup('teacher', '강사');
  }

  get won(): string {
    return lookup('won', '원');
  }

  get yesAnswer(): string {
    return lookup('yesAnswer', '네');
  }
}
