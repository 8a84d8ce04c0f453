import { expect, type Page } from '@playwright/test';

import { settled } from './axe';

/** A 390-point phone at 200% zoom: the page is 195 CSS pixels wide. */
export const ZOOMED_PHONE = { width: 195, height: 422 };

// Boxes of two texts may touch (a line's box meets the next one's); more than this is an overlap.
const OVERLAP_PX = 2;
const SHOWN_FAULTS = 6;

/**
 * What stops the page from reflowing: sideways scrolling of the document, a text cut by the window's
 * edge (outside a list that scrolls sideways on purpose), a word broken over lines (the home greeting
 * once wrapped one letter per line), and texts drawn over one another.
 */
function reflowFaults(overlapPx: number): string[] {
  const faults: string[] = [];
  const root = document.documentElement;
  if (root.scrollWidth > root.clientWidth) {
    // Name the innermost box that reaches past the edge, to say what to mend.
    const wide = Array.from(document.body.querySelectorAll('*')).filter((element) => {
      const rect = element.getBoundingClientRect();
      return rect.width > 0 && (rect.right > root.clientWidth + 1 || rect.left < -1) && element.checkVisibility();
    });
    const innermost = wide.filter((element) => !wide.some((other) => other !== element && element.contains(other)));
    const names = innermost.slice(0, 3).map((element) => {
      const named = element.closest('[data-testid]')?.getAttribute('data-testid');
      const rect = element.getBoundingClientRect();
      return `${element.tagName.toLowerCase()} ${Math.round(rect.left)}–${Math.round(rect.right)} in ${named ?? 'the page'}`;
    });
    faults.push(`the page scrolls sideways: ${root.scrollWidth} px for ${root.clientWidth} (${names.join(', ')})`);
  }

  const inSidewaysScroller = (element: Element) => {
    for (let node: Element | null = element.parentElement; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (node.scrollWidth > node.clientWidth + 1 && style.overflowX !== 'visible') return true;
    }
    return false;
  };
  const clipOf = (element: Element) => {
    const clip = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    // A glyph's box can be taller than its line: the line's own box is where the text is laid out.
    let block = element;
    while (getComputedStyle(block).display === 'inline' && block.parentElement) block = block.parentElement;
    const line = block.getBoundingClientRect();
    clip.top = line.top;
    clip.bottom = line.bottom;
    for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
      const style = getComputedStyle(node);
      const rect = node.getBoundingClientRect();
      if (style.overflowY !== 'visible') {
        clip.top = Math.max(clip.top, rect.top);
        clip.bottom = Math.min(clip.bottom, rect.bottom);
      }
      if (style.overflowX !== 'visible') {
        clip.left = Math.max(clip.left, rect.left);
        clip.right = Math.min(clip.right, rect.right);
      }
    }
    return clip;
  };
  const scrollsToIt = (element: Element) => {
    if (root.scrollHeight > root.clientHeight) return true;
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      if (['auto', 'scroll'].includes(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight + 1) return true;
    }
    return false;
  };
  // A text above or below the window in a layer that does not scroll (a dialog taller than the screen).
  const outOfReach = (text: Text) => {
    const element = text.parentElement;
    if (
      !element ||
      !text.data.trim() ||
      !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ||
      element.closest('[aria-hidden="true"]')
    )
      return false;
    const rect = element.getBoundingClientRect();
    return rect.height > 0 && (rect.top < -1 || rect.bottom > innerHeight + 1) && !scrollsToIt(element);
  };
  // A modal is drawn in a layer of its own at the end of the page.
  const layerOf = (element: Element) => {
    let node = element;
    while (node.parentElement && node.parentElement !== document.body) node = node.parentElement;
    return node;
  };
  const shown = (text: Text) => {
    const element = text.parentElement;
    if (!element || !text.data.trim() || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    if (element.closest('[aria-hidden="true"]')) return false;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    // A text under a sheet's backdrop or another screen is not what the customer sees.
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    if (!hit || layerOf(hit) !== layerOf(element)) return false;
    const ownText = Array.from(hit.childNodes).some(
      (child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '',
    );
    return hit === element || element.contains(hit) || hit.contains(element) || ownText;
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const texts: { label: string; boxes: DOMRect[] }[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text;
    if (outOfReach(text)) faults.push(`${JSON.stringify(text.data.trim().slice(0, 40))} is off the screen, where nothing scrolls to it`);
    if (!shown(text)) continue;
    const range = document.createRange();
    range.selectNodeContents(text);
    // Lines hidden by a clamp (a name kept to two lines) are drawn nowhere: keep what the clips let through.
    const clip = clipOf(text.parentElement!);
    const boxes = Array.from(range.getClientRects())
      .map((box) => {
        const left = Math.max(box.left, clip.left);
        const top = Math.max(box.top, clip.top);
        return new DOMRect(left, top, Math.min(box.right, clip.right) - left, Math.min(box.bottom, clip.bottom) - top);
      })
      .filter((box) => box.width > 0 && box.height > 0);
    const onScreen = boxes.filter((box) => box.bottom > 0 && box.top < innerHeight);
    if (onScreen.length === 0) continue;
    const label = JSON.stringify(text.data.trim().slice(0, 40));
    const element = text.parentElement!;
    if (onScreen.some((box) => box.left < -1 || box.right > innerWidth + 1) && !inSidewaysScroller(element)) {
      faults.push(`${label} is cut by the window's edge`);
    }
    const lines = new Set(boxes.map((box) => Math.round(box.top))).size;
    const words = text.data.trim().split(/\s+/).length;
    if (lines > words) faults.push(`${label} breaks inside a word (${lines} lines for ${words} words)`);
    texts.push({ label, boxes: onScreen });
  }
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const overlaps = texts[i].boxes.some((a) =>
        texts[j].boxes.some(
          (b) =>
            Math.min(a.right, b.right) - Math.max(a.left, b.left) > overlapPx &&
            Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > overlapPx,
        ),
      );
      if (overlaps) faults.push(`${texts[i].label} overlaps ${texts[j].label}`);
    }
  }
  return faults;
}

/** Records (softly, so one run lists every screen's faults) what keeps the screen from reflowing. */
export async function expectReflows(page: Page, screen: string) {
  await settled(page);
  const faults = await page.evaluate(reflowFaults, OVERLAP_PX);
  expect.soft(faults.slice(0, SHOWN_FAULTS), `reflow faults on ${screen} (${faults.length})`).toEqual([]);
}
