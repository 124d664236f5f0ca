import { debugLog } from '../platform/debugLog';
import { parseAbsoluteUrl, sameOrigin } from './urlParts';

// Every address the app opens is formed here, so no screen joins addresses itself.
// Site paths are appended to siteBaseUrl unchanged; uids are written in decimal.

export const myPageUrl = (siteBaseUrl: string): string => `${siteBaseUrl}m/mypage.php`;
export const mobileIndexUrl = (siteBaseUrl: string): string => `${siteBaseUrl}m/index.php`;
export const reviewsUrl = (siteBaseUrl: string): string => `${siteBaseUrl}m/review.php`;
export const freeLectureUrl = (siteBaseUrl: string): string => `${siteBaseUrl}m/freelecture.php`;
export const courseOrderUrl = (siteBaseUrl: string, uid: bigint): string =>
  `${siteBaseUrl}m/courseorder_detail.php?uid=${uid.toString()}`;
export const eventUrl = (siteBaseUrl: string, uid: bigint): string =>
  `${siteBaseUrl}event_view.php?id=${uid.toString()}`;
export const noticeUrl = (siteBaseUrl: string, uid: bigint): string =>
  `${siteBaseUrl}notice_view.php?id=${uid.toString()}`;

/**
 * A slide's picture or page: the path from the content API appended to
 * slideSiteUrl. The path is outside input, so the result must stay on the
 * slide site's own scheme, host and port (a path like "@evil.example/x" would
 * otherwise move the address to another host); if not, there is no address.
 */
export function slideSiteAddress(slideSiteUrl: string, path: string | null): string | null {
  if (path === null) return null;
  const address = slideSiteUrl + path;
  const site = parseAbsoluteUrl(slideSiteUrl);
  const formed = parseAbsoluteUrl(address);
  if (site && formed && formed.userinfo === null && sameOrigin(site, formed)) return address;
  debugLog(`slide address refused, it leaves ${slideSiteUrl}: ${address}`);
  return null;
}

export type LinkContext = Readonly<{ siteBaseUrl: string; orderLinksHidden: boolean }>;

/** A tap on a slide of the home carousel. */
export function slideTapUrl(
  ctx: LinkContext,
  slideSiteUrl: string,
  mobilelink: string | null,
): string | null {
  return ctx.orderLinksHidden
    ? mobileIndexUrl(ctx.siteBaseUrl)
    : slideSiteAddress(slideSiteUrl, mobilelink);
}

/** A tap on one of the best courses of the home tab. */
export function bestCourseTapUrl(ctx: LinkContext, uid: bigint | null): string | null {
  if (ctx.orderLinksHidden) return mobileIndexUrl(ctx.siteBaseUrl);
  return uid === null ? null : courseOrderUrl(ctx.siteBaseUrl, uid);
}

/** A tap on a course of a built-in course list: its own absolute order page. */
export function courseListTapUrl(ctx: LinkContext, link: string | null): string | null {
  return ctx.orderLinksHidden ? mobileIndexUrl(ctx.siteBaseUrl) : link;
}

/** The more-information button under the sample lecture player. */
export function videoShowMoreUrl(ctx: LinkContext, pageLink: string): string {
  return ctx.orderLinksHidden ? freeLectureUrl(ctx.siteBaseUrl) : pageLink;
}

/** The pay-now button under the player; it is not shown while order links are hidden. */
export function videoPayNowUrl(ctx: LinkContext, pageLink: string): string | null {
  return ctx.orderLinksHidden ? null : pageLink;
}

/** The dialler's address for the support number, unchanged. */
export const telUrl = (phoneNumber: string): string => `tel:${phoneNumber}`;
