// The lint rule that keeps the build's brand read in one place: planted reads must fail, the composition root's must not.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory decides which lint configuration is found and what the relative probe
 * paths below are resolved against, so the tests have to start from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * Lints text as if it stood at filePath; the probe need not exist on disk, because the path just
 * selects the settings that apply. A message without a rule, such as a parse error, is returned as
 * its text, so it shows up in a failed comparison.
 */
async function ruleIdsOf(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('reading the build\'s brand', () => {
  it.each([
    ['a feature importing the settings module', "import { X } from '../foundation/build-settings';\nexport const y = X;\n", 'src/catalogue/probe.ts'],
    ['the shell taking the build\'s brand', "import { BUILD_BRAND } from '../foundation/brand';\nexport const y = BUILD_BRAND;\n", 'src/shell/probe.ts'],
    ['a foundation helper taking the build\'s brand', "import { BUILD_BRAND } from './brand';\nexport const y = BUILD_BRAND;\n", 'src/foundation/probe.ts'],
    ['a platform adapter importing the settings module', "import { X } from '../foundation/build-settings.ts';\nexport const y = X;\n", 'src/platform/probe.ts'],
  ])('is refused for %s', async (_case, code, filePath) => {
    expect(await ruleIdsOf(code, filePath)).toContain('no-restricted-imports');
  });

  it('is refused for a test replacing the settings module', async () => {
    // The module path here is a plain argument of a call, not an import, so a rule on imports
    // cannot catch it and a syntax rule is expected instead.
    const code = "import { vi } from 'vitest';\nvi.mock('../foundation/build-settings', () => ({}));\n";
    expect(await ruleIdsOf(code, 'src/catalogue/probe.test.ts')).toContain('no-restricted-syntax');
  });

  it.each([
    ['the composition root', "import { BUILD_BRAND } from '../foundation/brand';\nexport const y = BUILD_BRAND;\n", 'src/app/probe.ts'],
    ['a feature taking the brand type and the test helper', "import { brandWith, type Brand } from '../foundation/brand';\nexport const y: Brand = brandWith();\n", 'src/catalogue/probe.ts'],
  ])('is allowed for %s', async (_case, code, filePath) => {
    // An empty list is stricter than the absence of one rule: any report on the probe fails the
    // case.
    expect(await ruleIdsOf(code, filePath)).toEqual([]);
  });
});
