/** One built-in sample lecture. */
export type Video = Readonly<{
  /** Shown on the card's button and as the player page's heading; `group` + " - " + `subtitle`. */
  fullTitle: string;
  /** The language the lecture is taught in. */
  group: string;
  /** The level or part of the lecture. */
  subtitle: string;
  /** The order page of the lecture's course on the second web site. */
  pageLink: string;
  /** The lecture's MP4 stream. */
  streamUrl: string;
}>;

export const Video = {
  create(
    fullTitle: string,
    group: string,
    subtitle: string,
    pageLink: string,
    streamUrl: string,
  ): Video {
    return Object.freeze({ fullTitle, group, subtitle, pageLink, streamUrl });
  },
};
