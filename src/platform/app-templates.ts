// Every template under src/templates/ is registered by its file name; none is bundled into the entry.
import { registerTemplates, TemplateRegistry, type TemplateLoader } from './template-registry';

export function createTemplateRegistry(): TemplateRegistry {
  const registry = new TemplateRegistry();
  registerTemplates(registry, import.meta.glob('../templates/*.vue') as Record<string, TemplateLoader>);
  return registry;
}
