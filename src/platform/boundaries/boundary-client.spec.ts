/*
 * Drives the boundary client without a real worker or idle callback, so that each step happens
 * when the test says so. A question first waits in the client's queue; running the collected idle
 * work starts a fake worker, which receives the queued requests. The test then replies by request
 * id or raises an error event, and the promise from the question settles. Fake workers are
 * collected in order, so their number shows when a new one was started.
 */
import { BoundaryClient, BoundaryWorker } from './boundary-client';
import type { BoundaryReply, BoundaryRequest } from './boundary-messages';

/** A worker stand-in: records requests; the test answers them or fails the worker. */
class FakeWorker implements BoundaryWorker {
  readonly requests: BoundaryRequest[] = [];
  terminated = false;
  private readonly listeners: Record<string, ((event: Event) => void)[]> = {};

  postMessage(request: BoundaryRequest): void {
    this.requests.push(request);
  }
  addEventListener(type: string, listener: (event: Event) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(data: BoundaryReply): void {
    this.listeners['message']?.forEach((l) => l(new MessageEvent('message', { data })));
  }
  fail(): void {
    // Cancelable like a worker's own error event, as the client calls preventDefault on it.
    this.listeners['error']?.forEach((l) => l(new Event('error', { cancelable: true })));
  }
}

describe('BoundaryClient', () => {
  function setup() {
    const workers: FakeWorker[] = [];
    // Holds the work that the client wants done at idle time; goIdle empties the list before
    // running it, so no start runs twice.
    const idle: (() => void)[] = [];
    const client = new BoundaryClient(
      () => {
        workers.push(new FakeWorker());
        return workers[workers.length - 1];
      },
      (work) => idle.push(work),
    );
    /** The page turns idle: the scheduled start runs. */
    const goIdle = () => idle.splice(0).forEach((work) => work());
    return { client, workers, goIdle };
  }

  it('starts no worker before the first question and the idle page, then one for all, matching answers by id', async () => {
    const { client, workers, goIdle } = setup();
    goIdle();
    expect(workers).toHaveLength(0);
    const first = client.address(36.7, -119.7);
    const second = client.basemap([0, 0, 1, 1], true);
    expect(workers).toHaveLength(0);
    goIdle();
    expect(workers).toHaveLength(1);
    const [a, b] = workers[0].requests;
    expect(a.question).toEqual({ kind: 'address', latitude: 36.7, longitude: -119.7 });
    // The second question is answered first, so the results come out right only if replies are
    // matched by id and not by order.
    workers[0].reply({ id: b.id, answer: 'lines' });
    workers[0].reply({ id: a.id, answer: { county: 'Fresno County' } });
    expect(await first).toEqual({ county: 'Fresno County' });
    expect(await second).toBe('lines');
  });

  it('fails a question the worker could not answer, and the waiting ones when it fails; the next question starts a new worker', async () => {
    const { client, workers, goIdle } = setup();
    const refused = client.basemap([0, 0, 1, 1], false);
    goIdle();
    // An error reply fails this one question and leaves the worker running.
    workers[0].reply({ id: workers[0].requests[0].id, error: 'no nation' });
    await expect(refused).rejects.toThrow('no nation');
    // No idle step is needed here: a worker exists, so the question is posted to it at once.
    const waiting = client.address(1, 2);
    workers[0].fail();
    await expect(waiting).rejects.toThrow('the boundary worker failed');
    expect(workers[0].terminated).toBe(true);
    // Its promise is left pending on purpose; the question serves to schedule a new start after
    // the failure cleared the old worker.
    void client.address(1, 2);
    goIdle();
    expect(workers).toHaveLength(2);
  });
});
