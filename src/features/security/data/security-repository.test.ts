import { describe, expect, it } from 'vitest';
import { totpCode } from '../../../../fake-backend/src/totp';
import { makeHarness } from '@/test-support/http-test-kit';
import { SecurityRepository } from './security-repository';
import { SecurityApiService } from './security-remote-data-source';

describe('SecurityRepository two-factor activation', () => {
  it('activates with the code of the handed-out key and deactivates with a code alone', async () => {
    const h = await makeHarness();
    await h.signIn(105);
    const repository = new SecurityRepository(new SecurityApiService(h.client));
    expect(await repository.twoFactorEnabled()).toBe(false);
    const setup = await repository.startTwoFactorSetup();
    expect(setup.provisioningLink).toMatch(/^otpauth:\/\/totp\//);
    const key = setup.manualKey!;
    await expect(repository.confirmTwoFactor('000000')).rejects.toMatchObject({ status: 422 });
    await repository.confirmTwoFactor(totpCode(key, Date.now()));
    expect(await repository.twoFactorEnabled()).toBe(true);
    await repository.disableTwoFactorWithCode(totpCode(key, Date.now()));
    expect(await repository.twoFactorEnabled()).toBe(false);
  });
});
