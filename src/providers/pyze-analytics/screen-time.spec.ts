/*
 * Checks how ScreenTime pairs a Pyze timer reference with a start time and passes both on when a
 * screen is reported. A recording fake collects the calls as tuples, and a hand-moved clock makes
 * the start times exact.
 */
import { ScreenTime } from './screen-time';

function setUp(reference: unknown) {
  const calls: unknown[][] = [];
  // The clock moves only through `advance`, so a start right after set-up is stamped 1000.
  let now = 1_000;
  const pyze = {
    getTimerReference: () => reference,
    logScreenViewedEvent: (...args: unknown[]) => calls.push(['screen', ...args]),
    logCarCompanyScreenViewedEvent: (...args: unknown[]) => calls.push(['company', ...args]),
  };
  const time = new ScreenTime(pyze, () => now);
  return { time, calls, advance: (ms: number) => (now += ms) };
}

describe('ScreenTime', () => {
  it('reports the reference and start time of the last start', () => {
    const { time, calls, advance } = setUp('ref-1');
    time.start();
    advance(40_000);
    time.report('VehiclesFlex');
    time.reportCarCompany('CarCompany', 'Ford');
    expect(calls).toEqual([
      ['screen', 'VehiclesFlex', 'ref-1', 1_000],
      ['company', 'CarCompany', 'Ford', 'ref-1', 1_000],
    ]);
  });

  it('restarts: reports under the given name, then measures from now', () => {
    const { time, calls, advance } = setUp('ref-1');
    time.start();
    advance(5_000);
    time.restart('FuelsFlex');
    expect(calls).toEqual([['screen', 'FuelsFlex', 'ref-1', 1_000]]);
    // The report carried the old start, 1000; the new one is read afterwards, 1000 + 5000 = 6000.
    expect(time.viewDidEnterTime).toBe(6_000);
  });

  it('without Pyze restarts nothing, and a report hands the null reference on', () => {
    const { time, calls } = setUp(null);
    time.start();
    expect(time.running).toBe(false);
    time.restart('FuelsFlex');
    expect(calls).toEqual([]);
    // A start stamps the time even when the reference is null, hence 1000 here.
    time.report('Contact');
    expect(calls).toEqual([['screen', 'Contact', null, 1_000]]);
  });

  it('is not running before its first start', () => {
    expect(setUp('ref').time.running).toBe(false);
  });
});
