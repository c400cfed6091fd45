import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ANALYTICS_LOG_ENABLED } from '../../platform/analytics-services/analytics-log';
import { FirstFrame } from '../../shared/first-frame';
import { AnalyticsInspectorComponent } from './analytics-inspector.component';
import { loadAnalyticsInspector } from './load-analytics-inspector';
import { loadAnalyticsInspector as loadInProduction } from './load-analytics-inspector.production';

describe('loadAnalyticsInspector', () => {
  afterEach(() => TestBed.resetTestingModule());

  function load(enabled: boolean, loader = loadAnalyticsInspector, shown = Promise.resolve()) {
    TestBed.configureTestingModule({
      providers: [
        { provide: ANALYTICS_LOG_ENABLED, useValue: enabled },
        { provide: FirstFrame, useValue: { idle: shown } },
      ],
    });
    return TestBed.runInInjectionContext(loader);
  }

  it('loads the inspector where the analytics log is kept, once the first frame is shown', async () => {
    let frameShown!: () => void;
    const component = load(
      true,
      loadAnalyticsInspector,
      new Promise((done) => (frameShown = done)),
    );
    // The control: a loader whose first frame is already shown has the component by the time
    // the same import, awaited here after it started, has settled; the held one must not.
    const control = runInInjectionContext(
      Injector.create({
        providers: [{ provide: FirstFrame, useValue: { idle: Promise.resolve() } }],
        parent: TestBed.inject(Injector),
      }),
      loadAnalyticsInspector,
    );
    await import('./analytics-inspector.component');
    await vi.waitFor(() => expect(control()).toBe(AnalyticsInspectorComponent));
    expect(component()).toBeUndefined();
    frameShown();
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
