#!/usr/bin/env bash
# Runs a command as a bare machine would see it: no system Chromium, no Noto CJK fonts and no
# NSS libraries (which Chromium links), hidden by bind mounts in a mount namespace of its own.
# Root only. Example: sudo scripts/without-system-browser.sh npm run e2e
set -euo pipefail
if [ "$#" -eq 0 ]; then
  echo "usage: $0 COMMAND [ARGS...]" >&2
  exit 2
fi
exec unshare -m bash -euo pipefail -c '
  empty=$(mktemp)
  emptyconf=$(mktemp)
  echo "<fontconfig/>" >"$emptyconf"
  hide_file() { if [ -e "$1" ]; then mount --bind "$2" "$1"; fi; }
  hide_dir() { if [ -d "$1" ]; then mount -t tmpfs none "$1"; fi; }
  mount --make-rprivate /
  hide_file /usr/bin/chromium "$empty"
  hide_file /usr/bin/chromium-browser "$empty"
  hide_dir /usr/lib/chromium
  hide_dir /usr/share/fonts/opentype/noto
  hide_file /usr/share/fontconfig/conf.avail/70-fonts-noto-cjk.conf "$emptyconf"
  for lib in libnss3 libnssutil3 libnspr4 libplc4 libplds4 libsmime3 libsoftokn3 libfreeblpriv3; do
    hide_file "/usr/lib/x86_64-linux-gnu/$lib.so" "$empty"
  done
  rm -f "$empty" "$emptyconf"
  exec "$@"
' bash "$@"
