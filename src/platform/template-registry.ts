// Screen and dialog templates by name; each is loaded on first use, so a first visit downloads little.
import type { Component } from 'vue';

export type TemplateModule = Component | { default: Component };
export type TemplateLoader = () => Promise<TemplateModule>;

export class TemplateRegistry {
  private readonly _loaders = new Map<string, TemplateLoader>();
  private readonly _loaded = new Map<string, Promise<Component>>();

  /** Registers (or replaces) the loader of a template name. */
  registerTemplate(name: string, loader: TemplateLoader): void {
    this._loaders.set(name, loader);
    this._loaded.delete(name);
  }

  has(name: string): boolean {
    return this._loaders.has(name);
  }

  names(): string[] {
    return [...this._loaders.keys()].sort();
  }

  /** The template's component; fails for an unknown name or a loader that fails (and may be retried). */
  load(name: string): Promise<Component> {
    const cached = this._loaded.get(name);
    if (cached) return cached;
    const loader = this._loaders.get(name);
    if (!loader) return Promise.reject(new Error(`Unknown template "${name}"`));
    const loading = loader().then((module) => unwrap(module));
    this._loaded.set(name, loading);
    loading.catch(() => this._loaded.delete(name));
    return loading;
  }
}

function unwrap(module: TemplateModule): Component {
  if (module && typeof module === 'object' && 'default' in module) return (module as { default: Component }).default;
  return module as Component;
}

/** Template name of a file under src/templates/: its base name ("./placeDetail.vue" → "placeDetail"). */
export function templateNameOf(path: string): string {
  const file = path.split('/').pop() ?? path;
  return file.replace(/\.vue$/, '');
}

/** Registers every loader of an import.meta.glob result under its file's template name. */
export function registerTemplates(registry: TemplateRegistry, modules: Record<string, TemplateLoader>): void {
  for (const [path, loader] of Object.entries(modules)) registry.registerTemplate(templateNameOf(path), loader);
}
