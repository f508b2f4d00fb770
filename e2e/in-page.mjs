/// <reference lib="dom.iterable" />
// @ts-check
// What the browser tests and the gallery read in the page, in either engine: the tools that run
// there (sent as source, so `pageTools` holds them all and uses nothing outside itself), and the
// waits built on them. Plain JavaScript, as app.mjs, for the gallery script.
/** @import { AnyWalkPage } from './walk-page' */
import { expect } from '@playwright/test';

/** The tools of `pageTools`, as `inPage` hands them to a function run in the page. */
/** @typedef {ReturnType<typeof pageTools>} PageTools */

/** The in-page tools. Self-contained: sent to the page as source by `inPage`. */
export function pageTools() {
  /**
   * Every element of a tree, shadow roots included.
   * @param {ParentNode} root
   * @returns {Element[]}
   */
  const everyElement = (root, selector = '*') => [
    ...root.querySelectorAll(selector),
    ...[...root.querySelectorAll('*')].flatMap((host) =>
      host.shadowRoot ? everyElement(host.shadowRoot, selector) : [],
    ),
  ];

  /**
   * The text nodes of a tree, shadow roots included, each shadow root's in its host's place.
   * @param {Node} root
   * @returns {Text[]}
   */
  const everyText = (root) => {
    /** @type {Text[]} */
    const texts = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let n = /** @type {Node | null} */ (walker.currentNode); n; n = walker.nextNode()) {
      if (n instanceof Text) texts.push(n);
      if (n instanceof Element && n.shadowRoot) texts.push(...everyText(n.shadowRoot));
    }
    return texts;
  };

  /** The layer a driver sees on top: the last overlay shown, else the open menu, else the screen shown. */
  const topLayer = () =>
    [...document.querySelectorAll('ion-modal')].filter((m) => m.checkVisibility()).at(-1) ??
    document.querySelector('ion-menu.show-menu') ??
    [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].at(-1) ??
    document.body;

  /**
   * The innermost element at a point, through open shadow roots.
   * @param {number} x
   * @param {number} y
   */
  const deepestAt = (x, y) => {
    let deepest = document.elementFromPoint(x, y);
    while (deepest?.shadowRoot) {
      const inner = deepest.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === deepest) break;
      deepest = inner;
    }
    return deepest;
  };

  /** No animation of the document's timeline runs on towards an end: a spinner's or a scroll cue's never ends. */
  const animationsDone = () =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          !Number.isFinite(a.effect?.getComputedTiming().endTime) ||
          a.timeline !== document.timeline,
      );

  /**
   * Where the boxes of the layers and of their texts and controls are, whether every picture shown
   * has loaded, and whether a transition still runs, once the fonts have (and two frames have passed,
   * with `frames`).
   */
  const layout = async (frames = true) => {
    await document.fonts.ready;
    if (frames) await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const images = [...document.images].every((img) => img.complete || !img.checkVisibility());
    const boxes = [
      ...document.querySelectorAll(
        'ion-modal, ion-menu, ion-nav > .ion-page, ion-content, ion-footer, ion-header, h1, h2, p, ion-button, ion-input',
      ),
    ]
      .map((el) => {
        const r = el.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height].map(Math.round).join(',');
      })
      .join(' ');
    return { images, boxes, moving: !animationsDone() };
  };

  return { everyElement, everyText, topLayer, deepestAt, animationsDone, layout };
}

/**
 * Runs `fn(arg, tools)` in the page, with the tools of `pageTools`; resolves to what it returns.
 * `arg` goes as JSON.
 * @template A, R
 * @param {AnyWalkPage} page
 * @param {(arg: A, tools: PageTools) => R | Promise<R>} fn
 * @param {A} arg
 * @returns {Promise<R>}
 */
export function inPage(page, fn, arg) {
  return page.evaluate(`(${fn})(${JSON.stringify(arg) ?? 'undefined'}, (${pageTools})())`);
}

/**
 * The layout at rest: fonts loaded, the pictures shown loaded, no transition running, and every box
 * of the layers where it was a frame ago. Without `frames`, where it was at the look before, 50 ms
 * earlier: under a fake clock that stands still no frame comes. A transition inside a box that stays
 * put counts too: a field's label moves for 150 ms when the text size changes the length it moves.
 * @param {AnyWalkPage} page
 */
export async function layoutAtRest(page, { frames = true } = {}) {
  let last = '';
  const still = async () => {
    let read;
    try {
      read = await inPage(page, (frames, { layout }) => layout(frames), frames);
    } catch (error) {
      // WebKitGTK's driver now and then drops a script's answer ("Could not parse script result"):
      // a look that read nothing, so the layout is not yet known to be at rest. Anything else fails.
      if (!String(error).includes('Could not parse script result')) throw error;
      last = '';
      return false;
    }
    const { images, boxes, moving } = read;
    const same = images && !moving && boxes === last;
    last = images ? boxes : '';
    return same;
  };
  await expect.poll(still, { message: 'a layout at rest', timeout: 10_000, intervals: [50] }).toBe(true);
}
