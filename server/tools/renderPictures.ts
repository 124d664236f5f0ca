/**
 * Renders the demo server's pictures from HTML with headless Chromium:
 *   npx tsx server/tools/renderPictures.ts
 * Flat colours only: gradients would blow the PNGs past the size we want to commit.
 */
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../../chromium';

const PUBLIC_DIR = join(__dirname, '..', 'public');
const FONT = `'Noto Sans CJK KR', 'Noto Sans KR', sans-serif`;

type Picture = Readonly<{ file: string; width: number; height: number; html: string }>;

type SlideDesign = Readonly<{
  back: string;
  accent: string;
  ink: string;
  tag: string;
  title: string;
  line: string;
  glyph: string;
}>;

const SLIDES: readonly SlideDesign[] = [
  {
    back: '#fde4ec',
    accent: '#f06292',
    ink: '#4a1f2e',
    tag: 'EVENT',
    title: '봄맞이 수강료 30% 할인',
    line: '3월 한 달, 모든 강좌를 가볍게 시작하세요',
    glyph: '봄',
  },
  {
    back: '#e3f2fd',
    accent: '#1e88e5',
    ink: '#0d2c4f',
    tag: 'NEW CLASS',
    title: 'TOPIK 대비반 개강',
    line: 'TOPIK I · II 실전 모의고사와 작문 첨삭',
    glyph: '합',
  },
  {
    back: '#ede7f6',
    accent: '#7e57c2',
    ink: '#2b1b4d',
    tag: '새 강좌',
    title: '한국어 발음 클리닉',
    line: '억양부터 연음까지, 원어민 선생님의 1:1 피드백',
    glyph: '말',
  },
  {
    back: '#fff3e0',
    accent: '#fb8c00',
    ink: '#4e2a00',
    tag: 'EVENT',
    title: '친구와 함께 배우면 한 달 무료',
    line: '친구를 추천하고 수강권을 받으세요',
    glyph: '벗',
  },
];

function slideHtml(d: SlideDesign): string {
  return `<div style="position:relative;width:960px;height:540px;overflow:hidden;background:${d.back};font-family:${FONT};color:${d.ink}">
  <div style="position:absolute;right:-90px;top:-60px;width:560px;height:560px;border-radius:50%;background:${d.accent};opacity:.18"></div>
  <div style="position:absolute;right:70px;top:90px;width:340px;height:340px;border-radius:50%;background:${d.accent};display:flex;align-items:center;justify-content:center;color:#fff;font-size:210px;font-weight:900">${d.glyph}</div>
  <div style="position:absolute;left:64px;top:64px;font-size:26px;font-weight:700;letter-spacing:.04em">벨모라학당 <span style="font-weight:400;opacity:.7">velMora</span></div>
  <div style="position:absolute;left:64px;top:170px;padding:6px 18px;border-radius:20px;background:${d.accent};color:#fff;font-size:24px;font-weight:700">${d.tag}</div>
  <div style="position:absolute;left:64px;top:228px;width:470px;font-size:58px;line-height:1.18;font-weight:900">${d.title}</div>
  <div style="position:absolute;left:64px;bottom:70px;width:470px;font-size:25px;line-height:1.4;font-weight:500">${d.line}</div>
</div>`;
}

type CourseDesign = Readonly<{ back: string; label: string; caption: string }>;

const COURSES: readonly CourseDesign[] = [
  { back: '#43a047', label: '한글', caption: '왕초보 한글 떼기' },
  { back: '#1e88e5', label: 'TOPIK I', caption: '1~2급 대비' },
  { back: '#3949ab', label: 'TOPIK II', caption: '중·고급 완성반' },
  { back: '#e53935', label: '드라마', caption: '생활 한국어' },
  { back: '#546e7a', label: '비즈니스', caption: '이메일과 회의' },
  { back: '#8e24aa', label: '발음', caption: '억양과 연음' },
  { back: '#00897b', label: '여행', caption: '30일 완성' },
  { back: '#f4511e', label: '회화', caption: '매일 10분 말하기' },
];

function courseHtml(d: CourseDesign): string {
  return `<div style="position:relative;width:320px;height:240px;overflow:hidden;background:${d.back};font-family:${FONT};color:#fff">
  <div style="position:absolute;right:-60px;top:-80px;width:200px;height:200px;border-radius:50%;background:#fff;opacity:.12"></div>
  <div style="position:absolute;left:22px;top:18px;font-size:17px;font-weight:700;opacity:.85">벨모라학당</div>
  <div style="position:absolute;left:22px;right:22px;top:62px;font-size:58px;line-height:1.1;font-weight:900;white-space:nowrap">${d.label}</div>
  <div style="position:absolute;left:22px;bottom:26px;font-size:24px;font-weight:500">${d.caption}</div>
</div>`;
}

// The app writes two lines of black text over the upper half, so that part stays pale.
const CARD_HTML = `<div style="position:relative;width:512px;height:512px;overflow:hidden;background:#e8f1fb;font-family:${FONT}">
  <div style="position:absolute;inset:16px;border:6px solid #90caf9;border-radius:36px"></div>
  <div style="position:absolute;left:40px;top:34px;font-size:96px;font-weight:900;color:#fff">가</div>
  <div style="position:absolute;right:44px;top:150px;font-size:80px;font-weight:900;color:#fff">한</div>
  <div style="position:absolute;left:50%;top:330px;width:132px;height:132px;margin-left:-66px;border-radius:50%;background:#1e88e5"></div>
  <div style="position:absolute;left:236px;top:364px;width:0;height:0;border-top:32px solid transparent;border-bottom:32px solid transparent;border-left:52px solid #fff"></div>
</div>`;

const PICTURES: readonly Picture[] = [
  ...SLIDES.map((design, i) => ({
    file: `slides/images/slide${i + 1}.png`,
    width: 960,
    height: 540,
    html: slideHtml(design),
  })),
  ...COURSES.map((design, i) => ({
    file: `media/course${i + 1}.png`,
    width: 320,
    height: 240,
    html: courseHtml(design),
  })),
  { file: 'media/card.png', width: 512, height: 512, html: CARD_HTML },
];

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    for (const picture of PICTURES) {
      const out = join(PUBLIC_DIR, picture.file);
      mkdirSync(join(out, '..'), { recursive: true });
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<!doctype html><html lang="ko"><body style="margin:0">${picture.html}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.screenshot({ path: out, type: 'png' });
      console.log(`${picture.file} ${picture.width}x${picture.height} ${statSync(out).size} bytes`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
