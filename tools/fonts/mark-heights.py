#!/usr/bin/python3
# Gives the Arabic font's deep marks a glyph of their own at the depth they are drawn at, for an
# engine that drops the vertical part of a mark's placement: WebKitGTK draws every mark at the
# height of its outline, so the dots of a final ي (the font draws ي as ى and a mark of two dots) and
# a kasra under ر, ل, ى or a hamza below lie inside the letter and disappear. Each such mark, after
# a letter it goes that deep under, becomes a copy of itself moved down by about that depth, with its
# anchors moved with it: an engine that places marks puts it exactly where it put the original.
#
# Reads the published files (@fontsource/noto-sans-arabic), writes src/fonts/*-marks.woff2, from
# which tools/fonts/line-metrics.mjs makes the main faces' files. Needs fontTools and brotli
# (Debian: python3-fonttools python3-brotli).
#
#   /usr/bin/python3 tools/fonts/mark-heights.py           write the files
#   /usr/bin/python3 tools/fonts/mark-heights.py --check   write nothing; exit 1 if a committed file's tables differ
import io
import statistics
import sys

from fontTools.otlLib.builder import buildCoverage
from fontTools.ttLib import TTFont
from fontTools.ttLib.tables import otTables as ot
from fontTools.ttLib.tables._g_l_y_f import Glyph, GlyphComponent

FROM = 'node_modules/@fontsource/noto-sans-arabic/files/noto-sans-arabic-arabic-{}-normal.woff2'
TO = 'src/fonts/noto-sans-arabic-arabic-{}-marks.woff2'
WEIGHTS = [400, 700]
# The marks below that sit deep under some letters: two dots (of ي), kasra, kasratan.
MARKS = ['twodotshorizontalbelowar', 'uni0650', 'uni064D']
# A mark placed at least this far (font units) below its outline is drawn from a moved copy; the
# letters are grouped by depth into spans of SPAN, each with its own copy at their middle depth.
DEEP = 150
SPAN = 150


def subtables(lookup):
    for sub in lookup.SubTable:
        yield sub.ExtSubTable if lookup.LookupType == 9 else sub


def mark_lookups(gpos):
    """The mark-to-base, mark-to-ligature and mark-to-mark subtables."""
    for lookup in gpos.LookupList.Lookup:
        for sub in subtables(lookup):
            if sub.LookupType in (4, 5, 6):
                yield sub


def depths(font, mark):
    """How far each letter (or mark, for mark-to-mark) places `mark` below or above its outline."""
    found = {}
    for sub in mark_lookups(font['GPOS'].table):
        marks = sub.MarkCoverage.glyphs if sub.LookupType != 6 else sub.Mark1Coverage.glyphs
        if mark not in marks:
            continue
        array = sub.MarkArray if sub.LookupType != 6 else sub.Mark1Array
        record = array.MarkRecord[marks.index(mark)]
        if sub.LookupType == 4:
            bases, base_records = sub.BaseCoverage.glyphs, sub.BaseArray.BaseRecord
            anchors = [r.BaseAnchor[record.Class] for r in base_records]
        elif sub.LookupType == 6:
            bases, base_records = sub.Mark2Coverage.glyphs, sub.Mark2Array.Mark2Record
            anchors = [r.Mark2Anchor[record.Class] for r in base_records]
        else:
            continue  # no ligature of this font takes these marks below
        for base, anchor in zip(bases, anchors):
            if anchor is not None and base not in found:
                found[base] = anchor.YCoordinate - record.MarkAnchor.YCoordinate
    return found


def moved_copy(font, mark, depth, name):
    """A copy of `mark` named `name`, `depth` units lower, anchors and all."""
    order = font.getGlyphOrder()
    glyf, hmtx = font['glyf'], font['hmtx']
    # A composite of the mark's own outlines (its components', where it is made of some), lowered.
    source = glyf[mark]
    parts = source.components if source.isComposite() else [None]
    copy = Glyph()
    copy.numberOfContours = -1
    copy.components = []
    for part in parts:
        component = GlyphComponent()
        component.glyphName = part.glyphName if part else mark
        component.x = part.x if part else 0
        component.y = (part.y if part else 0) - depth
        component.flags = (part.flags if part else 0) | 0x2 | 0x4  # ARGS_ARE_XY_VALUES, ROUND_XY_TO_GRID
        copy.components.append(component)
    font.setGlyphOrder(order + [name])
    glyf.glyphOrder = font.getGlyphOrder()
    glyf[name] = copy
    copy.recalcBounds(glyf)
    hmtx[name] = (hmtx[mark][0], copy.xMin)
    gdef = font['GDEF'].table
    gdef.GlyphClassDef.classDefs[name] = 3
    # The lookups that take or skip the mark by its attachment class or its mark set take the copy alike.
    if gdef.MarkAttachClassDef and mark in gdef.MarkAttachClassDef.classDefs:
        gdef.MarkAttachClassDef.classDefs[name] = gdef.MarkAttachClassDef.classDefs[mark]
    sets = gdef.MarkGlyphSetsDef.Coverage if gdef.MarkGlyphSetsDef else []
    for i, coverage in enumerate(sets):
        if mark in coverage.glyphs:
            sets[i] = buildCoverage(coverage.glyphs + [name], font.getReverseGlyphMap())
    for sub in mark_lookups(font['GPOS'].table):
        for coverage_name, array_name, records_name, anchor_name in (
            ('MarkCoverage', 'MarkArray', 'MarkRecord', None),
            ('Mark1Coverage', 'Mark1Array', 'MarkRecord', None),
            ('Mark2Coverage', 'Mark2Array', 'Mark2Record', 'Mark2Anchor'),
        ):
            coverage = getattr(sub, coverage_name, None)
            if coverage is None or mark not in coverage.glyphs:
                continue
            array = getattr(sub, array_name)
            records = getattr(array, records_name)
            record = records[coverage.glyphs.index(mark)]
            new = type(record)()
            if anchor_name is None:
                new.Class = record.Class
                new.MarkAnchor = lowered(record.MarkAnchor, depth)
            else:
                anchors = getattr(record, anchor_name)
                setattr(new, anchor_name, [None if a is None else lowered(a, depth) for a in anchors])
            pairs = sorted(zip(coverage.glyphs + [name], records + [new]), key=lambda p: font.getGlyphID(p[0]))
            # Subtables may share a coverage or an array: each one gets its own.
            setattr(sub, coverage_name, buildCoverage([g for g, _ in pairs], font.getReverseGlyphMap()))
            own = type(array)()
            setattr(own, records_name, [r for _, r in pairs])
            setattr(own, records_name.replace('Record', 'Count'), len(pairs))
            setattr(sub, array_name, own)
    return name


def lowered(anchor, depth):
    new = ot.Anchor()
    new.Format = 1
    new.XCoordinate, new.YCoordinate = anchor.XCoordinate, anchor.YCoordinate - depth
    return new


def with_deep_marks(font):
    """Adds the moved copies and the lookup (in rlig, after the letters' forms) that picks them."""
    gsub, gdef = font['GSUB'].table, font['GDEF'].table
    rules = []
    for mark in MARKS:
        places = depths(font, mark)
        groups = []
        for base, d in sorted(places.items(), key=lambda p: (-p[1], p[0])):
            if d > -DEEP:
                continue
            if not groups or d < groups[-1][0][1] - SPAN:
                groups.append([])
            groups[-1].append((base, d))
        for i, group in enumerate(groups):
            depth = -round(statistics.median(d for _, d in group))
            copy = moved_copy(font, mark, depth, f'{mark}.deep{i + 1}')
            rules.append((sorted((b for b, _ in group), key=font.getGlyphID), mark, copy))
    # The marks the rule looks past (dots under a letter) are skipped; the deep marks and the
    # marks they stand on (hamza below) are seen.
    marks_under = {b for bases, _, _ in rules for b in bases if gdef.GlyphClassDef.classDefs.get(b) == 3}
    seen = sorted({m for _, m, _ in rules} | marks_under, key=font.getGlyphID)
    sets = gdef.MarkGlyphSetsDef
    sets.Coverage.append(buildCoverage(seen, font.getReverseGlyphMap()))
    sets.MarkSetCount = len(sets.Coverage)
    chain_lookup = ot.Lookup()
    chain_lookup.LookupType, chain_lookup.LookupFlag = 6, 0x10  # UseMarkFilteringSet
    chain_lookup.MarkFilteringSet = sets.MarkSetCount - 1
    chain_lookup.SubTable = []
    lookups = gsub.LookupList.Lookup
    for bases, mark, copy in rules:
        single = ot.SingleSubst()
        single.mapping = {mark: copy}
        single_lookup = ot.Lookup()
        single_lookup.LookupType, single_lookup.LookupFlag, single_lookup.SubTable = 1, 0, [single]
        single_lookup.SubTableCount = 1
        lookups.append(single_lookup)
        rule = ot.ChainContextSubst()
        rule.Format = 3
        rule.BacktrackCoverage = [buildCoverage(bases, font.getReverseGlyphMap())]
        rule.InputCoverage = [buildCoverage([mark], font.getReverseGlyphMap())]
        rule.LookAheadCoverage = []
        record = ot.SubstLookupRecord()
        record.SequenceIndex, record.LookupListIndex = 0, len(lookups) - 1
        rule.SubstLookupRecord = [record]
        rule.BacktrackGlyphCount, rule.InputGlyphCount, rule.LookAheadGlyphCount, rule.SubstCount = 1, 1, 0, 1
        chain_lookup.SubTable.append(rule)
    chain_lookup.SubTableCount = len(chain_lookup.SubTable)
    lookups.append(chain_lookup)
    gsub.LookupList.LookupCount = len(lookups)
    for record in gsub.FeatureList.FeatureRecord:
        if record.FeatureTag == 'rlig':
            record.Feature.LookupListIndex.append(len(lookups) - 1)
            record.Feature.LookupCount = len(record.Feature.LookupListIndex)
    return rules


def made(weight):
    font = TTFont(FROM.format(weight), recalcTimestamp=False)
    with_deep_marks(font)
    return saved(font, 'woff2')


def saved(font, flavor):
    font.flavor = flavor
    out = io.BytesIO()
    font.save(out, reorderTables=False)
    return out.getvalue()


def plain(data):
    """The font's tables as one sfnt: brotli and fontTools' woff2 transforms differ from version
    to version, the tables a font holds do not."""
    return saved(TTFont(io.BytesIO(data), recalcTimestamp=False), None)


if __name__ == '__main__':
    check = '--check' in sys.argv
    differs = False
    for weight in WEIGHTS:
        data = made(weight)
        if not check:
            with open(TO.format(weight), 'wb') as file:
                file.write(data)
        else:
            with open(TO.format(weight), 'rb') as file:
                if plain(file.read()) != plain(data):
                    print(f'{TO.format(weight)} differs from what {FROM.format(weight)} gives', file=sys.stderr)
                    differs = True
    sys.exit(1 if differs else 0)
