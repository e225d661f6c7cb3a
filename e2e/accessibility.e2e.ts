// The main pages of the four roles: no serious axe finding; what falls short on contrast is written out for a decision of its own.
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import { describe, expect, it } from 'vitest';
import { appPerTest } from './helpers';
import { openAs, WALKS } from './main_pages';

/**
 * A serious or critical violation of a rule other than contrast; a single one fails the test.
 */
interface Finding {
  page: string;
  rule: string;
  impact: string;
  targets: string[];
}

interface ContrastNode {
  page: string;
  target: string;
  text: string;
  fg: string;
  bg: string;
  ratio: number;
}

const ARTIFACTS = resolve(fileURLToPath(new URL('..', import.meta.url)), 'e2e-artifacts');
/**
 * Shared by the tests of this file, so it grows from role to role; each test writes out just the
 * entries whose page starts with its own role.
 */
const contrast: ContrastNode[] = [];

describe('main pages of the four roles', () => {
  const apps = appPerTest();

  it.each(WALKS)('axe finds nothing serious for $role', async (walk) => {
    const { page } = await openAs(apps, walk);
    const findings: Finding[] = [];
    for (const p of walk.pages) {
      await p.open(page);
      const result = await new AxeBuilder({ page })
        .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
        .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
        .analyze();
      for (const v of result.violations) {
        if (v.id === 'color-contrast') {
          // the colours stay as designed; what falls short is listed for a decision of its own
          for (const n of v.nodes) {
            // A node whose first check carries no data is still listed, with empty colours and
            // ratio 0, so 0 means unknown rather than measured.
            const d = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
            // Tags are stripped and the rest cut to 20 characters, enough to recognise the element
            // in the list.
            const text = n.html.replace(/<[^>]*>/g, '').trim().slice(0, 20);
            contrast.push({ page: `${walk.role} ${p.name}`, target: n.target.join(' '), text, fg: d?.fgColor ?? '', bg: d?.bgColor ?? '', ratio: d?.contrastRatio ?? 0 });
          }
          // Skips the impact check below, so a contrast violation never reaches `findings`,
          // whatever its impact.
          continue;
        }
        if (v.impact !== 'serious' && v.impact !== 'critical') continue;
        findings.push({ page: p.name, rule: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) });
      }
    }
    mkdirSync(ARTIFACTS, { recursive: true });
    // Written before the assertion, so the list exists even when the test then fails; a role
    // without contrast entries gets an empty array.
    writeFileSync(resolve(ARTIFACTS, `contrast-${walk.role}.json`), JSON.stringify(contrast.filter((c) => c.page.startsWith(walk.role)), null, 1));
    expect(findings).toEqual([]);
  }, 120_000);
});
