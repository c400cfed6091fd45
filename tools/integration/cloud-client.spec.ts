/*
 * Runs the app's cloud client against a real local database server and checks what each live read
 * delivers after writes made over REST. One server serves the whole suite, while each test gets
 * its own namespace and client from TestDatabase, so a write in one test does not reach the reads
 * of another. A test opens its reads through ReadRecorder, waits for the first deliveries, writes,
 * and waits again, since deliveries arrive asynchronously. Waiting before the write matters: a
 * write that came too early could be part of the first delivery, and the delivery counts would no
 * longer fit.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { findStationPrices, PriceMap } from '../../src/models/prices.model';
import { Station } from '../../src/models/station.model';
import { ReadRecorder } from './support/read-recorder';
import { TestDatabase } from './support/test-database';

/**
 * The seeded data and the expected values share this object, so a test spells out a change as a
 * spread copy and leaves the original as it is.
 */
const prices = {
  A1: { e85: 2.49, r99: 3.19, message: 'Cash only' },
  B2: { e85: 2.59, r99: 3.29, message: '' },
};
const english = { fuels: [{ head: ['[head]Our fuels'] }] };
const spanish = { fuels: [{ head: ['[head]Nuestros combustibles'] }] };
const appData = {
  stations: [
    { id: 'A1', name: 'North', fuels: ['e85'] },
    { id: 'B2', name: 'South', fuels: ['e85', 'r99'] },
  ],
  prices,
  vehicles: [{ name: 'Ford', logo: 'ford.png', models: [] }],
  contents: { en: english, es: spanish },
};

/**
 * Repeats the check every 10 ms until it stops throwing; after 5 seconds the wait fails with the
 * check's last error.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000, interval: 10 });

let database: TestDatabase;
beforeAll(async () => {
  database = await TestDatabase.start();
});
// Ends the test's clients only. The server and the namespaces written so far stay until the suite
// is over.
afterEach(() => database.closeClients());
afterAll(() => database.stop());

describe('the cloud client against the local database', () => {
  it('delivers the whole price map again when one price changes', async () => {
    const { client, namespace } = await database.client(appData);
    const read = new ReadRecorder(client.getPrices());
    // Comparing the whole list of values checks the count too: exactly one delivery, holding both
    // stations.
    await until(() => expect(read.values).toEqual([prices]));

    await database.rest('PUT', namespace, 'app-data/prices/B2/r99', 3.39);
    await until(() => expect(read.values).toHaveLength(2));
    expect(read.last).toEqual({ ...prices, B2: { ...prices.B2, r99: 3.39 } });
    expect(read.errors).toEqual([]);
  });

  it('gives two station reads that both deliver the whole list after a change', async () => {
    const { client, namespace } = await database.client(appData);
    // Two separate calls, so the test covers two reads of the same path that are open at once on
    // one client.
    const reads = [new ReadRecorder(client.getStations()), new ReadRecorder(client.getStations())];
    await until(() => reads.forEach((r) => expect(r.values).toEqual([appData.stations])));

    // The 1 in the path is the array index, so this renames station B2.
    await database.rest('PUT', namespace, 'app-data/stations/1/name', 'South Gate');
    const changed = [appData.stations[0], { ...appData.stations[1], name: 'South Gate' }];
    await until(() => reads.forEach((r) => expect(r.last).toEqual(changed)));
  });

  it('delivers a Spanish content change on the Spanish read only', async () => {
    const { client, namespace } = await database.client(appData);
    const en = new ReadRecorder(client.getContent('en'));
    const es = new ReadRecorder(client.getContent('es'));
    const vehicles = new ReadRecorder(client.getVehicles());
    await until(() => {
      expect(en.values).toEqual([english]);
      expect(es.values).toEqual([spanish]);
      expect(vehicles.values).toHaveLength(1);
    });

    await database.rest('PUT', namespace, 'app-data/contents/es/fuels/0/head/0', '[head]Hola');
    await until(() => expect(es.last).toEqual({ fuels: [{ head: ['[head]Hola'] }] }));
    // One socket keeps the server's order: once a later change has arrived, any English
    // delivery caused by the Spanish change would have arrived before it.
    await database.rest('PUT', namespace, 'app-data/vehicles/0/name', 'Chevrolet');
    await until(() => expect(vehicles.values).toHaveLength(2));
    expect(en.values).toHaveLength(1);
  });

  it('hands prices keyed by small numbers over as an array in which every station finds its record', async () => {
    // Three of the five indexes 0 to 4 are filled, more than half, so the SDK builds an array with
    // holes at 0 and 3. The stations below fill only three of the indexes 0 to 6, which is why
    // their list comes as an object.
    const numbered = { '1': { e85: 2.1 }, '2': { e85: 2.2 }, '4': { r99: 3.4 } };
    // Sparse keys: the SDK gives the list as an object, and as an array with a hole.
    const stations = {
      '0': { id: 1 },
      '5': { id: '2', zorvan_id: 0 },
      '6': { zorvan_id: 4, id: 'x' },
    };
    const { client } = await database.client({ ...appData, prices: numbered, stations });
    const priceRead = new ReadRecorder(client.getPrices());
    const stationRead = new ReadRecorder(client.getStations());
    await until(() =>
      expect([priceRead.values, stationRead.values]).toEqual([
        [expect.anything()],
        [expect.anything()],
      ]),
    );

    const map = priceRead.last as PriceMap;
    expect(Array.isArray(map)).toBe(true);
    const list = stationRead.last as Station[];
    // Whatever shape the SDK gave, the client's list is dense and in key order: keys 0, 5 and 6
    // become positions 0, 1 and 2.
    expect(list).toEqual([stations['0'], stations['5'], stations['6']]);
    // Each station takes another way to its record: the numeric id 1 finds key '1', a zorvan_id of
    // 0 gives way to id '2', and a zorvan_id of 4 wins over id 'x'.
    expect(list.map((station) => findStationPrices(map, station))).toEqual([
      numbered['1'],
      numbered['2'],
      numbered['4'],
    ]);
  });

  it('reports revoked read access to the read of that path only, which then delivers nothing more', async () => {
    const { client, namespace } = await database.client(appData);
    const reads = {
      stations: new ReadRecorder(client.getStations()),
      prices: new ReadRecorder(client.getPrices()),
      vehicles: new ReadRecorder(client.getVehicles()),
      en: new ReadRecorder(client.getContent('en')),
      es: new ReadRecorder(client.getContent('es')),
    };
    await until(() => Object.values(reads).forEach((r) => expect(r.values).toHaveLength(1)));

    const readable = { '.read': true };
    // Read access is granted child by child and not on app-data as a whole, because a grant on a
    // parent also covers everything below it and would outweigh the false on prices.
    await database.rest('PUT', namespace, '.settings/rules', {
      rules: {
        'app-data': {
          stations: readable,
          vehicles: readable,
          contents: readable,
          prices: { '.read': false },
        },
      },
    });
    await until(() => expect(reads.prices.errors).toHaveLength(1));
    expect(reads.prices.errors[0]).toMatchObject({ code: 'PERMISSION_DENIED' });

    // The price is written before the station on purpose: once the station change has arrived, a
    // price delivery would have arrived too, so the count of one below is no accident of timing.
    await database.rest('PUT', namespace, 'app-data/prices/A1/e85', 1.99);
    await database.rest('PUT', namespace, 'app-data/stations/0/name', 'North Gate');
    await until(() => expect(reads.stations.values).toHaveLength(2));
    expect(reads.prices.values).toHaveLength(1);
    expect(reads.prices.errors).toHaveLength(1);
    for (const name of ['stations', 'vehicles', 'en', 'es'] as const) {
      expect(reads[name].errors).toEqual([]);
    }
  });
});
