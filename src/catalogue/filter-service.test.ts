/*
 * Checks the one-slot relay: a later action replaces an earlier one, showFilterBar runs just the
 * one held, and with nothing assigned the call passes without an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { FilterService } from './filter-service';

describe('FilterService', () => {
  it('runs only the last registered action', () => {
    const service = new FilterService();
    const first = vi.fn();
    const second = vi.fn();
    service.assign(first);
    service.assign(second);
    service.showFilterBar();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('does nothing with no action registered', () => {
    expect(() => new FilterService().showFilterBar()).not.toThrow();
  });
});
