import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

export type FaceAudit = { face: string; violations: { id: string; targets: string[] }[] };

/** Audits what the page shows now, named after the face of the screen it is. */
export async function auditFace(page: Page, face: string): Promise<FaceAudit> {
  const { violations } = await new AxeBuilder({ page }).withTags(tags).analyze();
  return {
    face,
    violations: violations.map(({ id, nodes }) => ({
      id,
      targets: nodes.map((node) => node.target.join(' ')),
    })),
  };
}

/** What a clean run of `auditFace` over these faces gives. */
export function clean(faces: readonly string[]): FaceAudit[] {
  return faces.map((face) => ({ face, violations: [] }));
}
