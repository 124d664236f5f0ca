// Store screenshots of every screen, language and store size into store/screenshots/, from the
// school's content and media, with the release settings loaded (docs/release.md, "Screenshots"):
//   npm run screenshots -- --content file.json --media folder [--only=iphone-6.9,ko]
// E2E_PORT_BASE moves its ports.
import { main } from './storeScreenshots';

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
