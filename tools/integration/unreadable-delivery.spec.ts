/*
 * Checks that data which makes the real SDK throw while it reads a delivery ends the client's open
 * reads with an error, whether it comes first or in a later change. The SDK's exception surfaces
 * as an uncaught exception of the process; watchProcessFaults catches it there, keeps it in a list
 * and hands it to the client. After each test the hook also requires the client's console line
 * about the fault, so a test added here must cause one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { UnreadableDeliveryError } from '../../src/platform/cloud-database/library-faults';
import { watchProcessFaults } from './support/process-faults';
import { ReadRecorder } from './support/read-recorder';
import { TestDatabase } from './support/test-database';

const stations = [
  { id: 'A1', name: 'North' },
  { id: 'B2', name: 'South' },
];
const appData = { stations, prices: { A1: { e85: 2.49 } } };
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 10 });

let database: TestDatabase;
beforeAll(async () => {
  database = await TestDatabase.start();
});
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Has to run before the mocks are restored, since it reads the calls recorded by the spy.
  expect(console.error).toHaveBeenCalledWith(
    '>> Unreadable delivery from the cloud database, its reads end:',
    expect.any(TypeError),
  );
  vi.restoreAllMocks();
  await database.closeClients();
});
afterAll(() => database.stop());

describe('a station member named hasOwnProperty, with the real SDK', () => {
  it('at the first delivery fails the reads instead of delivering an empty list', async () => {
    const faults = watchProcessFaults();
    // The stored member hides the built-in method of that name, so calling it on this record means
    // calling the string 'x', a TypeError.
    const hostile = [stations[0], { ...stations[1], hasOwnProperty: 'x' }];
    const { client } = await database.client({ ...appData, stations: hostile }, faults.watch);
    const read = new ReadRecorder(client.getStations());
    await until(() => expect(read.errors).toHaveLength(1));
    expect(faults.seen[0].message).toMatch(/hasOwnProperty is not a function/);
    expect(read.errors[0]).toBeInstanceOf(UnreadableDeliveryError);
    expect(read.values).toEqual([]);
  });

  it('in a later change fails the open reads, which deliver nothing more', async () => {
    const faults = watchProcessFaults();
    const { client, namespace } = await database.client(appData, faults.watch);
    const read = new ReadRecorder(client.getStations());
    const prices = new ReadRecorder(client.getPrices());
    await until(() => expect([read.values, prices.values]).toEqual([[stations], [appData.prices]]));

    await database.rest('PUT', namespace, 'app-data/stations/1', { id: 'B2', hasOwnProperty: 1 });
    await until(() => expect(read.errors).toHaveLength(1));
    // The prices themselves are intact, yet their read ends as well: one fault closes the client's
    // other open read too.
    expect(prices.errors).toHaveLength(1);
    // Left open, the library's copy of the list has lost the second station: the next change
    // would have delivered the list without it.
    expect(read.values).toEqual([stations]);
    expect(prices.values).toEqual([appData.prices]);
  });
});
