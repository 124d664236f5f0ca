import { message } from './intl';

/** The app's language-dependent texts; each accessor carries its key and its Korean default. */
export class Messages {
  get appName(): string {
    return message('appName', '벨모라학당');
  }

  get callButton(): string {
    return message('callButton', '전화 상담');
  }

  get category(): string {
    return message('category', '강의 카테고리');
  }

  get category1(): string {
    return message('category1', '한국어로 배우기');
  }

  get category10(): string {
    return message('category10', '키르기스탄어로 배우기');
  }

  get category11(): string {
    return message('category11', '영어로 TOPIK 준비');
  }

  get category12(): string {
    return message('category12', '중국어로 TOPIK 준비');
  }

  get category2(): string {
    return message('category2', '영어로 배우기');
  }

  get category3(): string {
    return message('category3', '중국어로 배우기');
  }

  get category4(): string {
    return message('category4', '일본어로 배우기');
  }

  get category5(): string {
    return message('category5', '베트남어로 배우기');
  }

  get category6(): string {
    return message('category6', '태국어로 배우기');
  }

  get category7(): string {
    return message('category7', '인도네시아어로 배우기');
  }

  get category8(): string {
    return message('category8', '몽골어로 배우기');
  }

  get category9(): string {
    return message('category9', '러시아어로 배우기');
  }

  get courseList(): string {
    return message('courseList', '강의 리스트');
  }

  get dataWarning(): string {
    return message('dataWarning', '데이터비용이 발생할 수 있으니 Wifi를 확인해주세요.');
  }

  get day(): string {
    return message('day', '일');
  }

  get drawerText(): string {
    return message('drawerText', '함께하는 공부');
  }

  get emailContent(): string {
    return message('emailContent', '내용을 입력해주세요.');
  }

  get emailTitle(): string {
    return message('emailTitle', '제목을 입력해주세요.');
  }

  get exitMessage(): string {
    return message('exitMessage', '종료하시겠습니까?');
  }

  get helptext(): string {
    return message(
      'helptext',
      '공부에 필요하신 사항이 있다면 언제든지 말씀주세요.\n최선을 다해 도와 드리겠습니다!',
    );
  }

  get menu1(): string {
    return message('menu1', '홈');
  }

  get menu2(): string {
    return message('menu2', '맛보기강의');
  }

  get menu3(): string {
    return message('menu3', '고객센터');
  }

  get moreVideo(): string {
    return message('moreVideo', '더 많은 무료강의 보기 Click!');
  }

  get noAnswer(): string {
    return message('noAnswer', '아니요');
  }

  get parentCategory1(): string {
    return message('parentCategory1', '한국어/영어로 배우기');
  }

  get parentCategory2(): string {
    return message('parentCategory2', '중국어/일본어로 배우기');
  }

  get parentCategory3(): string {
    return message('parentCategory3', '기타 언어로 배우기');
  }

  get parentCategory4(): string {
    return message('parentCategory4', 'TOPIK');
  }

  get payNow(): string {
    return message('payNow', '바로구매');
  }

  get period(): string {
    return message('period', '수강일');
  }

  get price(): string {
    return message('price', '가격');
  }

  get sendEmail(): string {
    return message('sendEmail', '이메일 전송');
  }

  get showMore(): string {
    return message('showMore', '자세히보기');
  }

  get teacher(): string {
    return message('teacher', '강사');
  }

  get won(): string {
    return message('won', '원');
  }

  get yesAnswer(): string {
    return message('yesAnswer', '네');
  }
}
