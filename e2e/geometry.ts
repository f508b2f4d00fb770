/// <reference lib="dom.iterable" />
// Geometry of the texts and controls on screen, read in the page: what is cut, what overlaps,
// which word is broken across lines, which control cannot be reached. Run by `inPage`
// (in-page.mjs), which sends each function to the page as source with the tools it takes.
import type { PageTools } from './in-page.mjs';

/**
 * The texts that end in an ellipsis by design: FAQ titles, ride details labels (a word wider than its
 * column) and values, the rated passenger's name. The ride request's values are whole: the driver
 * decides on them.
 */
export const ELLIPSIS_ALLOWED =
  'page-help .title-line h2, app-ride-details-card .label, app-ride-details-card:not(.whole) .value, page-rate_ride .name';

export interface GeometryOptions {
  /** Elements whose one-line text is meant to end in an ellipsis when it does not fit. */
  ellipsisAllowed: string;
  /** The screen's main button: wholly on screen without any scrolling, and nothing lies over it. */
  mainButton?: string;
  /** The ride screens' action row: held to the same as the main button, whatever the cards above it hold. */
  actionRow?: string;
  /** Values that never break at a blank (amounts, names, dates): regular expressions, sought in every text or in the texts `in` a selector. */
  keptWhole?: { pattern: string; in?: string }[];
  /** Rows whose parts stand side by side, on one line. */
  oneLine?: string;
  /**
   * The entries of a scrolling list (the menu's): while one lies below the list's edge, a text shows
   * that more lies below, cut by the edge or in the lower half of the edge's fade.
   */
  listEntries?: string;
}

/** One line per fault, naming the text or control in question. */
export function findFaults(
  { ellipsisAllowed, mainButton, actionRow, keptWhole = [], oneLine, listEntries }: GeometryOptions,
  { everyElement, everyText, topLayer, deepestAt }: PageTools,
): string[] {
  const faults: string[] = [];

  /** The parent in the drawn tree: a slotted node's slot, a shadow root's host. */
  const up = (node: Node): Node | null => {
    if (node instanceof Element || node instanceof Text) {
      if (node.assignedSlot) return node.assignedSlot;
    }
    const parent = node.parentNode;
    return parent instanceof ShadowRoot ? parent.host : parent;
  };
  const ancestors = function* (node: Node) {
    for (let at = up(node); at; at = up(at)) if (at instanceof Element) yield at;
  };
  const within = (node: Node, box: Element) => {
    for (let at: Node | null = node; at; at = up(at)) if (at === box) return true;
    return false;
  };

  const top = topLayer();

  const channels = (colour: string) => colour.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
  const luminance = ([r, g, b]: number[]) => {
    const [lr, lg, lb] = [r, g, b].map((c) => {
      const v = c / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  /** A text's contrast with the first opaque background up the drawn tree; null past a picture. */
  const contrastOnBackground = (text: Text, colour: string): number | null => {
    for (const at of ancestors(text)) {
      const style = getComputedStyle(at);
      if (style.backgroundImage !== 'none') return null;
      const back = channels(style.backgroundColor);
      if ((back[3] ?? 1) < 1) continue;
      const [r, g, b, a = 1] = channels(colour);
      // A see-through text colour mixes with the background.
      const mixed = [r, g, b].map((c, i) => c * a + back[i] * (1 - a));
      const [hi, lo] = [luminance(mixed), luminance(back)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    }
    return null;
  };

  const label = (text: string) => JSON.stringify(text.replace(/\s+/g, ' ').trim().slice(0, 40));
  const isScroller = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
    /auto|scroll/.test(axis === 'x' ? style.overflowX : style.overflowY);
  const clipsAxis = (style: CSSStyleDeclaration, axis: 'x' | 'y') =>
    /hidden|clip/.test(axis === 'x' ? style.overflowX : style.overflowY) || /paint|content|strict/.test(style.contain);

  /** The part of a box that its clipping and scrolling ancestors show at their current scroll position. */
  const shownPart = (node: Node, rect: DOMRect): DOMRect | null => {
    let { left, top: t, right, bottom } = rect;
    for (const el of ancestors(node)) {
      const style = getComputedStyle(el);
      const x = isScroller(style, 'x') || clipsAxis(style, 'x');
      const y = isScroller(style, 'y') || clipsAxis(style, 'y');
      const r = el.getBoundingClientRect();
      if (x) [left, right] = [Math.max(left, r.left), Math.min(right, r.right)];
      if (y) [t, bottom] = [Math.max(t, r.top), Math.min(bottom, r.bottom)];
    }
    return right - left > 1 && bottom - t > 1 ? new DOMRect(left, t, right - left, bottom - t) : null;
  };

  const shownBox = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const tagOf = (box: Element) =>
    box.localName + (box.classList.length ? '.' + [...box.classList].slice(0, 2).join('.') : '');

  // The ink of a word, where the line box `rect` of the font `style` sets it: its top and bottom. The
  // font's box (what a line holds) is the rect; the canvas gives the letters' ink round the baseline.
  // Measured at 100 px and scaled: the canvas rounds its figures to whole pixels.
  const canvas = document.createElement('canvas').getContext('2d')!;
  const measure = (style: CSSStyleDeclaration, run: string) => {
    canvas.font = `${style.fontStyle} ${style.fontWeight} 100px ${style.fontFamily}`;
    const m = canvas.measureText(run);
    const k = parseFloat(style.fontSize) / 100;
    return {
      ascent: m.actualBoundingBoxAscent * k,
      descent: m.actualBoundingBoxDescent * k,
      fontAscent: m.fontBoundingBoxAscent * k,
      fontDescent: m.fontBoundingBoxDescent * k,
    };
  };
  const inkBand = (style: CSSStyleDeclaration, word: string, rect: { top: number; height: number }) => {
    const m = measure(style, word);
    const scale = rect.height / (m.fontAscent + m.fontDescent);
    const baseline = rect.top + m.fontAscent * scale;
    return { top: baseline - m.ascent * scale, bottom: baseline + m.descent * scale };
  };
  /** How the ink `bands` pass a box's edges `top` and `bottom` by more than a pixel's share, if they do. */
  const markCut = (bands: { top: number; bottom: number }[], top: number, bottom: number) => {
    const above = Math.max(0, ...bands.map((b) => top - b.top));
    const below = Math.max(0, ...bands.map((b) => b.bottom - bottom));
    const px = (n: number) => `${Math.round(n * 10) / 10} px`;
    return below > 0.75 ? `below (${px(below)})` : above > 0.75 ? `above (${px(above)})` : '';
  };

  // ---- The main button and the action row, read before anything is scrolled: in view as the screen comes ----
  const heldInView = (selector: string, kind: string) => {
    for (const el of top.querySelectorAll(selector)) {
      if (!shownBox(el)) continue;
      const r = el.getBoundingClientRect();
      const name = `${kind} ${label(el.textContent || el.localName)}`;
      const part = shownPart(el, r);
      const whole =
        !!part &&
        r.top >= -1 &&
        r.bottom <= innerHeight + 1 &&
        r.left >= -1 &&
        r.right <= innerWidth + 1 &&
        part.height >= r.height - 1 &&
        part.width >= r.width - 1;
      if (!whole) {
        faults.push(`${name} is not wholly on screen without scrolling`);
        continue;
      }
      const covered = [0.1, 0.5, 0.9]
        .flatMap((fx) => [0.15, 0.5, 0.85].map((fy) => [fx, fy]))
        .some(([fx, fy]) => {
          const x = r.left + r.width * fx;
          const y = r.top + r.height * fy;
          const deepest = deepestAt(x, y);
          return !deepest || !(within(deepest, el) || within(el, deepest));
        });
      if (covered) faults.push(`${name} is covered`);
    }
  };
  if (mainButton) heldInView(mainButton, 'main button');
  if (actionRow) heldInView(actionRow, 'action row');

  // ---- Rows that stand on one line: every part of them shares a band of the row's height ----
  if (oneLine) {
    for (const row of top.querySelectorAll(oneLine)) {
      if (!shownBox(row)) continue;
      const parts = [...(row.shadowRoot?.children ?? []), ...row.children].filter(
        (c) => shownBox(c) && c.getBoundingClientRect().height > 1 && c.localName !== 'style',
      );
      const boxes = parts.map((c) => c.getBoundingClientRect());
      if (boxes.length < 2) continue;
      if (Math.max(...boxes.map((b) => b.top)) >= Math.min(...boxes.map((b) => b.bottom)) - 1) {
        const tag = row.localName + (row.classList.length ? '.' + [...row.classList].slice(0, 2).join('.') : '');
        faults.push(`row ${tag} ${label(row.textContent || '')} is not on one line`);
      }
    }
  }

  interface Seen {
    what: string;
    node: Node;
    rects: DOMRect[];
  }
  const seen: Seen[] = [];

  // ---- Texts ----
  const texts = everyText(top).filter((text) => text.data.trim());
  for (const text of texts) {
    const el = text.parentElement ?? (text.parentNode instanceof ShadowRoot ? null : null);
    if (!el || !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // Ligature icons are pictures drawn from a word: their box is the icon's, taken below.
    if (el.closest('.material-icons, ion-icon')) continue;
    if (el.closest('style, script, template')) continue;
    const style = getComputedStyle(el);
    const size = parseFloat(style.fontSize);
    // Each line's box cut down to the em square round its middle: the font's box reaches well
    // above and below that (far in the Arabic font), into tight lines, without any glyph there.
    const scale =
      el instanceof HTMLElement && el.offsetHeight ? el.getBoundingClientRect().height / el.offsetHeight : 1;
    const em = size * scale;
    // The words' boxes: a blank kept by pre-wrap may hang out of the line without any ink.
    const wordRuns = [...text.data.matchAll(/\S+/g)].flatMap((match) => {
      const word = document.createRange();
      word.setStart(text, match.index);
      word.setEnd(text, match.index + match[0].length);
      return [...word.getClientRects()].map((rect) => ({ word: match[0], rect }));
    });
    const words = wordRuns.map((w) => w.rect);
    const rects = words
      .filter((r) => r.width > 0.5 && r.height > 0.5)
      .map((r) => new DOMRect(r.x, r.y + r.height / 2 - em / 2, r.width, em));
    if (!rects.length) continue;
    // The em square sits a little off the middle of the line where ascent and descent differ.
    const slackY = Math.max(1, em * 0.1);
    const what = label(text.data);
    const bounds = {
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
      top: Math.min(...rects.map((r) => r.top)),
      bottom: Math.max(...rects.map((r) => r.bottom)),
    };

    // Cut by a box that hides what overflows it; scrolling boxes let the driver scroll instead.
    // Past a scrolling box, what lies beyond the next box out is scrolled into view, not cut.
    let scrollsX = false;
    let scrollsY = false;
    for (const box of ancestors(text)) {
      const boxStyle = getComputedStyle(box);
      const x = !scrollsX && clipsAxis(boxStyle, 'x');
      const y = !scrollsY && clipsAxis(boxStyle, 'y');
      scrollsX ||= isScroller(boxStyle, 'x');
      scrollsY ||= isScroller(boxStyle, 'y');
      if (!x && !y) continue;
      const r = box.getBoundingClientRect();
      const inner = {
        left: r.left + box.clientLeft,
        right: r.left + box.clientLeft + (box.clientWidth || r.width),
        top: r.top + box.clientTop,
        bottom: r.top + box.clientTop + (box.clientHeight || r.height),
      };
      const slack = 1;
      const cutX = x && (bounds.left < inner.left - slack || bounds.right > inner.right + slack);
      const cutY = y && (bounds.top < inner.top - slackY || bounds.bottom > inner.bottom + slackY);
      if (!cutX && !cutY) continue;
      const meant =
        cutX &&
        !cutY &&
        boxStyle.textOverflow === 'ellipsis' &&
        !!(box.closest(ellipsisAllowed) ?? el.closest(ellipsisAllowed));
      if (!meant) {
        faults.push(`${what} is cut ${cutX ? 'at the side' : 'at the top or bottom'} by ${tagOf(box)}`);
      }
      break;
    }
    // The marks above and below the letters, by the words' ink: the em square leaves them out.
    const ink = wordRuns
      .filter(({ rect }) => rect.width > 0.5 && rect.height > 0.5)
      .map(({ word, rect }) => inkBand(style, word, rect));
    let scrolls = false;
    for (const box of ancestors(text)) {
      const boxStyle = getComputedStyle(box);
      const y = !scrolls && clipsAxis(boxStyle, 'y');
      scrolls ||= isScroller(boxStyle, 'y');
      if (!y) continue;
      const r = box.getBoundingClientRect();
      const top = r.top + box.clientTop;
      const cut = markCut(ink, top, top + (box.clientHeight || r.height));
      if (cut) {
        faults.push(`a mark of a letter of ${what} is cut ${cut} by ${tagOf(box)}`);
        break;
      }
    }

    // Not larger than its own box, where nothing clips it: it would run over its neighbours.
    let block: Element | null = el;
    const flows = (e: Element) => {
      const display = getComputedStyle(e).display;
      return display === 'contents' || (display.startsWith('inline') && display !== 'inline-block');
    };
    while (block && flows(block)) block = [...ancestors(block)][0] ?? null;
    if (block && block !== el.closest('body')) {
      const r = block.getBoundingClientRect();
      if (
        bounds.left < r.left - 1 ||
        bounds.right > r.right + 1 ||
        bounds.top < r.top - slackY ||
        bounds.bottom > r.bottom + slackY
      ) {
        // A box that clips its text was judged above, as cutting it.
        const boxStyle = getComputedStyle(block);
        const clips = clipsAxis(boxStyle, 'x') || clipsAxis(boxStyle, 'y');
        if (!clips) faults.push(`${what} runs out of its box ${block.localName}`);
      }
    }

    // A line break inside a word, unless the language's hyphenation put it there.
    const hyphenates = style.hyphens === 'auto' && style.overflowWrap === 'normal' && style.wordBreak === 'normal';
    if (!hyphenates) {
      const line = block ?? el;
      const lineStyle = getComputedStyle(line);
      const lineRoom = line.clientWidth - parseFloat(lineStyle.paddingLeft) - parseFloat(lineStyle.paddingRight);
      for (const match of text.data.matchAll(/[^\s\u00a0\-‐–]+/g)) {
        const word = document.createRange();
        word.setStart(text, match.index);
        word.setEnd(text, match.index + match[0].length);
        const lines = new Set(
          [...word.getClientRects()].filter((r) => r.width > 0.5).map((r) => Math.round(r.top + r.height / 2)),
        );
        const tops = [...lines].sort((a, b) => a - b);
        // A word wider than its line box can only be broken (or cut): breaking it keeps it all shown.
        const wider = [...word.getClientRects()].reduce((sum, r) => sum + r.width, 0) > lineRoom + 1;
        if (tops.length > 1 && tops.at(-1)! - tops[0] > size * 0.5 && !wider) {
          faults.push(`${label(match[0])} is broken across lines in ${what}`);
        }
      }
    }
    // Values kept whole: the words of each match on one line.
    for (const kept of keptWhole) {
      if (kept.in && !el.closest(kept.in)) continue;
      for (const match of text.data.matchAll(new RegExp(kept.pattern, 'g'))) {
        if (!/\s/.test(match[0])) continue;
        const value = document.createRange();
        value.setStart(text, match.index);
        value.setEnd(text, match.index + match[0].length);
        const lines = [...value.getClientRects()].filter((r) => r.width > 0.5).map((r) => r.top + r.height / 2);
        if (lines.length > 1 && Math.max(...lines) - Math.min(...lines) > size * 0.5)
          faults.push(`${label(match[0])} is broken at a blank in ${what}`);
      }
    }
    // 1.4.3: against the first opaque background behind it; over a picture or a gradient it is not judged.
    const ratio = contrastOnBackground(text, style.color);
    if (ratio !== null && ratio < 4.5) faults.push(`${what} stands at ${ratio.toFixed(2)}:1 on its background`);
    seen.push({ what, node: text, rects });
  }

  // ---- Icons: their glyph box takes part in the overlaps ----
  for (const icon of everyElement(top, '.material-icons, ion-icon')) {
    // The markers belong to the map picture, which the title bar and the footer lie over.
    if (icon.closest('app-ride-map')) continue;
    if (!icon.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const r = icon.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) continue;
    seen.push({ what: `icon ${label(icon.textContent || icon.getAttribute('name') || '')}`, node: icon, rects: [r] });
  }

  // ---- Overlaps, on the part of each box that is shown at the current scroll position ----
  const shown = seen.map((s) => ({
    ...s,
    rects: s.rects.map((r) => shownPart(s.node, r)).filter((r): r is DOMRect => !!r),
  }));
  for (let i = 0; i < shown.length; i++) {
    for (let j = i + 1; j < shown.length; j++) {
      const [a, b] = [shown[i], shown[j]];
      if (within(a.node, b.node as Element) || within(b.node, a.node as Element)) continue;
      let hit = '';
      for (const p of a.rects) {
        for (const q of b.rects) {
          const w = Math.min(p.right, q.right) - Math.max(p.left, q.left);
          const h = Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top);
          if (w > 1 && h > 1) hit ||= `${Math.round(w)} × ${Math.round(h)} px`;
        }
      }
      if (hit) faults.push(`${a.what} overlaps ${b.what} by ${hit}`);
    }
  }

  // ---- Scrolling boxes: one that holds more than it shows says so, by a fade, a box cut at its
  // edge or a scroll bar that stays. None scrolls sideways: what is wider than its box is cut there
  // out of sight (a text passing a scrolling box is not judged as cut above). A field's value is
  // judged as the field's. ----
  const allElements = everyElement(top);
  for (const box of allElements) {
    const style = getComputedStyle(box);
    if (
      isScroller(style, 'x') &&
      box.scrollWidth - box.clientWidth > 2 &&
      !/^(input|textarea)$/.test(box.localName) &&
      shownBox(box)
    ) {
      faults.push(`${tagOf(box)} scrolls sideways: ${box.scrollWidth} px in ${box.clientWidth} px`);
    }
    const more = box.scrollHeight - box.scrollTop - box.clientHeight > 2;
    if (!isScroller(style, 'y') || !more || !shownBox(box)) continue;
    const r = box.getBoundingClientRect();
    if (r.height < 20) continue;
    const faded = style.maskImage !== 'none' || style.webkitMaskImage !== 'none';
    const bar = box.clientWidth > 0 && r.width - box.clientLeft * 2 - box.clientWidth > 1;
    const edge = r.top + box.clientTop + box.clientHeight;
    const inside = allElements.filter((el) => {
      if (el === box || !within(el, box)) return false;
      const s = getComputedStyle(el);
      const painted =
        !/rgba\(0, 0, 0, 0\)|transparent/.test(s.backgroundColor) ||
        s.backgroundImage !== 'none' ||
        parseFloat(s.borderBlockStartWidth) > 0 ||
        parseFloat(s.borderBlockEndWidth) > 0;
      return painted && shownBox(el);
    });
    const rects = [
      ...inside.map((el) => el.getBoundingClientRect()),
      ...seen.filter((s) => within(s.node, box)).flatMap((s) => s.rects),
    ];
    const cut = rects.some((q) => q.top < edge - 6 && q.bottom > edge + 6 && q.width > 1);
    const tag = tagOf(box);
    if (!faded && !bar && !cut) {
      faults.push(`${tag} scrolls, but nothing shows that more lies below ${label(box.textContent || '')}`);
    }
    // An overlay's fading edge makes its content see-through there: something of the overlay's own,
    // opaque, must stand behind it, or the screen beneath shows through the content.
    if (faded && top.localName === 'ion-modal') {
      // Only the part of each that the box shows across: the rest is scrolled out of sight.
      const band = rects
        .filter((q) => q.top < edge - 2 && q.bottom > edge - 8)
        .map((q) => ({ left: Math.max(q.left, r.left), right: Math.min(q.right, r.right) }))
        .filter((q) => q.right - q.left > 1);
      // An element's own background or a drawn ::before or ::after (a card's face), taken as its box.
      const behind = allElements.filter(
        (el) =>
          !within(el, box) &&
          [getComputedStyle(el), getComputedStyle(el, '::before'), getComputedStyle(el, '::after')].some(
            (s, i) =>
              (i === 0 || s.content !== 'none') &&
              (s.backgroundImage !== 'none' || (channels(s.backgroundColor)[3] ?? 1) === 1),
          ),
      );
      const through = band.some((q) => {
        const [x, y] = [(q.left + q.right) / 2, edge - 4];
        return !behind.some((el) => {
          const b = el.getBoundingClientRect();
          return b.left <= x && x <= b.right && b.top <= y && y <= b.bottom;
        });
      });
      if (through) faults.push(`the fading edge of ${tag} shows the screen beneath the overlay through its content`);
    }
  }

  // ---- A list's hidden entries: a text on screen says so ----
  if (listEntries) {
    const entries = [...top.querySelectorAll(listEntries)].filter(shownBox);
    // An entry whose text passes the edge of the shown part; the empty part of its box may.
    const entryTexts = (entry: Element) => seen.filter((s) => within(s.node, entry)).flatMap((s) => s.rects);
    const hidden = entries.filter((entry) => {
      const r = entry.getBoundingClientRect();
      const part = shownPart(entry, r);
      return !part || entryTexts(entry).some((t) => t.bottom > part.bottom + 1 || t.top < part.top - 1);
    });
    const scroller = hidden.length ? [...ancestors(hidden[0])].find((a) => isScroller(getComputedStyle(a), 'y')) : null;
    if (scroller) {
      const style = getComputedStyle(scroller);
      const mask = style.maskImage !== 'none' ? style.maskImage : style.webkitMaskImage;
      // The fade's depth, from Chromium's and WebKit's computed `calc(100% - N px)`.
      const band = mask && mask !== 'none' ? parseFloat(/100% - ([\d.]+)px/.exec(mask)?.[1] ?? '0') : 0;
      const box = scroller.getBoundingClientRect();
      const edge = box.top + scroller.clientTop + scroller.clientHeight;
      const texts = entries.flatMap(entryTexts);
      const cue = texts.some(
        (r) => r.top < edge - 2 && (r.bottom > edge + 2 || (band > 0 && r.bottom > edge - band / 2)),
      );
      if (!cue)
        faults.push(
          `list ${label(entries[0].textContent || '')}…: ${hidden.length} entries hidden, with no scroll cue`,
        );
    }
  }

  // ---- Inputs: their value or placeholder fits the field ----
  const fields = everyElement(top, 'input, textarea') as (HTMLInputElement | HTMLTextAreaElement)[];
  for (const field of fields) {
    if (field.type === 'hidden' || !field.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      continue;
    // The value as the screen shows it, or the placeholder: a native input cuts either at its edge.
    const shownText = field.value || field.placeholder;
    if (!shownText) continue;
    const style = getComputedStyle(field);
    // The marks of its first line. An input draws its line in a box as high as the font's, in the
    // middle of the field, and cuts what passes that box; a text area cuts at its own padding box.
    const r = field.getBoundingClientRect();
    const contentTop = r.top + field.clientTop + parseFloat(style.paddingTop);
    const contentHeight = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    const own = measure(style, shownText);
    const fontBox = own.fontAscent + own.fontDescent;
    const single = field instanceof HTMLInputElement;
    // A text area's first line, as a block of its font and line lays it out: where the baseline falls.
    const probe = document.createElement('div');
    probe.style.cssText = `position: absolute; top: 0; visibility: hidden; white-space: nowrap; font: ${style.font}; line-height: ${style.lineHeight}`;
    probe.append(shownText, Object.assign(document.createElement('span'), { style: 'display: inline-block' }));
    document.body.append(probe);
    const lineHeight = probe.getBoundingClientRect().height;
    const baselineIn = probe.lastElementChild!.getBoundingClientRect().bottom - probe.getBoundingClientRect().top;
    probe.remove();
    const line = single
      ? { top: contentTop + (contentHeight - fontBox) / 2, height: fontBox }
      : { top: contentTop - field.scrollTop + baselineIn - own.fontAscent, height: fontBox };
    const bands = [...shownText.matchAll(/\S+/g)].map((m) => inkBand(style, m[0], line));
    const clipTop = single ? Math.max(line.top, r.top + field.clientTop) : r.top + field.clientTop;
    const clipBottom = single
      ? Math.min(line.top + fontBox, r.top + field.clientTop + field.clientHeight)
      : // A text area of one row: its line ends at its foot; of more rows, the first line is far from it.
        contentHeight < lineHeight * 1.5
        ? r.top + field.clientTop + field.clientHeight
        : Infinity;
    const cut = markCut(bands, clipTop, clipBottom);
    if (cut) faults.push(`a mark of a letter of ${label(shownText)} is cut ${cut} by its field`);
    // At the field's own size: WebKit's letters are not quite as wide at 100 px, scaled down.
    canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const shownWidth = canvas.measureText(shownText).width;
    const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // Its first line keeps clear of the field's own label, ink from ink, a pixel at least between them
    // (a stacked label's marks touched an Arabic placeholder once). The line is taken as wide as its
    // text (or the room), from the side where its alignment puts it.
    const lineWidth = Math.min(shownWidth, room);
    const roomLeft = r.left + field.clientLeft + parseFloat(style.paddingLeft);
    const align = style.textAlign;
    const fromRight = /right/.test(align) || (!/left/.test(align) && /end/.test(align) !== (style.direction === 'rtl'));
    const lineLeft =
      align === 'center' ? roomLeft + (room - lineWidth) / 2 : fromRight ? roomLeft + room - lineWidth : roomLeft;
    const lineInk = { top: Math.min(...bands.map((b) => b.top)), bottom: Math.max(...bands.map((b) => b.bottom)) };
    for (const own of field.labels ?? []) {
      for (const text of everyText(own)) {
        const holder = text.parentElement;
        if (within(text, field) || !holder || !shownBox(holder) || !text.data.trim()) continue;
        const labelStyle = getComputedStyle(holder);
        const clash = [...text.data.matchAll(/\S+/g)].some((match) => {
          const word = document.createRange();
          word.setStart(text, match.index);
          word.setEnd(text, match.index + match[0].length);
          return [...word.getClientRects()].some((rect) => {
            if (rect.width < 0.5 || rect.right <= lineLeft || rect.left >= lineLeft + lineWidth) return false;
            const ink = inkBand(labelStyle, match[0], rect);
            return ink.bottom + 1 > lineInk.top && ink.top < lineInk.bottom + 1;
          });
        });
        if (clash) faults.push(`${label(shownText)} touches its label ${label(text.data)}`);
      }
    }
    // A field of lines that grows with its value hides none of it; one of fixed lines scrolls.
    if (field instanceof HTMLTextAreaElement) {
      if (isScroller(style, 'y') || field.scrollHeight <= field.clientHeight + 1) continue;
      faults.push(`${label(shownText)} does not fit its field`);
      continue;
    }
    if (shownWidth > room + 1) faults.push(`${label(shownText)} does not fit its field`);
  }

  // ---- Controls: each one can be brought into view and is then the element under a tap ----
  const controls = everyElement(
    top,
    'ion-button, button:not([disabled]), ion-input, ion-textarea, ion-select, ion-radio, [role="button"], [role="radio"], a[href], ion-item[button]',
  );
  const outer = controls.filter(
    (c) => !controls.some((o) => o !== c && within(c, o) && o.localName.startsWith('ion-')),
  );
  for (const control of outer) {
    if (!control.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const before = control.getBoundingClientRect();
    if (before.width < 1 || before.height < 1) continue;
    const scrollers = [...ancestors(control)].filter((a) => isScroller(getComputedStyle(a), 'y'));
    const kept = scrollers.map((s) => s.scrollTop);
    control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    // A control taller than its scrolling box is reached by the part of it in view.
    const r = shownPart(control, control.getBoundingClientRect());
    const inView = !!r && r.left >= -1 && r.right <= innerWidth + 1 && r.top >= -1 && r.bottom <= innerHeight + 1;
    // Its middle, or for a large control (the map) a point around it, takes the tap.
    const points = [0.5, 0.25, 0.75].flatMap((fx) => [0.5, 0.25, 0.75].map((fy) => [fx, fy]));
    const takes = ([fx, fy]: number[]) => {
      if (!r) return false;
      const x = Math.min(Math.max(r.left + r.width * fx, 1), innerWidth - 1);
      const y = Math.min(Math.max(r.top + r.height * fy, 1), innerHeight - 1);
      const deepest = deepestAt(x, y);
      return !!deepest && (within(deepest, control) || within(control, deepest));
    };
    const reached = inView && points.some(takes);
    scrollers.forEach((s, i) => (s.scrollTop = kept[i]));
    if (!reached) {
      const name = control.getAttribute('aria-label') || control.textContent || control.localName;
      faults.push(`control ${label(name)} cannot be reached${inView ? ': something lies over it' : ''}`);
    }
  }

  // 1.4.10: nothing asks for scrolling sideways.
  if (document.documentElement.scrollWidth > innerWidth + 1) faults.push('the page scrolls sideways');
  return [...new Set(faults)];
}

/** The forms and cards whose height a script drawn by a font of its own keeps (Arabic's). */
export const FORMS_AND_CARDS =
  'ion-input, ion-textarea, ion-select, ion-item, app-passenger-card, app-ride-info-card, app-ride-details-card, app-rating-badge, [class*="card"]';

/** A form or a card on screen: where it stands in the tree, its height, and on how many lines its texts run. */
export interface Measured {
  place: string;
  height: number;
  lines: number;
}

/** The heights of the elements matching `selector` in the layer on top. */
export function measureHeights(selector: string, { everyText, topLayer }: PageTools): Measured[] {
  const top = topLayer();
  const place = (el: Element) => {
    const path: string[] = [];
    for (let at: Element | null = el; at && at !== top; at = at.parentElement) {
      const same = at.parentElement ? [...at.parentElement.children].filter((c) => c.localName === at!.localName) : [];
      path.unshift(`${at.localName}${same.length > 1 ? `[${same.indexOf(at)}]` : ''}`);
    }
    return path.join(' > ');
  };
  const lines = (el: Element) => {
    const middles = new Set<number>();
    for (const text of everyText(el)) {
      if (!text.data.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const r of range.getClientRects()) if (r.width > 0.5) middles.add(Math.round((r.top + r.bottom) / 8));
    }
    return middles.size;
  };
  return [...top.querySelectorAll(selector)]
    .filter((el) => el.checkVisibility())
    .map((el) => ({ place: place(el), height: Math.round(el.getBoundingClientRect().height), lines: lines(el) }));
}

/**
 * The forms and cards of one state whose height in `other` (a language) differs from `base` by more than
 * `tolerance` px, or a pixel a line where they hold more lines than that, where their texts run on as
 * many lines in both. A line of Latin text on an Arabic page takes both fonts' extents, about a pixel
 * more than on an English one: a card with long names and addresses adds it up line by line.
 */
export function heightsApart(base: Measured[], other: Measured[], tolerance: number): string[] {
  const theirs = new Map(other.map((m) => [m.place, m]));
  return base.flatMap((m) => {
    const o = theirs.get(m.place);
    if (!o || o.lines !== m.lines || Math.abs(o.height - m.height) <= Math.max(tolerance, m.lines)) return [];
    return [`${m.place}: ${o.height} px against ${m.height} px`];
  });
}
