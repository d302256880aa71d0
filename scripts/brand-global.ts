// Preload for scripts run with tsx (benchmarks, tools): gives app modules the brand settings that the build injects.
import { loadBrand } from './brand';

(globalThis as Record<string, unknown>).__BRAND__ = loadBrand();
