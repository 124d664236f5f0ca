import type { ApiHelper } from '../db/api';
import { Course } from '../models/course';
import { Event } from '../models/event';
import type { JsonArray, JsonValue } from '../models/json';
import { Review } from '../models/review';
import { Slide } from '../models/slide';

/** The content API answer does not have the shape of the home content. */
export class ContentShapeError extends Error {
  override name = 'ContentShapeError';

  constructor(
    message: string,
    /** The list at fault (0 slides … 4 notices); null when it is the whole answer. */
    readonly position: number | null = null,
  ) {
    super(message);
  }
}

type ContentList = JsonArray | null;
type ContentLists = readonly [ContentList, ContentList, ContentList, ContentList, ContentList];

/** Where the home content is, below the API base address. */
export const LAUNCHER_PATH = 'main.php?type=launcher';

/** The five lists of the home content in the order the API sends them, each with its conversion. */
export const CONTENT_LISTS = [
  { name: 'slides', fromJson: Slide.fromJson },
  { name: 'bestCourses', fromJson: Course.fromJson },
  { name: 'reviews', fromJson: Review.fromJson },
  { name: 'events', fromJson: Event.fromJson },
  { name: 'notices', fromJson: Event.fromJson },
] as const;

export type ContentListName = (typeof CONTENT_LISTS)[number]['name'];

function describeTop(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `an array of ${value.length}`;
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function convertAll<T>(list: ContentList, position: number, fromJson: (json: JsonValue) => T): T[] {
  if (list === null) {
    throw new ContentShapeError(
      `element ${position} (${CONTENT_LISTS[position]?.name}) of the content is null, not an array`,
      position,
    );
  }
  return list.map((item) => fromJson(item));
}

/** The content store: the five lists of the home content and change notification. */
export class MainData {
  readonly api: ApiHelper;

  private _slides: readonly Slide[] | null = null;
  private _bestCourses: readonly Course[] | null = null;
  private _reviews: readonly Review[] | null = null;
  private _events: readonly Event[] | null = null;
  private _notices: readonly Event[] | null = null;
  private _revision = 0;
  private readonly listeners = new Set<() => void>();

  constructor(api: ApiHelper) {
    this.api = api;
  }

  get slides(): readonly Slide[] | null {
    return this._slides;
  }
  get bestCourses(): readonly Course[] | null {
    return this._bestCourses;
  }
  get reviews(): readonly Review[] | null {
    return this._reviews;
  }
  get events(): readonly Event[] | null {
    return this._events;
  }
  get notices(): readonly Event[] | null {
    return this._notices;
  }

  /** Grows by one with every notification; a snapshot for useSyncExternalStore. */
  get revision(): number {
    return this._revision;
  }

  /** Returns the unsubscribe. The same function added twice is called once. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async fetchMainData(): Promise<void> {
    const content = await this.api.requestGet(LAUNCHER_PATH);
    const parts = MainData.checkShape(content);
    // Each list is stored as soon as it is converted: a failure at position k keeps the
    // lists before k, and nobody is told.
    this._slides = convertAll(parts[0], 0, CONTENT_LISTS[0].fromJson);
    this._bestCourses = convertAll(parts[1], 1, CONTENT_LISTS[1].fromJson);
    this._reviews = convertAll(parts[2], 2, CONTENT_LISTS[2].fromJson);
    this._events = convertAll(parts[3], 3, CONTENT_LISTS[3].fromJson);
    this._notices = convertAll(parts[4], 4, CONTENT_LISTS[4].fromJson);
    this.notify();
  }

  private static checkShape(content: JsonValue): ContentLists {
    if (!Array.isArray(content) || content.length < 5) {
      throw new ContentShapeError(
        `the content must be an array of at least 5 elements, found ${describeTop(content)}`,
      );
    }
    const elements: JsonArray = content;
    const list = (position: number): ContentList => {
      const value = elements[position] ?? null;
      if (value === null || Array.isArray(value)) return value as ContentList;
      throw new ContentShapeError(
        `element ${position} (${CONTENT_LISTS[position]?.name}) of the content must be an array or null, found ${describeTop(value)}`,
        position,
      );
    };
    return [list(0), list(1), list(2), list(3), list(4)];
  }

  private notify(): void {
    this._revision += 1;
    // A listener that unsubscribes while being called must not disturb the others.
    for (const listener of [...this.listeners]) listener();
  }
}
