import { beforeEach, describe, expect, it } from 'vitest';
import { Analytics } from '@/platform/Analytics';

beforeEach(() => Analytics.reset());

describe('Analytics.trackPage', () => {
  it('records screen names in the order shown and skips empty ones', () => {
    for (const name of ['AppPageRegister', '', 'ClientMapViewPage', undefined, 'LoginPage']) {
      Analytics.trackPage(name as string);
    }
    expect(Analytics.screens()).toEqual(['AppPageRegister', 'ClientMapViewPage', 'LoginPage']);
  });

  it('records nothing while collection is off', () => {
    Analytics.setAnalyticsCollectionEnabled(false);
    Analytics.trackPage('LoginPage');
    Analytics.setAnalyticsCollectionEnabled(true);
    Analytics.trackPage('SettingPage');
    expect(Analytics.screens()).toEqual(['SettingPage']);
  });
});
