/*
 * Checks that the registry loads a template once, unwraps either module shape, rejects unknown
 * names and retries after a failure, and that glob paths turn into template names.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerTemplates, TemplateRegistry, templateNameOf } from './template-registry';

/**
 * Compared by identity with toBe, so a copy or a still wrapped module would fail.
 */
const component = { name: 'X' };

describe('TemplateRegistry', () => {
  it.each([
    ['a module with a default export', async () => ({ default: component })],
    ['a bare component', async () => component],
  ])('loads %s once and serves it from then on', async (_name, impl) => {
    const registry = new TemplateRegistry();
    // The spy counts calls: the second load has to come from the kept promise.
    const loader = vi.fn(impl);
    registry.registerTemplate('root', loader);
    expect(await registry.load('root')).toBe(component);
    expect(await registry.load('root')).toBe(component);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('fails for an unknown name', async () => {
    await expect(new TemplateRegistry().load('nope')).rejects.toThrow(/Unknown template "nope"/);
  });

  it('tries a failed loader again on the next load', async () => {
    const registry = new TemplateRegistry();
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: component });
    registry.registerTemplate('feedback', loader);
    // The registry attaches its own catch before the caller can, so the failed promise has left
    // the cache when this await ends and the next load calls the loader again.
    await expect(registry.load('feedback')).rejects.toThrow('offline');
    await expect(registry.load('feedback')).resolves.toBe(component);
  });

  it('registers glob results under their file names', () => {
    const registry = new TemplateRegistry();
    registerTemplates(registry, { '../templates/placeDetail.vue': async () => component, '../templates/terms-of-use-modal-tr.vue': async () => component });
    // names() sorts its result, so the order of registration does not matter here.
    expect(registry.names()).toEqual(['placeDetail', 'terms-of-use-modal-tr']);
  });

  it.each([
    ['../templates/order-detail.vue', 'order-detail'],
    ['./app.vue', 'app'],
  ])('names %s "%s"', (path, name) => expect(templateNameOf(path)).toBe(name));
});
