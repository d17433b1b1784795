import { expect, test } from './fixtures';
import { OFFICE, signIn } from './punch';

test.use({ permissions: ['geolocation'], geolocation: OFFICE });

test('at desktop width the screens and the tab bar keep a centred phone-wide column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  const field = (await page.getByTestId('email-input').boundingBox())!;
  expect(field.width).toBeLessThanOrEqual(480);
  expect(Math.abs(field.x + field.width / 2 - 640)).toBeLessThanOrEqual(2);

  await signIn(page, 'acesso4@exemplo.com.br');
  for (const part of [page.getByTestId('QDX1105'), page.getByRole('tablist')]) {
    const box = (await part.boundingBox())!;
    expect(box.width).toBeGreaterThan(400);
    expect(box.width).toBeLessThanOrEqual(480);
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(2);
  }
});

test("the home's heading and empty text read at 4.5:1 or more", async ({ page }) => {
  await signIn(page, 'acesso4@exemplo.com.br');
  await expect(page.getByText('Nenhum ponto marcado para esta data.')).toBeVisible();
  const ratios = await page.evaluate(
    (texts) => {
      const rgba = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
      const lum = ([r, g, b]: number[]) => {
        const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
        return 0.2126 * f(r!) + 0.7152 * f(g!) + 0.0722 * f(b!);
      };
      // The colour behind an element: its ancestors' grounds laid over one another.
      const ground = (el: Element): number[] => {
        const layers: number[][] = [];
        for (let e: Element | null = el; e; e = e.parentElement) {
          const c = rgba(getComputedStyle(e).backgroundColor);
          if ((c[3] ?? 1) > 0) layers.push(c);
          if ((c[3] ?? 1) === 1) break;
        }
        return layers.reverse().reduce((under, [r, g, b, a = 1]) => [r!, g!, b!].map((v, i) => v * a + under[i]! * (1 - a)), [255, 255, 255]);
      };
      return texts.map((text) => {
        const el = [...document.querySelectorAll('body *')].find((e) => e.childNodes.length === 1 && e.firstChild?.nodeType === Node.TEXT_NODE && e.textContent === text)!;
        const [r, g, b, a = 1] = rgba(getComputedStyle(el).color);
        const back = ground(el);
        const front = [r!, g!, b!].map((v, i) => v * a + back[i]! * (1 - a));
        const [hi, lo] = [lum(front), lum(back)].sort((x, y) => y - x);
        return [text, (hi! + 0.05) / (lo! + 0.05)] as const;
      });
    },
    ['Marcações', 'Nenhum ponto marcado para esta data.'],
  );
  for (const [text, ratio] of ratios) expect(ratio, text).toBeGreaterThanOrEqual(4.5);
});
