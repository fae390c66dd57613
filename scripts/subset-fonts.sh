#!/usr/bin/env bash
# Makes the browser's Latin faces of the app's fonts (app/res/fonts/*.latin.woff2) from the packaged TrueType files.
# The page draws Latin text from these small faces and fetches a full face only for other scripts (see
# app/platform/fonts/index.web.ts). Needs fonttools with brotli (pip install fonttools brotli); run it again
# when the font package changes.
set -euo pipefail
cd "$(dirname "$0")/.."
# Latin, Latin-1 and Latin Extended-A/B, general punctuation, currency (the rupee sign), letterlike
# symbols, arrows, the minus sign; keep in step with LATIN in app/platform/fonts/index.web.ts.
unicodes='U+0000-024F,U+1E00-1EFF,U+2000-206F,U+20A0-20CF,U+2100-215F,U+2190-21FF,U+2212,U+FEFF,U+FFFD'
src=node_modules/@expo-google-fonts/poppins
for face in 300Light:Light 400Regular:Regular 500Medium:Medium 600SemiBold:SemiBold 700Bold:Bold; do
  dir=${face%%:*}
  name=${face##*:}
  pyftsubset "$src/$dir/Poppins_$dir.ttf" --unicodes="$unicodes" --layout-features='*' --flavor=woff2 \
    --output-file="app/res/fonts/Poppins-$name.latin.woff2"
done
cp "$src/LICENSE_FONT" app/res/fonts/LICENSE_FONT
ls -l app/res/fonts
