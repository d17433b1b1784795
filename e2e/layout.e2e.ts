/*
 * Measures what is drawn instead of what is said: column width and centring on a desktop, text
 * contrast on the home, and the right edges of list rows on a narrow phone. The contrast and edge
 * measurements run inside the page and hand back plain numbers and texts, which the tests then
 * judge. The list checks are generated from a table: each entry opens its own screen, and rowEdges
 * measures it using the test ids in that entry.
 */
import type { Page } from '@playwright/test';

import { chooseOption, expect, test } from './fixtures';
import { OFFICE, signIn } from './punch';

test.use({ permissions: ['geolocation'], geolocation: OFFICE });

test('at desktop width the screens and the tab bar keep a centred phone-wide column', async ({ page }) => {
  // A width of 1280 puts the centre at 640, the figure both centring checks compare with. A box at
  // x 400 that is 480 wide has its middle exactly there.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  const field = (await page.getByTestId('email-input').boundingBox())!;
  expect(field.width).toBeLessThanOrEqual(480);
  expect(Math.abs(field.x + field.width / 2 - 640)).toBeLessThanOrEqual(2);

  await signIn(page, 'acesso4@exemplo.com.br');
  for (const part of [page.getByTestId('QDX1105'), page.getByRole('tablist')]) {
    const box = (await part.boundingBox())!;
    // The lower bound keeps a collapsed or shrunken column from passing as a narrow one.
    expect(box.width).toBeGreaterThan(400);
    expect(box.width).toBeLessThanOrEqual(480);
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(2);
  }
});

test("the home's heading and empty text read at 4.5:1 or more", async ({ page }) => {
  await signIn(page, 'acesso4@exemplo.com.br');
  await expect(page.getByText('Nenhum ponto marcado para esta data.')).toBeVisible();
  // The function is sent to the browser, so it can't see anything declared outside it: the helpers
  // live inside and the texts come in as an argument.
  const ratios = await page.evaluate(
    (texts) => {
      // "rgba(0, 0, 0, 0.5)" becomes [0, 0, 0, 0.5]. An "rgb(...)" colour yields three numbers,
      // and the missing alpha is read as 1 wherever it is used.
      const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
      const lum = ([r, g, b]: number[]) => {
        // The division assigns to v inside the condition, so both branches already work on the 0
        // to 1 scale.
        const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        return 0.2126 * f(r!) + 0.7152 * f(g!) + 0.0722 * f(b!);
      };
      // The colour behind an element: its ancestors' grounds laid over one another.
      const ground = (el: Element): number[] => {
        const layers: number[][] = [];
        // Walks outwards, skips fully transparent grounds and stops at the first opaque one, since
        // nothing behind it shows.
        for (let e: Element | null = el; e; e = e.parentElement) {
          const c = rgba(getComputedStyle(e).backgroundColor);
          if ((c[3] ?? 1) > 0) layers.push(c);
          if ((c[3] ?? 1) === 1) break;
        }
        // Reversed so that the outermost layer is painted first, on white when no ancestor is
        // opaque. Black at alpha 0.5 over white gives 0 × 0.5 + 255 × 0.5 = 127.5 per channel.
        return layers.reverse().reduce((under, [r, g, b, a = 1]) => [r!, g!, b!].map((v, i) => v * a + under[i]! * (1 - a)), [255, 255, 255]);
      };
      return texts.map((text) => {
        // Wrappers share the textContent of what they hold. Asking for a single text node as the
        // child picks the element that really draws the text, and so the right colour.
        const el = [...document.querySelectorAll('body *')].find((e) => e.childNodes.length === 1 && e.firstChild?.nodeType === Node.TEXT_NODE && e.textContent === text)!;
        const [r, g, b, a = 1] = rgba(getComputedStyle(el).color);
        const back = ground(el);
        const front = [r!, g!, b!].map((v, i) => v * a + back[i]! * (1 - a));
        // The lighter one goes first, so the ratio is at least 1 for light text on dark as well.
        // Black on white gives 1.05 / 0.05 = 21.
        const [hi, lo] = [lum(front), lum(back)].sort((x, y) => y - x);
        return [text, (hi! + 0.05) / (lo! + 0.05)] as const;
      });
    },
    ['Marcações', 'Nenhum ponto marcado para esta data.'],
  );
  for (const [text, ratio] of ratios) expect(ratio, text).toBeGreaterThanOrEqual(4.5);
});

/**
 * These texts must match the data of the layout accounts: they find the employee to open and prove
 * that the long row is on screen before anything is measured.
 */
const LONG_NAME = 'Maria Aparecida Conceição dos Santos Albuquerque Cavalcanti';
const LONG_KIND = 'Abono de horas para participação em treinamento externo';
const CROWDED_DAY = 'Jornada com hora extra e atraso na entrada';

async function openTeam(page: Page): Promise<void> {
  await signIn(page, 'gestor.layout@exemplo.com.br');
  await page.getByTestId('tab-QDX1115').click();
  await expect(page.getByTestId('team-fetching')).toHaveCount(0);
}

/** Every screen that lists day, team or request rows, opened on the layout accounts, whose lists
 * pair long content (a crowded day with its balance, a long name, a long kind) with short. */
const ROW_LISTS: { name: string; screen: string; row: string; icon: string; long: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: "the employee's timesheet days",
    screen: 'QDX1110',
    row: 'day-row',
    icon: 'day-status-',
    long: CROWDED_DAY,
    open: async (page) => {
      await signIn(page, 'layout@exemplo.com.br');
      await page.getByTestId('tab-QDX1110').click();
    },
  },
  {
    name: "the employee's requests",
    screen: 'QDX1125',
    row: 'request-row',
    icon: 'request-status-',
    long: LONG_KIND,
    open: async (page) => {
      await signIn(page, 'layout@exemplo.com.br');
      await page.getByTestId('tab-QDX1125').click();
    },
  },
  { name: "the manager's team", screen: 'QDX1115', row: 'team-row', icon: 'team-status-', long: LONG_NAME, open: openTeam },
  {
    name: "an employee's days as the manager sees them",
    screen: 'QDX1410',
    row: 'day-row',
    icon: 'day-status-',
    long: CROWDED_DAY,
    // Continues from the team list, so this entry also depends on the long-named employee being in
    // it.
    open: async (page) => {
      await openTeam(page);
      await page.getByTestId('team-row').filter({ hasText: LONG_NAME }).click();
    },
  },
  {
    name: "an employee's requests as the manager sees them",
    screen: 'QDX1445',
    row: 'employee-request-row',
    icon: 'request-status-',
    long: LONG_KIND,
    open: async (page) => {
      await openTeam(page);
      await chooseOption(page, 'Solicitações diversas');
      await page.getByTestId('collaborator-requests-row').filter({ hasText: LONG_NAME }).click();
    },
  },
];

/** Where a list's rows and their trailing status icons end: the rows whose icon leaves the
 * viewport, and how far apart the rows' and the icons' right edges lie. */
function rowEdges(page: Page, { screen, row, icon }: { screen: string; row: string; icon: string }) {
  return page.evaluate(
    ([screen, row, icon]) => {
      // Leaves out a scrollbar that takes up room, so an icon under one counts as off screen.
      const width = document.documentElement.clientWidth;
      // Matches the icon's test id by its beginning, because the ending varies with the status, as
      // in "day-status-check". A row without an icon keeps null.
      const rows = [...document.querySelectorAll(`[data-testid="${screen}"] [data-testid="${row}"]`)].map((r) => ({
        text: (r.textContent ?? '').slice(0, 30),
        box: r.getBoundingClientRect(),
        icon: r.querySelector(`[data-testid^="${icon}"]`)?.getBoundingClientRect() ?? null,
      }));
      // Rounding forgives differences below half a pixel: 344.2 and 344.4 give 0, while 344 and
      // 350 give 6. An empty list gives -Infinity, which never equals the expected 0.
      const spread = (xs: number[]) => Math.round(Math.max(...xs) - Math.min(...xs));
      // A row with no icon is reported as off screen, and its edge counts as 0, which widens the
      // icon spread too.
      return {
        iconOffScreen: rows.filter((r) => !r.icon || r.icon.left < 0 || r.icon.right > width).map((r) => r.text),
        rowEdgeSpread: spread(rows.map((r) => r.box.right)),
        iconEdgeSpread: spread(rows.map((r) => r.icon?.right ?? 0)),
      };
    },
    [screen, row, icon] as const,
  );
}

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // The name becomes part of the test title, so it must differ between entries.
  for (const list of ROW_LISTS) {
    test(`${list.name}: every status icon stays on screen and the rows end together`, async ({ page }) => {
      await list.open(page);
      // Scoped to the screen because the same row id serves two screens: "day-row" is on both
      // QDX1110 and QDX1410.
      const rows = page.getByTestId(list.screen).getByTestId(list.row);
      await expect(rows.filter({ hasText: list.long }).first()).toBeVisible();
      // A single row would always line up with itself, so the spread means something only from two
      // rows on.
      expect(await rows.count()).toBeGreaterThan(1);
      // Measures again until the layout has settled. Comparing the whole object makes a failure
      // show the texts of the offending rows.
      await expect.poll(() => rowEdges(page, list), { message: list.name }).toEqual({ iconOffScreen: [], rowEdgeSpread: 0, iconEdgeSpread: 0 });
    });
  }
});
