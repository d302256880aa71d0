// Build plugin: each Ionic Vue proxy component and each ionicon gets a module of its own, so a screen
// that loads lazily brings its own toolkit elements instead of the first chunk carrying all of them.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseAst, type Plugin } from 'vite';

const IONIC_VUE = '@ionic/vue';
const IONICONS = 'ionicons/icons';
const PROXY_PREFIX = 'virtual:ionic-vue-proxy/';
const ICON_PREFIX = 'virtual:ionicon/';
/** The proxy factory, exported from Ionic Vue's own module under this name so proxies share its state. */
export const FACTORY_EXPORT = '__splitDefineContainer';

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: any;
}

export interface ProxyDefinition {
  /** Exported name, e.g. "IonSearchbar". */
  name: string;
  /** Module of the element's definition, e.g. "@ionic/core/components/ion-searchbar.js". */
  elementModule: string;
  /** Name exported by that module, "defineCustomElement". */
  elementExport: string;
  /** Source text of the factory's arguments after the element definition. */
  restArguments: string[];
  /** Source text of the tag-name argument. */
  tag: string;
}

function isPlainArgument(node: Node): boolean {
  if (node.type === 'Literal') return true;
  if (node.type === 'Identifier') return node.name === 'undefined';
  if (node.type === 'ArrayExpression') return node.elements.every((element: Node | null) => element !== null && element.type === 'Literal');
  return false;
}

/**
 * The proxies of Ionic Vue's module that can live apart from it: `const IonX = defineContainer('ion-x',
 * importedDefine, ...plain arguments)`, exported under their own name. Anything else stays where it is.
 */
export function findProxyDefinitions(source: string): Map<string, ProxyDefinition> {
  const program = parseAst(source) as unknown as { body: Node[] };
  const imported = new Map<string, { module: string; name: string }>();
  const exported = new Set<string>();
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      for (const specifier of statement.specifiers as Node[]) {
        if (specifier.type === 'ImportSpecifier') imported.set(specifier.local.name, { module: statement.source.value, name: specifier.imported.name });
      }
    } else if (statement.type === 'ExportNamedDeclaration' && !statement.source) {
      for (const specifier of statement.specifiers as Node[]) {
        if (specifier.local.name === specifier.exported.name) exported.add(specifier.local.name);
      }
    }
  }
  const proxies = new Map<string, ProxyDefinition>();
  for (const statement of program.body) {
    if (statement.type !== 'VariableDeclaration' || statement.declarations.length !== 1) continue;
    const declarator = statement.declarations[0] as Node;
    const call = declarator.init as Node | null;
    if (declarator.id.type !== 'Identifier' || !call || call.type !== 'CallExpression') continue;
    if (call.callee.type !== 'Identifier' || call.callee.name !== 'defineContainer') continue;
    const [tag, define, ...rest] = call.arguments as Node[];
    if (!tag || tag.type !== 'Literal' || typeof tag.value !== 'string' || !define || define.type !== 'Identifier') continue;
    const definition = imported.get(define.name);
    if (!definition || !rest.every(isPlainArgument) || !exported.has(declarator.id.name)) continue;
    proxies.set(declarator.id.name, {
      name: declarator.id.name,
      elementModule: definition.module,
      elementExport: definition.name,
      tag: source.slice(tag.start, tag.end),
      restArguments: rest.map((node) => source.slice(node.start, node.end)),
    });
  }
  return proxies;
}

/** The name under which Ionic Vue's module exports one of its own helpers for a component moved out of it. */
export const localExport = (name: string) => `__split_${name}`;

/**
 * Ionic Vue's module with its proxy factory exported, the helpers that moved components use exported too, and every
 * top-level component marked free of side effects.
 */
export function exposeFactory(source: string, locals: readonly string[] = []): string {
  // The tab bar is the one component without the annotation; unused, it would otherwise stay in the bundle.
  const annotated = source.replace(/^const (\w+) = defineComponent\(/gm, 'const $1 = /*@__PURE__*/ defineComponent(');
  const helpers = locals.map((name) => `export { ${name} as ${localExport(name)} };\n`).join('');
  return `${annotated}\nexport { defineContainer as ${FACTORY_EXPORT} };\n${helpers}`;
}

/** A hand-written component of Ionic Vue's module, moved to a module of its own. */
export interface ComponentDefinition {
  name: string;
  /** The declaration's source text. */
  declaration: string;
  /** The imported names it uses, with their modules. */
  imports: Array<{ local: string; imported: string; module: string }>;
  /** The module's own top-level names it uses. */
  locals: string[];
}

/** Identifiers a subtree reads, leaving out property names and object keys. */
function referencedNames(node: Node, found = new Set<string>()): Set<string> {
  if (node.type === 'Identifier') found.add(node.name);
  for (const [key, value] of Object.entries(node)) {
    if (key === 'type' || key === 'start' || key === 'end') continue;
    if (node.type === 'MemberExpression' && key === 'property' && !node.computed) continue;
    if (node.type === 'Property' && key === 'key' && !node.computed) continue;
    for (const child of Array.isArray(value) ? value : [value]) {
      if (child && typeof child === 'object' && typeof (child as Node).type === 'string') referencedNames(child as Node, found);
    }
  }
  return found;
}

/**
 * The component `const name = defineComponent(...)` of Ionic Vue's module, exported under its name, with the imports
 * and the module's own functions it uses (these must be functions, so they are defined whatever the order of loading).
 */
export function findComponentDefinition(source: string, name: string): ComponentDefinition | undefined {
  const program = parseAst(source) as unknown as { body: Node[] };
  const imported = new Map<string, { module: string; name: string }>();
  const topLevel = new Map<string, Node>();
  let exported = false;
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      for (const specifier of statement.specifiers as Node[]) {
        if (specifier.type === 'ImportSpecifier') imported.set(specifier.local.name, { module: statement.source.value, name: specifier.imported.name });
      }
    } else if (statement.type === 'VariableDeclaration') {
      for (const declarator of statement.declarations as Node[]) if (declarator.id.type === 'Identifier') topLevel.set(declarator.id.name, declarator);
    } else if (statement.type === 'FunctionDeclaration' && statement.id) {
      topLevel.set(statement.id.name, statement);
    } else if (statement.type === 'ExportNamedDeclaration' && !statement.source) {
      exported ||= (statement.specifiers as Node[]).some((s) => s.local.name === name && s.exported.name === name);
    }
  }
  const declarator = topLevel.get(name);
  const call = declarator?.init as Node | undefined;
  if (!exported || !call || call.type !== 'CallExpression' || call.callee.type !== 'Identifier' || imported.get(call.callee.name)?.name !== 'defineComponent') return undefined;
  const imports: ComponentDefinition['imports'] = [];
  const locals: string[] = [];
  for (const reference of referencedNames(call)) {
    const origin = imported.get(reference);
    if (origin) imports.push({ local: reference, imported: origin.name, module: origin.module });
    else if (topLevel.has(reference) && reference !== name) {
      const local = topLevel.get(reference)!;
      const isFunction = local.type === 'FunctionDeclaration' || ['ArrowFunctionExpression', 'FunctionExpression'].includes(local.init?.type);
      if (!isFunction) return undefined;
      locals.push(reference);
    }
  }
  return { name, declaration: `const ${name} = /*@__PURE__*/ ${source.slice(call.start, call.end)};`, imports, locals };
}

/** The module of one moved component: its imports, Ionic Vue's helpers it uses, its declaration. */
export function componentModule(component: ComponentDefinition): string {
  return [
    ...component.imports.map((i) => `import { ${i.imported} as ${i.local} } from '${i.module}';`),
    ...component.locals.map((local) => `import { ${localExport(local)} as ${local} } from '${IONIC_VUE}';`),
    `export ${component.declaration}`,
    '',
  ].join('\n');
}

/** The module of one proxy, built with Ionic Vue's own factory. */
export function proxyModule(proxy: ProxyDefinition): string {
  const args = [proxy.tag, 'defineElement', ...proxy.restArguments].join(', ');
  return [
    `import { ${FACTORY_EXPORT} } from '${IONIC_VUE}';`,
    `import { ${proxy.elementExport} as defineElement } from '${proxy.elementModule}';`,
    `export const ${proxy.name} = /*@__PURE__*/ ${FACTORY_EXPORT}(${args});`,
    '',
  ].join('\n');
}

/** The module of one icon: the same data address as the icon set's. */
export function iconModule(name: string, data: string): string {
  return `export const ${name} = ${JSON.stringify(data)};\n`;
}

/**
 * Rewrites named imports of split proxies and icons to their own modules; other names, namespace
 * imports and re-exports keep their source. Returns undefined when nothing changes.
 */
export function rewriteImports(code: string, proxies: ReadonlySet<string>, icons: ReadonlySet<string>): string | undefined {
  if (!code.includes(IONIC_VUE) && !code.includes(IONICONS)) return undefined;
  const program = parseAst(code, { lang: 'js' }) as unknown as { body: Node[] };
  const edits: { start: number; end: number; text: string }[] = [];
  for (const statement of program.body) {
    if (statement.type !== 'ImportDeclaration' || statement.importKind === 'type') continue;
    const source = statement.source.value as string;
    const split = source === IONIC_VUE ? proxies : source === IONICONS ? icons : undefined;
    if (!split) continue;
    const specifiers = statement.specifiers as Node[];
    if (specifiers.some((s) => s.type !== 'ImportSpecifier')) continue;
    const moved = specifiers.filter((s) => s.importKind !== 'type' && split.has(s.imported.name));
    if (!moved.length) continue;
    const kept = specifiers.filter((s) => !moved.includes(s));
    const prefix = source === IONIC_VUE ? PROXY_PREFIX : ICON_PREFIX;
    const lines = moved.map((s) => `import { ${s.imported.name} as ${s.local.name} } from '${prefix}${s.imported.name}';`);
    // The module itself is still imported, so its side effects keep their place.
    const rest = kept.map((s) => code.slice(s.start, s.end)).join(', ');
    lines.unshift(kept.length ? `import { ${rest} } from '${source}';` : `import '${source}';`);
    edits.push({ start: statement.start, end: statement.end, text: lines.join(' ') });
  }
  if (!edits.length) return undefined;
  let result = code;
  for (const edit of edits.sort((a, b) => b.start - a.start)) result = result.slice(0, edit.start) + edit.text + result.slice(edit.end);
  return result;
}

const RESOLVED = '\0';

/** Hand-written components moved out of Ionic Vue's module: the icon, so the icon element's code comes with the screens that draw one. */
const MOVED_COMPONENTS = ['IonIcon'];

export function splitIonicModules(): Plugin {
  const require = createRequire(import.meta.url);
  const ionicVueFile = require.resolve(IONIC_VUE);
  const iconsFile = join(dirname(require.resolve(IONICONS)), 'index.mjs');
  let proxies = new Map<string, ProxyDefinition>();
  let components = new Map<string, ComponentDefinition>();
  let icons = new Map<string, string>();

  return {
    name: 'split-ionic-modules',
    // Only the production bundle is split; the development server keeps the packages as published.
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      const source = readFileSync(ionicVueFile, 'utf8');
      proxies = findProxyDefinitions(source);
      if (!proxies.size) this.error(`No proxy components found in ${ionicVueFile}; its layout has changed.`);
      components = new Map(MOVED_COMPONENTS.flatMap((name) => {
        const found = findComponentDefinition(source, name);
        return found ? [[name, found] as const] : [];
      }));
      // The icon set's ES module, the one the app's imports resolve to.
      const iconSet = (await import(pathToFileURL(iconsFile).href)) as Record<string, unknown>;
      icons = new Map(Object.entries(iconSet).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
    },
    resolveId(id) {
      if (id.startsWith(PROXY_PREFIX) || id.startsWith(ICON_PREFIX)) return RESOLVED + id;
      return undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const name = id.slice(RESOLVED.length);
      if (name.startsWith(PROXY_PREFIX)) {
        const component = components.get(name.slice(PROXY_PREFIX.length));
        if (component) return { code: componentModule(component), moduleSideEffects: false };
        const proxy = proxies.get(name.slice(PROXY_PREFIX.length));
        if (!proxy) this.error(`Unknown Ionic Vue proxy ${name}`);
        return { code: proxyModule(proxy), moduleSideEffects: false };
      }
      if (name.startsWith(ICON_PREFIX)) {
        const icon = name.slice(ICON_PREFIX.length);
        const data = icons.get(icon);
        if (data === undefined) this.error(`Unknown icon ${icon}`);
        return { code: iconModule(icon, data), moduleSideEffects: false };
      }
      return undefined;
    },
    transform(code, id) {
      if (id === ionicVueFile) return { code: exposeFactory(code, [...new Set([...components.values()].flatMap((c) => c.locals))]), map: null };
      if (id.startsWith(RESOLVED) || id.includes('/node_modules/')) return undefined;
      const rewritten = rewriteImports(code, new Set([...proxies.keys(), ...components.keys()]), new Set(icons.keys()));
      return rewritten === undefined ? undefined : { code: rewritten, map: null };
    },
  };
}
