// Browser test files longest first, by the times of a recent run (e2e/durations.json), so the workers end together.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/** A file the times do not know yet may be long: it goes first. */
const UNKNOWN = Number.MAX_SAFE_INTEGER;

function durations(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(new URL('./durations.json', import.meta.url), 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

export default class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const secs = durations();
    const root = this.ctx.config.root;
    const weight = (f: TestSpecification) => secs[relative(root, f.moduleId).split('\\').join('/')] ?? UNKNOWN;
    return [...files].sort((a, b) => weight(b) - weight(a));
  }
}
