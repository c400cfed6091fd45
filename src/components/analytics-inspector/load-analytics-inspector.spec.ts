import { TestBed } from '@angular/core/testing';

import { ANALYTICS_LOG_ENABLED } from '../../platform/analytics-services/analytics-log';
import { AnalyticsInspectorComponent } from './analytics-inspector.component';
import { loadAnalyticsInspector } from './load-analytics-inspector';
import { loadAnalyticsInspector as loadInProduction } from './load-analytics-inspector.production';

describe('loadAnalyticsInspector', () => {
  afterEach(() => TestBed.resetTestingModule());

  function load(enabled: boolean, loader = loadAnalyticsInspector) {
    TestBed.configureTestingModule({
      providers: [{ provide: ANALYTICS_LOG_ENABLED, useValue: enabled }],
    });
    return TestBed.runInInjectionContext(loader);
  }

  it('loads the inspector where the analytics log is kept', async () => {
    const component = load(true);
    await vi.waitFor(() => expect(component()).toBe(AnalyticsInspectorComponent));
  });

  it.each([
    ['where the analytics log is off', false, loadAnalyticsInspector],
    ['in a production build, whatever the setting', true, loadInProduction],
  ])('loads nothing %s', async (_case, enabled, loader) => {
    const component = load(enabled, loader);
    // A loader that had started the import would have its answer once this import has settled
    // (the same module, its callback registered first).
    await import('./analytics-inspector.component');
    await Promise.resolve();
    expect(component()).toBeUndefined();
  });
});
