/** Placeholder pages for the two demo web sites, so every link of the app opens something. */

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

type PageName = Readonly<{ ko: string; en: string }>;

const SITE_PAGES: Readonly<Record<string, PageName>> = {
  'm/index.php': { ko: '모바일 첫 화면', en: 'Mobile start page' },
  'm/mypage.php': { ko: '마이페이지', en: "The user's own page" },
  'm/courseorder_detail.php': { ko: '수강 신청', en: 'Course order page' },
  'm/review.php': { ko: '수강 후기', en: 'Reviews' },
  'event_view.php': { ko: '이벤트', en: 'Event' },
  'notice_view.php': { ko: '공지사항', en: 'Notice' },
  'm/freelecture.php': { ko: '무료 강의', en: 'Free lectures' },
};

const SLIDE_PAGES: Readonly<Record<string, PageName>> = {
  'event/spring.html': { ko: '봄맞이 수강료 할인 이벤트', en: 'Spring discount event' },
  'course/topik.html': { ko: 'TOPIK 대비반 개강', en: 'New TOPIK preparation class' },
  'course/pronunciation.html': { ko: '한국어 발음 클리닉', en: 'Pronunciation clinic' },
  'event/friend.html': { ko: '친구 추천 이벤트', en: 'Refer-a-friend event' },
};

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const STYLE = `
body { margin: 0; font-family: system-ui, 'Noto Sans CJK KR', sans-serif; background: #f4f7fb; color: #263238; }
main { max-width: 560px; margin: 0 auto; padding: 24px 20px 40px; }
.site { color: #1976d2; font-weight: 700; letter-spacing: .02em; margin: 0 0 8px; }
h1 { font-size: 26px; margin: 0 0 4px; }
.en { color: #607d8b; margin: 0 0 20px; }
dl { background: #fff; border: 1px solid #dde3ea; border-radius: 8px; padding: 12px 16px; margin: 0 0 20px; }
dt { font-size: 13px; color: #78909c; margin-top: 8px; }
dd { margin: 2px 0 0; word-break: break-all; }
code { font-size: 15px; }
.note { font-size: 14px; color: #607d8b; }
nav a { display: inline-block; margin: 0 12px 8px 0; color: #1976d2; }
`;

type PageInput = Readonly<{
  siteName: string;
  name: PageName;
  path: string;
  query: URLSearchParams;
  links: readonly Readonly<{ href: string; label: string }>[];
}>;

function renderPage({ siteName, name, path, query, links }: PageInput): string {
  const params = [...query.entries()];
  const queryItems =
    params.length === 0
      ? '<dd>(없음 · none)</dd>'
      : params
          .map(([key, value]) => `<dd><code>${escapeHtml(key)} = ${escapeHtml(value)}</code></dd>`)
          .join('');
  const nav = links
    .map((link) => `<a href="${escapeHtml(link.href)}">${escapeHtml(link.label)}</a>`)
    .join('');
  return `<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(name.ko)} · ${escapeHtml(siteName)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<p class="site">${escapeHtml(siteName)}</p>
<h1>${escapeHtml(name.ko)}</h1>
<p class="en">${escapeHtml(name.en)}</p>
<dl>
<dt>경로 · path</dt><dd><code>${escapeHtml(path)}</code></dd>
<dt>쿼리 · query</dt>${queryItems}
</dl>
<p class="note">데모 서버가 보여 주는 임시 페이지입니다. This placeholder stands in for the real page.</p>
<nav>${nav}</nav>
</main>
</body>
</html>
`;
}

/** A page of the school's web site; `relative` is the path after /site/, undecoded. */
export function sitePage(relative: string, query: URLSearchParams): string {
  const path = safeDecode(relative);
  return renderPage({
    siteName: '벨모라학당 데모 사이트 · velMora demo site',
    name: SITE_PAGES[path] ?? { ko: '데모 사이트의 페이지', en: 'A page of the demo site' },
    path,
    query,
    links: [
      { href: '/site/m/index.php', label: '첫 화면' },
      { href: '/site/m/mypage.php', label: '마이페이지' },
      { href: '/site/m/review.php', label: '수강 후기' },
      { href: '/site/m/freelecture.php', label: '무료 강의' },
    ],
  });
}

/** A page of the second web site, the one the slides link to; `relative` is the path after /slides/. */
export function slidePage(relative: string, query: URLSearchParams): string {
  const path = safeDecode(relative);
  return renderPage({
    siteName: '벨모라학당 슬라이드 사이트 · velMora slide site',
    name: SLIDE_PAGES[path] ?? { ko: '슬라이드 사이트의 페이지', en: 'A page of the slide site' },
    path,
    query,
    links: [{ href: '/site/m/index.php', label: '벨모라학당 첫 화면' }],
  });
}

/** The server's own start page, for someone who opens it in a browser. */
export function indexPage(origin: string): string {
  const rows = [
    ['/api/main.php?type=launcher', '홈 화면 콘텐츠 (JSON)'],
    ['/site/m/index.php', '학당 사이트 (임시 페이지)'],
    ['/slides/images/slide1.png', '슬라이드 사이트와 슬라이드 그림'],
    ['/media/card.png', '강좌 그림과 샘플 강의 카드 배경'],
  ]
    .map(
      ([href = '', label = '']) =>
        `<dd><a href="${href}">${escapeHtml(origin + href)}</a> ${label}</dd>`,
    )
    .join('');
  return `<!doctype html>
<html lang="ko">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>벨모라학당 데모 서버</title><style>${STYLE}</style></head>
<body><main><p class="site">velMora demo content server</p><h1>벨모라학당 데모 서버</h1>
<dl><dt>경로 · routes</dt>${rows}</dl></main></body>
</html>
`;
}
