import { afterEach, describe, expect, it } from 'vitest';
import { LogRecorder } from '../logging/log_recorder';
import { StandInFlurryAgent } from './stand_in_flurry_agent';

describe('StandInFlurryAgent', () => {
  let recorder: LogRecorder;
  // Each test must install a recorder first, as this restores it without checking.
  afterEach(() => recorder.restore());

  it('logs each call on one line, records events and never logs the API key', async () => {
    recorder = LogRecorder.install();
    const agent = new StandInFlurryAgent();
    agent.build({ androidApiKey: 'ABCDEFGHIJ0123456789' });
    agent.setUserId('1234567');
    const status = await agent.logEvent('v3-navigation', { to: 'DashboardActivityConfig' });
    expect(status).toBe('eventRecorded');
    // The key has 20 characters, and only that count may appear. Comparing the whole list also
    // rules out extra lines.
    expect(recorder.of('developer')).toEqual([
      '[flurry] build androidApiKey=<20 chars>',
      '[flurry] setUserId 1234567',
      '[flurry] logEvent v3-navigation {"to":"DashboardActivityConfig"}',
    ]);
  });
});
