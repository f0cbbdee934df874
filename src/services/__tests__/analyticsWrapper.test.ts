// Loads the analytics recorder and the wrapper in one isolated module registry, so both share the
// same record and the switch-on made while the wrapper loads is caught in it. The expected list is
// exact and ordered: one switch-on, then the ids as text, then null.
test('analytics collection is switched on once, at load; a log-in names the member by the text of the id, a log-out by none', () => {
  jest.isolateModules(() => {
    const { recordedAnalytics } = require('../../platform/analytics') as typeof import('../../platform/analytics');
    const { AnalyticsWrapper } = require('../analyticsWrapper') as typeof import('../analyticsWrapper');
    AnalyticsWrapper.recordLoginActivity(42);
    AnalyticsWrapper.recordLoginActivity(43);
    AnalyticsWrapper.clearLoginActivity();
    expect(recordedAnalytics()).toEqual([
      { method: 'setAnalyticsCollectionEnabled', value: true },
      { method: 'setUserId', value: '42' },
      { method: 'setUserId', value: '43' },
      { method: 'setUserId', value: null },
    ]);
  });
});
