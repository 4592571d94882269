import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Text contrast we accept because the colours are the firm's own, fixed for the app: every
 * other contrast failure is ours to fix. Colours as axe reports them (lower-case hex).
 */
export const FIXED_COLOUR_CONTRAST: { fg: string; bg: string; reason: string }[] = [
  { fg: '#f44336', bg: '#ffffff', reason: 'the phone numbers are red on the white header' },
  { fg: '#ff0000', bg: '#ffffff', reason: 'the phone numbers are red on the contact screen' },
  { fg: '#ffffff', bg: '#607d8b', reason: 'the social tiles are white text on blue-grey' },
  { fg: '#ee273a', bg: '#9e9e9e', reason: "the selected tab is the accent on the bar's grey" },
  { fg: '#ffffff', bg: '#9e9e9e', reason: "the other tabs are white on the bar's grey" },
  { fg: '#ffffff', bg: '#ee273a', reason: 'white text on the accent (the sign-out button)' },
  {
    fg: '#ee273a',
    bg: '#ffffff',
    reason: "the accent on white (the splash screen's waiting line)",
  },
  { fg: '#ffffff', bg: '#13cf76', reason: 'white text on the brand green (confirm buttons)' },
  { fg: '#13cf76', bg: '#ffffff', reason: 'the brand green on white (the more buttons)' },
  {
    fg: '#757575',
    bg: '#eeeeee',
    reason: "the body text's grey on the grey 200 of the home page's background",
  },
  {
    fg: '#757575',
    bg: '#e5e5e5',
    reason: "the body text's grey on the title tiles' translucent grey (home post rows)",
  },
];

type Violation = { rule: string; help: string; nodes: string[] };

function isFixedColourPair(data: unknown): boolean {
  const d = data as { fgColor?: string; bgColor?: string } | undefined;
  if (!d?.fgColor || !d.bgColor) return false;
  return FIXED_COLOUR_CONTRAST.some(
    (p) => p.fg === d.fgColor!.toLowerCase() && p.bg === d.bgColor!.toLowerCase(),
  );
}

/**
 * Resolves once nothing on the page moves: no finite animation or transition running, and the
 * drawn styles unchanged over a few frames (the app's fades are driven from script, which the
 * animation list does not see). Endless animations, such as the waiting dots, are left out.
 * Bounded, so a page that never settles is still checked and reported.
 */
export async function waitForStill(page: Page, { frames = 4, limitMs = 10_000 } = {}) {
  await page.evaluate(
    ({ frames, limitMs }) =>
      new Promise<void>((resolve) => {
        const endless = (a: Animation) => a.effect?.getComputedTiming().iterations === Infinity;
        const signature = () => {
          const animations = document.getAnimations();
          if (animations.some((a) => a.playState === 'running' && !endless(a))) return null;
          const moving = animations
            .filter(endless)
            .map((a) => (a.effect as KeyframeEffect | null)?.target)
            .filter((t): t is Element => !!t);
          const parts: string[] = [];
          for (const el of document.body.querySelectorAll('*')) {
            if (moving.some((m) => m === el || m.contains(el))) continue;
            const s = getComputedStyle(el);
            parts.push(`${s.opacity}|${s.transform}|${s.color}|${s.backgroundColor}`);
          }
          return parts.join(';');
        };
        const deadline = performance.now() + limitMs;
        let last: string | null = null;
        let same = 0;
        const step = () => {
          const now = signature();
          same = now !== null && now === last ? same + 1 : 0;
          last = now;
          if (same >= frames || performance.now() > deadline) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { frames, limitMs },
  );
}

/** WCAG 2.2 A/AA violations on what the page shows now, the listed fixed colours left out. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  await waitForStill(page);
  // The firm's site pages inside frames are not the app's to fix.
  const results = await new AxeBuilder({ page }).withTags(WCAG_22_AA).exclude('iframe').analyze();
  const out: Violation[] = [];
  for (const v of results.violations) {
    const nodes = v.nodes.filter(
      (n) =>
        !(
          v.id === 'color-contrast' &&
          n.any.length > 0 &&
          n.any.every((c) => isFixedColourPair(c.data))
        ),
    );
    if (nodes.length > 0)
      out.push({
        rule: v.id,
        help: v.help,
        nodes: nodes.map((n) => `${n.target.join(' ')} ${n.failureSummary ?? ''}`.trim()),
      });
  }
  return out;
}

/** Fails the journey on any violation outside the listed exceptions; `where` names the screen. */
export async function expectAccessible(page: Page, where: string) {
  const violations = await axeViolations(page);
  expect(violations, `axe on ${where}`).toEqual([]);
}

/** axe on the screen a passing journey ends on; a failed one has said enough already. */
export async function expectAccessibleAtEnd(page: Page, testInfo: TestInfo) {
  if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
  if (page.url() === 'about:blank') return;
  await expectAccessible(page, `the last screen of "${testInfo.title}"`);
}
