// Every template under src/templates/ is registered by its file name and loaded on first use; the login screen,
// always the first screen, comes with the start-up's own code instead.
import LoginScreen from '../templates/root.vue';
import { registerTemplates, TemplateRegistry, type TemplateLoader } from './template-registry';

export function createTemplateRegistry(): TemplateRegistry {
  const registry = new TemplateRegistry();
  registerTemplates(registry, import.meta.glob('../templates/*.vue') as Record<string, TemplateLoader>);
  registry.registerTemplate('root', async () => LoginScreen);
  return registry;
}
