/*
 * Checks that `buildSettingFlags` derives `isTestMode` from the brand's subdomain, true for "api2"
 * and false for "api", and carries the guest and postcode switches over with their values.
 */
import { describe, expect, it } from 'vitest';
import { brandWith } from '../foundation/brand';
import { buildSettingFlags } from './app-context';

describe('flags of a test build', () => {
  it('marks the build on the subdomain "api2" as a test build and copies the switches', () => {
    const brand = brandWith({ subdomain: 'api2', guestActive: false, selectPostCodeMode: 2 });
    expect(buildSettingFlags(brand)).toMatchObject({ isTestMode: true, isGuestActive: false, selectPostCodeMode: 2 });
    expect(buildSettingFlags(brandWith({ subdomain: 'api' })).isTestMode).toBe(false);
  });
});
