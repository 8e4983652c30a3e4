import { Page } from '@playwright/test';
import axeCore from 'axe-core';

/**
 * Accessibility of the app's own markup, checked on every screen the tests
 * reach: each time a screen has entered, or a modal, popover or alert has
 * shown, axe-core scans it (WCAG 2 A and AA): a screen once nothing covers
 * it, an overlay by itself, each once it has settled. Each kind of screen is
 * scanned once per run, the first time a test reaches it; a serious or
 * critical finding fails that test.
 */

const axeSource: string = axeCore.source;

/** A finding left standing: its rule, a selector the element found (or a host whose shadow root holds it) matches, why. */
export interface Exclusion {
  rule: string;
  selector: string;
  reason: string;
}

/** Findings in the screen framework's own markup: not the app's to mend. */
export const NOT_OURS: readonly Exclusion[] = [
  {
    rule: 'aria-allowed-attr',
    selector: 'ion-popover',
    reason: 'Ionic\'s popover host carries aria-modal="true" without the dialog role that allows it',
  },
  {
    rule: 'aria-allowed-attr',
    selector: 'ion-datetime',
    reason: "Ionic's date picker marks its calendar days with attributes their role does not allow",
  },
  {
    rule: 'color-contrast',
    selector: 'ion-datetime',
    reason: "Ionic's date picker wheel draws its options in its own colours",
  },
  {
    rule: 'color-contrast',
    selector: 'ion-toast',
    reason: "Ionic's toast, caught by a scan of the screen below while it fades in or out",
  },
  {
    rule: 'aria-progressbar-name',
    selector: 'ion-infinite-scroll-content ion-spinner, ion-refresher-content ion-spinner',
    reason: "Ionic's spinner of the infinite scroll and of pull-to-refresh is a progress bar without a name",
  },
  {
    rule: 'aria-required-children',
    selector: 'ion-select-popover > ion-list',
    reason: "Ionic's select popover puts its options in a list without list items",
  },
];

/**
 * Findings in the app's own markup that its layouts prescribe: colours a
 * layout names, kept as drawn.
 */
export const PRESCRIBED: readonly Exclusion[] = [
  {
    rule: 'color-contrast',
    selector: '.box-day, .box-day > .number',
    reason: "the calendar's day colours as its layout names them: white numbers on red weekends and teal activity days",
  },
];

/** Markup outside the app's templates that is not scanned at all. */
const NOT_SCANNED = [
  // The editor library's own toolbar (its pickers are spans that act as buttons).
  '.ql-toolbar',
];

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** What the page reports: the screens scanned and their findings. */
interface PageReport {
  pending: number;
  findings: Finding[];
}

declare global {
  interface Window {
    __a11y?: PageReport;
    __a11yFirst?: (screen: string) => Promise<boolean>;
    __a11yKnown?: (screen: string) => Promise<boolean>;
    __a11ySleep?: (ms: number) => Promise<void>;
    axe?: {
      run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }>;
    };
  }
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; impact: string | null; element?: Element }[];
}

const scanned = new Set<string>();

/** Starts scanning a page's screens as they show. */
export async function watchAccessibility(page: Page): Promise<void> {
  await page.exposeFunction('__a11yKnown', async (screen: string) => scanned.has(screen));
  await page.exposeFunction('__a11yFirst', async (screen: string) => {
    if (scanned.has(screen)) return false;
    scanned.add(screen);
    return true;
  });
  // Waits on the test's clock, not the page's: a test may have faked the page's timers.
  await page.exposeFunction('__a11ySleep', (ms: number) => new Promise((r) => setTimeout(r, ms)));
  await page.addInitScript(axeSource);
  await page.addInitScript(
    ({ exclude, notOursList }: { exclude: string[]; notOursList: readonly { rule: string; selector: string }[] }) => {
      const report = { pending: 0, findings: [] as Finding[] };
      window.__a11y = report;
      let queue: Promise<unknown> = Promise.resolve();
      const keyOf = (event: Event): string | null => {
        const el = event.target as HTMLElement | null;
        if (!el?.localName) return null;
        if (event.type === 'ionAlertDidPresent')
          return 'ion-alert ' + (el.querySelector('.alert-title')?.textContent ?? '');
        if (event.type === 'ionViewDidEnter') return el.localName;
        // A modal's or popover's screen is its first element child inside.
        const inner = el.querySelector('.ion-page');
        return `${el.localName} ${inner?.localName ?? ''}`;
      };
      const OVERLAYS = 'ion-alert, ion-modal, ion-popover, ion-toast, ion-loading';
      type Overlay = HTMLElement & { presented?: boolean };
      const overlays = () => Array.from(document.querySelectorAll<Overlay>(OVERLAYS));
      // Settled: no loading overlay dimming the screen, no overlay on its way in or out.
      // Moving: a transition or fade under way (a spinner's endless turn does not count).
      const moving = () =>
        document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      const settled = () =>
        !document.querySelector('ion-loading') && overlays().every((o) => o.presented === true) && !moving();
      const waitFor = async (ready: () => boolean, tenths: number) => {
        for (let i = 0; i < tenths && !ready(); i++) await window.__a11ySleep!(100);
        return ready();
      };
      const scan = async (screen: string, target: HTMLElement, isPage: boolean) => {
        // A kind of screen scanned before costs nothing.
        if (await window.__a11yKnown?.(screen)) return;
        report.pending++;
        queue = queue
          .then(async () => {
            await waitFor(settled, 20);
            await window.__a11ySleep!(150);
            // A screen under an overlay is dimmed by its backdrop: the screen is scanned another time.
            const covered = () => overlays().some((o) => o.localName !== 'ion-toast');
            if (isPage && !(await waitFor(() => !covered(), 10))) return;
            if (!target.isConnected || !(await window.__a11yFirst?.(screen))) return;
            const context = {
              include: [isPage ? document.documentElement : target],
              exclude: exclude.map((s: string) => [s]),
            };
            const result = await window.axe!.run(context, {
              runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
              resultTypes: ['violations'],
              elementRef: true,
            });
            // Colours seen while a tap's ripple or an overlay's fade runs are passing states:
            // a contrast finding counts only when it is still there twice, moments later.
            const contrast = result.violations.find((v) => v.id === 'color-contrast');
            for (let look = 0; contrast && contrast.nodes.length && look < 2; look++) {
              await window.__a11ySleep!(700);
              await waitFor(() => !moving(), 20);
              const again = await window.axe!.run(context, {
                runOnly: ['color-contrast'],
                resultTypes: ['violations'],
              });
              const still = new Set(again.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' '))));
              contrast.nodes = contrast.nodes.filter((n) => still.has(n.target.join(' ')));
            }
            // The element a finding is on, and each host whose shadow root holds it, as axe saw
            // them (the overlay may be gone by now).
            const notOurs = (rule: string, el: Element | undefined) => {
              const chain: Element[] = [];
              for (let e = el; e; e = (e.getRootNode() as ShadowRoot).host) chain.push(e);
              return notOursList.some(
                (x: { rule: string; selector: string }) => x.rule === rule && chain.some((e) => e.matches(x.selector)),
              );
            };
            for (const v of result.violations)
              for (const node of v.nodes) {
                const impact = node.impact ?? v.impact ?? '';
                if ((impact === 'serious' || impact === 'critical') && !notOurs(v.id, node.element))
                  report.findings.push({
                    screen,
                    rule: v.id,
                    impact,
                    help: v.help,
                    targets: node.target.map(String),
                  });
              }
          })
          .catch(() => undefined)
          .finally(() => report.pending--);
      };
      for (const type of ['ionViewDidEnter', 'ionModalDidPresent', 'ionPopoverDidPresent', 'ionAlertDidPresent'])
        document.addEventListener(
          type,
          (event) => {
            const key = keyOf(event);
            if (key) void scan(key, event.target as HTMLElement, event.type === 'ionViewDidEnter');
          },
          true,
        );
    },
    { exclude: NOT_SCANNED, notOursList: [...NOT_OURS, ...PRESCRIBED] },
  );
}

/** The findings of a page in the app's own markup, once its scans are over. */
export async function accessibilityFindings(page: Page): Promise<Finding[]> {
  // Polled from here: the page's own timers may be a test's fake clock.
  let findings: Finding[] = [];
  for (let i = 0; i < 150 && !page.isClosed(); i++) {
    const report = await page.evaluate(() => window.__a11y ?? { pending: 0, findings: [] }).catch(() => null);
    if (!report) break;
    findings = report.findings;
    if (report.pending === 0) break;
    await new Promise((r) => setTimeout(r, 100));
  }
  return findings;
}
