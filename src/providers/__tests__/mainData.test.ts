import { ApiHelper, RequestError } from '../../db/api';
import { ConversionError } from '../../models/conversion';
import type { JsonValue } from '../../models/json';
import { ContentShapeError, MainData } from '../mainData';

/** Answers each requestGet with the next prepared value, and records the paths asked for. */
class FakeApi extends ApiHelper {
  readonly paths: string[] = [];

  constructor(private readonly answers: (JsonValue | Error)[]) {
    super('http://127.0.0.1:1/', 1);
  }

  override async requestGet(path: string): Promise<JsonValue> {
    this.paths.push(path);
    const answer = this.answers.shift();
    if (answer === undefined) throw new Error('no answer prepared');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

const slide = { imageurl: '/s1.jpg', mobilelink: '/m1' };
const course = { uid: '12', title: '기초', companylogo: 'https://c.test/1.png' };
const review = {
  memo: '좋아요',
  classname: 'A반',
  moviename: '1강',
  regdate: '2024-05-01 09:00:00',
};
const event = { uid: '3', subject: '이벤트' };
const notice = { uid: '007', subject: '공지' };
const full: JsonValue = [[slide], [course], [review], [event], [notice]];

function storeWith(...answers: (JsonValue | Error)[]) {
  const store = new MainData(new FakeApi(answers));
  const notified = jest.fn();
  store.addListener(notified);
  return { store, notified };
}

const lists = (store: MainData) => ({
  slides: store.slides,
  bestCourses: store.bestCourses,
  reviews: store.reviews,
  events: store.events,
  notices: store.notices,
});

const nothingStored = {
  slides: null,
  bestCourses: null,
  reviews: null,
  events: null,
  notices: null,
};

const fullLists = {
  slides: [slide],
  bestCourses: [
    {
      uid: 12n,
      title: '기초',
      teacher: null,
      link: null,
      companylogo: 'https://c.test/1.png',
      period: null,
      price: null,
    },
  ],
  reviews: [review],
  events: [{ uid: 3n, subject: '이벤트' }],
  notices: [{ uid: 7n, subject: '공지' }],
};

describe('MainData', () => {
  it('starts with every list absent, revision 0, and the ApiHelper it is given', () => {
    const api = new ApiHelper('https://api.example/');
    const store = new MainData(api);
    expect(lists(store)).toEqual(nothingStored);
    expect(store.revision).toBe(0);
    expect(store.api).toBe(api);
  });

  it('asks for the launcher content and stores five empty lists from five empty arrays', async () => {
    const api = new FakeApi([[[], [], [], [], []]]);
    const store = new MainData(api);
    const notified = jest.fn();
    store.addListener(notified);
    await store.fetchMainData();
    expect(api.paths).toEqual(['main.php?type=launcher']);
    expect(lists(store)).toEqual({
      slides: [],
      bestCourses: [],
      reviews: [],
      events: [],
      notices: [],
    });
    expect(notified).toHaveBeenCalledTimes(1);
    expect(store.revision).toBe(1);
  });

  it('converts every position into its records and ignores a sixth element', async () => {
    const { store, notified } = storeWith([...(full as JsonValue[]), 'sixth', { x: 1 }]);
    await store.fetchMainData();
    expect(lists(store)).toEqual(fullLists);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each<[string, JsonValue]>([
    ['an object', { 0: [], 1: [], 2: [], 3: [], 4: [] }],
    ['four arrays', [[], [], [], []]],
    ['null', null],
    ['element 3 a number', [[slide], [course], [review], 5, []]],
    ['element 0 an object', [{}, [], [], [], []]],
  ])('fails on %s before storing anything', async (_, answer) => {
    const { store, notified } = storeWith(answer);
    await expect(store.fetchMainData()).rejects.toThrow(ContentShapeError);
    expect(lists(store)).toEqual(nothingStored);
    expect(notified).not.toHaveBeenCalled();
    expect(store.revision).toBe(0);
  });

  it('fails on a request error and keeps everything', async () => {
    const { store, notified } = storeWith(new RequestError('GET x failed'));
    await expect(store.fetchMainData()).rejects.toThrow('GET x failed');
    expect(lists(store)).toEqual(nothingStored);
    expect(notified).not.toHaveBeenCalled();
  });

  it('stores positions 0 to 2 when element 3 is JSON null, and tells nobody', async () => {
    const { store, notified } = storeWith([[slide], [course], [review], null, [notice]]);
    await expect(store.fetchMainData()).rejects.toThrow(
      'element 3 (events) of the content is null, not an array',
    );
    expect(lists(store)).toEqual({ ...fullLists, events: null, notices: null });
    expect(notified).not.toHaveBeenCalled();
    expect(store.revision).toBe(0);
  });

  it('stores only the slides when a course uid is a JSON number', async () => {
    const { store, notified } = storeWith([[slide], [{ ...course, uid: 5 }], [review], [], []]);
    await expect(store.fetchMainData()).rejects.toThrow(
      new ConversionError(
        'Course',
        'uid',
        'Course: "uid" must be a JSON string holding an integer, found the number 5',
      ),
    );
    expect(lists(store)).toEqual({ ...nothingStored, slides: [slide] });
    expect(notified).not.toHaveBeenCalled();
  });

  it.each<[string, JsonValue]>([
    ['a slide that is not an object', [['/s.jpg'], [], [], [], []]],
    ['a notice without uid', [[], [], [], [], [{ subject: 's' }]]],
  ])('fails on %s', async (_, answer) => {
    const { store } = storeWith(answer);
    await expect(store.fetchMainData()).rejects.toThrow(ConversionError);
  });

  it('keeps the earlier lists after a later failed fetch, up to the failing position', async () => {
    const { store, notified } = storeWith(full, [[], [], [], [{ uid: 'x' }], []]);
    await store.fetchMainData();
    await expect(store.fetchMainData()).rejects.toThrow(ConversionError);
    expect(lists(store)).toEqual({ ...fullLists, slides: [], bestCourses: [], reviews: [] });
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('replaces all five lists on a second fetch and notifies again', async () => {
    const { store, notified } = storeWith(full, [[], [course, course], [], [event, event], []]);
    await store.fetchMainData();
    const first = lists(store);
    await store.fetchMainData();
    const second = lists(store);
    expect(second).toEqual({
      slides: [],
      bestCourses: [fullLists.bestCourses[0], fullLists.bestCourses[0]],
      reviews: [],
      events: [fullLists.events[0], fullLists.events[0]],
      notices: [],
    });
    for (const key of Object.keys(first) as (keyof typeof first)[]) {
      expect(second[key]).not.toBe(first[key]);
    }
    expect(notified).toHaveBeenCalledTimes(2);
    expect(store.revision).toBe(2);
  });

  it('stops calling a listener once it unsubscribes', async () => {
    const store = new MainData(new FakeApi([full, full]));
    const stays = jest.fn();
    const leaves = jest.fn();
    store.addListener(stays);
    const unsubscribe = store.addListener(leaves);
    await store.fetchMainData();
    unsubscribe();
    await store.fetchMainData();
    expect(stays).toHaveBeenCalledTimes(2);
    expect(leaves).toHaveBeenCalledTimes(1);
  });
});
