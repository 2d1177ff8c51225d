# Cuts each weight of the typeface into WOFF2 slices by Unicode range, for the web build: the
# browser fetches only the slices whose characters a screen draws. Run once after a change of
# the faces or of the app's Korean texts, with Debian's python3-fonttools and python3-brotli:
#   /usr/bin/python3 scripts/sliceFaces.py
# It writes assets/fonts/web/<face>.<slice>.woff2 and ui/faceSlices.json (the slices in the
# order they are declared, with their ranges).
import glob
import json
import os

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = os.path.dirname(os.path.dirname(os.path.abspath(__file__)))
FACES = ['Regular', 'Medium', 'SemiBold', 'Bold', 'ExtraBold']
SYLLABLES = range(0xAC00, 0xD7A4)
# Latin, punctuation, currency, arrows, shapes and full-width forms: what every screen draws.
BASIC = [(0x0000, 0x024F), (0x2000, 0x22FF), (0x2460, 0x25FF), (0x3000, 0x303F), (0xFF00, 0xFFEF)]


def app_syllables():
    """The syllables of the app's own texts: every Korean screen draws mostly these."""
    seen = set()
    for path in glob.glob(os.path.join(ROOT, '**', '*.ts*'), recursive=True):
        if '/node_modules/' in path:
            continue
        with open(path, encoding='utf8') as f:
            seen.update(ord(ch) for ch in f.read() if 0xAC00 <= ord(ch) <= 0xD7A3)
    return seen


def common_syllables():
    """The 2,350 syllables of the common Korean character set: two bytes each in EUC-KR (the
    codec writes the others as eight-byte make-up sequences)."""
    return {cp for cp in SYLLABLES if len(chr(cp).encode('euc_kr')) == 2}


def ranges(cps):
    """Unicode-range text for a set of code points, runs joined."""
    cps = sorted(cps)
    parts = []
    start = prev = cps[0]
    for cp in cps[1:] + [None]:
        if cp is not None and cp == prev + 1:
            prev = cp
            continue
        parts.append(f'U+{start:X}' if start == prev else f'U+{start:X}-{prev:X}')
        if cp is not None:
            start = prev = cp
    return ', '.join(parts)


def main():
    have = set(TTFont(os.path.join(ROOT, 'assets', 'fonts', 'Pretendard-Regular.otf')).getBestCmap())
    basic = {cp for lo, hi in BASIC for cp in range(lo, hi + 1)} & have
    app = app_syllables() & have
    common = (common_syllables() & have) - app
    rare = (set(SYLLABLES) & have) - app - common
    rest = have - basic - app - common - rare
    # Broadest first: where ranges overlap the browser tries the face declared last, so the
    # rare syllables and the rest need no list of their own.
    slices = {'rest': rest, 'rare': rare, 'common': common, 'app': app, 'basic': basic}
    slices = {name: cps for name, cps in slices.items() if cps}
    broad = {'rest': 'U+0-10FFFF', 'rare': 'U+AC00-D7A3'}
    out_dir = os.path.join(ROOT, 'assets', 'fonts', 'web')
    os.makedirs(out_dir, exist_ok=True)
    for face in FACES:
        src = os.path.join(ROOT, 'assets', 'fonts', f'Pretendard-{face}.otf')
        for name, cps in slices.items():
            opts = subset.Options()
            opts.flavor = 'woff2'
            opts.layout_features = ['*']
            opts.name_IDs = ['*']
            opts.notdef_outline = True
            font = TTFont(src)
            sub = subset.Subsetter(opts)
            sub.populate(unicodes=sorted(cps))
            sub.subset(font)
            subset.save_font(font, os.path.join(out_dir, f'Pretendard-{face}.{name}.woff2'), opts)
    with open(os.path.join(ROOT, 'ui', 'faceSlices.json'), 'w') as f:
        json.dump([[name, broad.get(name) or ranges(cps)] for name, cps in slices.items()], f, indent=2)
        f.write('\n')


main()
