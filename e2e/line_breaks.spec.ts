import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { expect, test, type Page } from '@playwright/test';
import { openAsInfluencer } from './fixtures';
import { backendPost, brand, registerInfluencer, type Influencer } from './standins';

// Every catalogue text that holds a line break is drawn with it, where the
// app shows it, in both styles: the drawn text (innerText, which follows the
// layout) has the same lines as the catalogue text.

const l10n = join(import.meta.dirname, '..', 'src', 'l10n');

/** The literal texts of a catalogue file, by key, as the compiler reads them. */
function catalogueTexts(file: string): Map<string, string> {
  const source = ts.createSourceFile(
    file,
    readFileSync(join(l10n, file), 'utf8'),
    ts.ScriptTarget.Latest,
  );
  const texts = new Map<string, string>();
  const visit = (node: ts.Node): void => {
    if (
      ts.isPropertyAssignment(node) &&
      (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) &&
      ts.isStringLiteralLike(node.initializer)
    ) {
      texts.set(node.name.text, node.initializer.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return texts;
}

/** The catalogues that phones show: English (US) and Spanish (Spain). */
const catalogues = [
  { file: 'messages_en.ts', locale: 'en-US' },
  { file: 'messages_es.ts', locale: 'es-ES' },
];

/** The same text with its blanks as a line layout may fold them. */
const lines = (text: string) =>
  text
    .split('\n')
    .map((line) => line.replace(/[ \t]+/g, ' ').trim())
    .join('\n');

/** What the innermost element drawing the text shows of it, with its breaks. */
function drawnText(page: Page, text: string): Promise<string | undefined> {
  return page.evaluate((wanted) => {
    const holders = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (el) => el.textContent?.includes(wanted) && el.getClientRects().length > 0,
    );
    const innermost = holders.filter((el) => !holders.some((o) => o !== el && el.contains(o)));
    return innermost[0]?.innerText;
  }, text);
}

const dialog = (page: Page) => page.locator('.nav-dialog-layer:not(.leaving)').getByRole('dialog');

function idIn(lines: string[], pattern: RegExp): string {
  const id = pattern.exec(lines.join('\n'))?.[1];
  if (!id) throw new Error(`no id in: ${lines.join('\n')}`);
  return id;
}

/** Where each text with a line break is drawn: opens that screen for a new influencer. */
const drawnAt: Record<string, (page: Page, who: Influencer, android: boolean) => Promise<void>> = {
  // the New sub-tab without offers: its advice bubble
  noOrderInformation: async (page, who) => {
    await openAsInfluencer(page, who);
    await expect(page.getByTestId('NoOrderWidget')).toBeVisible();
  },
  // a payout: the dialog's description joins the brand into the two fragments
  paymentTwo: async (page, who, android) => {
    const paypal = await backendPost(10009, '/update_paypal', [
      ['user_uid', who.uid],
      ['paypal', who.email],
    ]);
    expect(paypal.text).toBe('ok');
    await openAsInfluencer(page, who);
    const orderUid = idIn(
      await brand('offer', who.email, '--brand', 'Nube', '--amount', '40', '--state', 'done'),
      /order (\S+) created/,
    );
    const paymentUid = idIn(await brand('pay', orderUid), /payment (\S+) recorded/);
    await expect(dialog(page)).toBeVisible();
    if (android) await page.keyboard.press('Escape');
    else await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await brand('payout', paymentUid);
    await expect(dialog(page).locator('.payment-bank-dialog')).toBeVisible();
  },
};

const withBreaks = catalogues.flatMap(({ file, locale }) =>
  [...catalogueTexts(file)]
    .filter(([, text]) => text.includes('\n'))
    .map(([key, text]) => ({ key, text, locale })),
);

test.describe('texts with line breaks', () => {
  test('every catalogue text with a line break has its screen in this table', () => {
    expect(withBreaks.length).toBeGreaterThan(0);
    expect([...new Set(withBreaks.map((e) => e.key))].sort()).toEqual(Object.keys(drawnAt).sort());
  });

  for (const { key, text, locale } of withBreaks) {
    test.describe(`${key} (${locale})`, () => {
      test.use({ locale, permissions: ['notifications'], timezoneId: 'UTC' });

      test('is drawn with its line breaks', async ({ page }, info) => {
        const who = await registerInfluencer('breaks');
        await drawnAt[key](page, who, info.project.name === 'android');
        const drawn = await drawnText(page, text);
        expect(drawn, `no element draws ${JSON.stringify(text)}`).toBeDefined();
        expect(lines(drawn ?? '')).toContain(lines(text));
      });
    });
  }
});
