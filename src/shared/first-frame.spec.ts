/*
 * Drives `FirstFrame` by hand: the frame, idle and resize callbacks it asks for are kept in three
 * arrays, and the test calls them in the order it wants to prove. The promises are read through
 * `settled`, so each step can show that one of them is still pending as well as that it has
 * resolved.
 */
import { FirstFrame } from './first-frame';

describe('FirstFrame', () => {
  let frames: (() => void)[];
  let idle: (() => void)[];
  let sizeReports: ((height: number) => void)[];

  beforeEach(() => {
    frames = [];
    idle = [];
    sizeReports = [];
    vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(private readonly report: ResizeObserverCallback) {}
        observe(): void {
          sizeReports.push((height) =>
            this.report(
              [{ contentRect: { height } } as ResizeObserverEntry],
              this as unknown as ResizeObserver,
            ),
          );
        }
        disconnect(): void {
          sizeReports = [];
        }
      },
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  // `splice(0)` empties the queue before the callbacks run, so a frame requested by a callback
  // waits for the next `runFrames`.
  const runFrames = () => frames.splice(0).forEach((frame) => frame());
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    // Past the timer the signal uses to step out of the frame, and the promise's own callbacks.
    await new Promise((resolve) => setTimeout(resolve));
    await Promise.resolve();
    return done;
  };

  it('is shown only after a frame in which the tab bar is ready and has a size, and idle after that', async () => {
    const firstFrame = new FirstFrame();
    const tabBar = document.createElement('ion-tab-bar');
    firstFrame.watch(tabBar);

    runFrames(); // not ready yet: Ionic still hides it
    expect(sizeReports).toEqual([]);
    tabBar.classList.add('hydrated');
    runFrames();
    // A height of 0 returns before `disconnect`, so the same report can be called again with 56
    // below.
    sizeReports[0](0); // laid out without a size
    expect(await settled(firstFrame.shown)).toBe(false);

    sizeReports[0](56);
    expect(await settled(firstFrame.shown)).toBe(true);
    // The stub ignores the deadline option, so `idle` waits until its callback is called by hand.
    expect(await settled(firstFrame.idle)).toBe(false); // the page has not been idle yet
    idle.splice(0).forEach((callback) => callback());
    expect(await settled(firstFrame.idle)).toBe(true);
  });
});
