/*
 * Tests the source rewriting behind the build plugin by calling its functions directly, without
 * running the plugin's hooks. The finders run on the installed Ionic Vue module as well as on
 * small made-up sources, so a package update that changes the module's layout shows up here.
 * Generated modules are parsed again and checked through their syntax tree, or evaluated in the
 * case of an icon. Import rewriting is compared mostly as exact text, because its output is
 * spliced into the surrounding code.
 */
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import * as ionicons from 'ionicons/icons';
import { FACTORY_EXPORT, componentModule, exposeFactory, findComponentDefinition, findProxyDefinitions, iconModule, localExport, proxyModule, rewriteImports } from './split-ionic-modules';

/**
 * Resolved through require, as the plugin does, so the tests read the same file that the build
 * transforms.
 */
const ionicVueSource = readFileSync(createRequire(import.meta.url).resolve('@ionic/vue'), 'utf8');

/**
 * Covers `export const a = ...` through its declarators and `export { a as b }` through the outer
 * name, here b. An exported function or class has no declarators and would throw; `export *` is
 * skipped.
 */
function exportedNames(source: string): string[] {
  const program = parseAst(source) as unknown as { body: any[] };
  return program.body
    .filter((statement) => statement.type === 'ExportNamedDeclaration')
    .flatMap((statement) =>
      statement.declaration
        ? statement.declaration.declarations.map((d: any) => d.id.name)
        : statement.specifiers.map((s: any) => s.exported.name),
    );
}

describe('finding the proxy components of Ionic Vue', () => {
  const proxies = findProxyDefinitions(ionicVueSource);

  it('finds the input with its own element module and every argument after it', () => {
    const input = proxies.get('IonInput');
    expect(input).toMatchObject({ elementModule: '@ionic/core/components/ion-input.js', elementExport: 'defineCustomElement', tag: "'ion-input'" });
    // Arguments are kept as source text, so strings carry their quotes. The icon name sits inside
    // an array argument and needs the join to be found, while 'value' must be an argument by
    // itself.
    expect(input!.restArguments.join(',')).toContain("'clearInputIcon'");
    expect(input!.restArguments).toContain("'value'");
  });

  it('splits every proxy the installed module builds with its factory', () => {
    // A text search collects the expected names independently of the parser-based finder.
    const built = [...ionicVueSource.matchAll(/^const (\w+) = \/\*@__PURE__\*\/ defineContainer\(/gm)].map((m) => m[1]);
    // Without this, two empty lists would compare equal below and the test would pass on a module
    // whose layout no longer matches.
    expect(built.length).toBeGreaterThan(0);
    expect([...proxies.keys()].sort()).toEqual(built.sort());
  });

  it.each(['IonApp', 'IonIcon', 'IonRouterOutlet', 'IonPage', 'IonTabBar', 'IonModal', 'IonicVue'])('leaves the hand-written %s in the module', (name) => {
    expect(proxies.has(name)).toBe(false);
  });

  // IonA passes because string literals, arrays of literals and undefined count as plain data.
  // IonB fails on its arrow function, which could refer to names of the original module, and IonC
  // because it is exported only as Other.
  it('leaves proxies whose arguments are not plain data, or that are not exported under their name', () => {
    const source = [
      "import { defineCustomElement as a } from 'x/ion-a.js';",
      "import { defineCustomElement as b } from 'x/ion-b.js';",
      "import { defineCustomElement as c } from 'x/ion-c.js';",
      "const IonA = defineContainer('ion-a', a, ['value'], [], 'value', 'ionChange', undefined);",
      "const IonB = defineContainer('ion-b', b, [], [], undefined, undefined, undefined, (tag) => tag);",
      "const IonC = defineContainer('ion-c', c);",
      'export { IonA, IonB, IonC as Other };',
    ].join('\n');
    expect([...findProxyDefinitions(source).keys()]).toEqual(['IonA']);
  });
});

describe('the module of one proxy', () => {
  it('calls the factory exported by Ionic Vue with the element definition and the original arguments', () => {
    const code = proxyModule({ name: 'IonA', elementModule: 'x/ion-a.js', elementExport: 'defineCustomElement', tag: "'ion-a'", restArguments: ["['value']", "'value'"] });
    const program = parseAst(code) as unknown as { body: any[] };
    const [factoryImport, elementImport, declaration] = program.body;
    expect(factoryImport.source.value).toBe('@ionic/vue');
    expect(factoryImport.specifiers[0].imported.name).toBe(FACTORY_EXPORT);
    expect(elementImport.source.value).toBe('x/ion-a.js');
    const call = declaration.declaration.declarations[0].init;
    expect(declaration.declaration.declarations[0].id.name).toBe('IonA');
    expect(call.callee.name).toBe(FACTORY_EXPORT);
    // Slicing by node offsets compares the arguments as written: 'ion-a', the local name of the
    // imported element definition, then the rest in their original order. The order matters
    // because the factory takes its arguments by position.
    expect(call.arguments.map((a: any) => code.slice(a.start, a.end))).toEqual(["'ion-a'", elementImport.specifiers[0].local.name, "['value']", "'value'"]);
  });
});

describe("exposing Ionic Vue's factory", () => {
  const exposed = exposeFactory(ionicVueSource);

  it('keeps every export and adds the factory', () => {
    const before = exportedNames(ionicVueSource);
    const after = exportedNames(exposed);
    // No helper names were passed to exposeFactory, so exactly one export is added. Both lists are
    // sorted because only the set of names matters.
    expect(after.sort()).toEqual([...before, FACTORY_EXPORT].sort());
  });

  it('marks the tab bar, built without the annotation, as free of side effects', () => {
    // Confirms that the installed source still lacks the annotation; otherwise the next check
    // could pass without exposeFactory changing anything.
    expect(ionicVueSource).toMatch(/^const IonTabBar = defineComponent\(/m);
    expect(exposed).toMatch(/^const IonTabBar = \/\*@__PURE__\*\/ defineComponent\(/m);
  });
});

describe('moving a hand-written component out of Ionic Vue', () => {
  it('finds the icon component with the imports and the module function it uses, which the module then exports', () => {
    const icon = findComponentDefinition(ionicVueSource, 'IonIcon')!;
    expect(icon.imports).toContainEqual(expect.objectContaining({ imported: 'defineCustomElement', module: 'ionicons/components/ion-icon.js' }));
    // An exact match, since each name listed here must be exported by the Ionic Vue module and
    // imported back by the moved one: getConfig leaves as __split_getConfig and returns under its
    // old name.
    expect(icon.locals).toEqual(['getConfig']);
    expect(exportedNames(exposeFactory(ionicVueSource, icon.locals))).toContain(localExport('getConfig'));
    const program = parseAst(componentModule(icon)) as unknown as { body: any[] };
    const last = program.body.at(-1);
    expect(last.type).toBe('ExportNamedDeclaration');
    expect(last.declaration.declarations[0].id.name).toBe('IonIcon');
  });

  // Each source breaks one condition: state is initialised with an object, which may not be set
  // yet when the moved module runs; Other differs from the declared name; and make is a local
  // function, not an import of defineComponent.
  it.each([
    ['uses a module value that is not a function', "import { defineComponent } from 'vue';\nconst state = {};\nconst IonX = defineComponent(() => state);\nexport { IonX };"],
    ['is not exported under its name', "import { defineComponent } from 'vue';\nconst IonX = defineComponent(() => 1);\nexport { IonX as Other };"],
    ['is not built with defineComponent', "const make = (f) => f;\nconst IonX = make(() => 1);\nexport { IonX };"],
  ])('leaves a component that %s', (_case, source) => {
    expect(findComponentDefinition(source, 'IonX')).toBeUndefined();
  });
});

describe('the module of one icon', () => {
  it('exports the same data address as the icon set', async () => {
    // Evaluates the generated code through a data: URL, which also proves that the quoting of the
    // icon's text survives. Encoding keeps characters such as # or % from being read as part of
    // the URL.
    const module = (await import(`data:text/javascript,${encodeURIComponent(iconModule('personCircleOutline', ionicons.personCircleOutline))}`)) as Record<string, string>;
    expect(module.personCircleOutline).toBe(ionicons.personCircleOutline);
  });
});

describe('rewriting imports', () => {
  const proxies = new Set(['IonButton', 'IonInput']);
  const icons = new Set(['warning', 'close']);

  it('moves split proxies to their own modules and keeps the other names', () => {
    // Field shows that lookup goes by the imported name, IonInput, while the local alias is kept,
    // so the use() line needs no change. Kept names come first, then one import per moved name,
    // all on one line so that later lines keep their numbers.
    const code = "import { IonButton, IonPage as Page, IonInput as Field, onIonViewWillEnter } from '@ionic/vue';\nuse(IonButton, Page, Field);";
    expect(rewriteImports(code, proxies, icons)).toBe(
      "import { IonPage as Page, onIonViewWillEnter } from '@ionic/vue'; " +
        "import { IonButton as IonButton } from 'virtual:ionic-vue-proxy/IonButton'; " +
        "import { IonInput as Field } from 'virtual:ionic-vue-proxy/IonInput';\nuse(IonButton, Page, Field);",
    );
  });

  it('still imports Ionic Vue when every name moved', () => {
    expect(rewriteImports("import { IonButton } from '@ionic/vue';", proxies, icons)).toBe(
      "import '@ionic/vue'; import { IonButton as IonButton } from 'virtual:ionic-vue-proxy/IonButton';",
    );
  });

  it('moves icons, and only known ones', () => {
    expect(rewriteImports("import { warning, notAnIcon } from 'ionicons/icons';", proxies, icons)).toBe(
      "import { notAnIcon } from 'ionicons/icons'; import { warning as warning } from 'virtual:ionicon/warning';",
    );
  });

  // Undefined tells the caller that the code is unchanged. The last two cases contain neither
  // package name and return before parsing; the first three are parsed, but yield no edit.
  it.each([
    ['a namespace import', "import * as Ionic from '@ionic/vue';"],
    ['a re-export', "export { IonButton } from '@ionic/vue';"],
    ['names that are not split', "import { IonApp, useIonRouter } from '@ionic/vue';"],
    ['another package', "import { IonButton } from './my-buttons';"],
    ['code without the packages', 'const a = 1;'],
  ])('leaves %s alone', (_case, code) => {
    expect(rewriteImports(code, proxies, icons)).toBeUndefined();
  });

  it('rewrites every import statement of a module, later ones included', () => {
    const code = "import { IonButton } from '@ionic/vue';\nimport { close } from 'ionicons/icons';\nexport default [IonButton, close];";
    const rewritten = rewriteImports(code, proxies, icons)!;
    expect(rewritten).toContain("from 'virtual:ionic-vue-proxy/IonButton'");
    expect(rewritten).toContain("import { close as close } from 'virtual:ionicon/close';");
    // Edits are applied from the last statement to the first, so a longer replacement does not
    // shift offsets still to be used. The intact ending shows that the splices cut at the right
    // places.
    expect(rewritten.endsWith('export default [IonButton, close];')).toBe(true);
  });
});
