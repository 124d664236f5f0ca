import { SAMPLE_LECTURES } from '../../catalogue/sampleLectures';
import { courseOrderUrl } from '../../common/siteLinks';
import { Video } from '../../models/video';
import type { Settings } from '../../settings';

type Sources = Pick<Settings, 'slideSiteUrl' | 'mediaBaseUrl'>;

const built = new WeakMap<Sources, readonly Video[]>();

const withSlash = (root: string): string => (root.endsWith('/') ? root : `${root}/`);

function build({ slideSiteUrl, mediaBaseUrl }: Sources): readonly Video[] {
  // slideSiteUrl has no trailing "/"; the order pages live under its root folder.
  const siteRoot = withSlash(slideSiteUrl);
  const mediaRoot = withSlash(mediaBaseUrl);
  return Object.freeze(
    SAMPLE_LECTURES.map(({ fullTitle, group, subtitle, order, stream }) =>
      Video.create(
        fullTitle,
        group,
        subtitle,
        courseOrderUrl(siteRoot, BigInt(order)),
        `${mediaRoot}videos/${stream}`,
      ),
    ),
  );
}

/** The eight sample lectures, in the order the tab shows them; built once per settings. */
export function videoSample(settings: Sources): readonly Video[] {
  let videos = built.get(settings);
  if (!videos) {
    videos = build(settings);
    built.set(settings, videos);
  }
  return videos;
}
