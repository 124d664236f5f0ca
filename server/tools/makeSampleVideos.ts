/**
 * Makes the demo server's eight sample lecture streams with ffmpeg:
 *   npx tsx server/tools/makeSampleVideos.ts
 * Each is a few seconds of a test pattern with its number drawn large and a
 * tone of its own, small enough to commit; a key frame every second keeps
 * seeking quick.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const OUT_DIR = join(__dirname, '..', 'public', 'media', 'videos');
const FONT = '/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf';
const SECONDS = 6;
const COUNT = 8;
const MAX_BYTES = 100 * 1024;

mkdirSync(OUT_DIR, { recursive: true });

for (let n = 1; n <= COUNT; n++) {
  const file = join(OUT_DIR, `sample${n}.mp4`);
  // A hue per lecture, so two streams never look alike.
  const hue = (n - 1) * 45;
  const video = [
    `testsrc2=size=320x180:rate=15:duration=${SECONDS}`,
    `hue=h=${hue}`,
    `drawbox=x=110:y=30:w=100:h=120:color=black@0.6:t=fill`,
    `drawtext=fontfile=${FONT}:text='${n}':fontsize=96:fontcolor=white:x=(w-text_w)/2:y=(h-text_h)/2`,
    `drawtext=fontfile=${FONT}:text='%{pts\\:hms}':fontsize=14:fontcolor=white:box=1:boxcolor=black@0.6:x=6:y=h-22`,
  ].join(',');
  const tone = `sine=frequency=${220 * n}:sample_rate=22050:duration=${SECONDS}`;
  const result = spawnSync(
    'ffmpeg',
    [
      ['-hide_banner', '-loglevel', 'error', '-y'],
      ['-f', 'lavfi', '-i', video],
      ['-f', 'lavfi', '-i', tone],
      ['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p'],
      ['-b:v', '60k', '-maxrate', '80k', '-bufsize', '160k', '-g', '15'],
      ['-c:a', 'aac', '-b:a', '24k', '-ac', '1', '-af', 'volume=0.1'],
      ['-movflags', '+faststart', '-shortest', file],
    ].flat(),
    { stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`ffmpeg failed for ${file}`);
  const size = statSync(file).size;
  if (size > MAX_BYTES) throw new Error(`${file} is ${size} bytes, more than ${MAX_BYTES}`);
  console.log(`${file}: ${size} bytes`);
}
