import { describe, expect, it, vi } from 'vitest';
import { buildSettingFlags } from './app-context';

vi.mock('../foundation/build-settings', async (original) => ({
  ...(await original<typeof import('../foundation/build-settings')>()),
  rest: 'api2',
  GUEST_ACTIVE: false,
  SELECT_POST_CODE_MODE: 2,
}));

describe('flags of a test build', () => {
  it('marks the build on the subdomain "api2" as a test build and copies the switches', () => {
    expect(buildSettingFlags()).toMatchObject({ isTestMode: true, isGuestActive: false, selectPostCodeMode: 2 });
  });
});
