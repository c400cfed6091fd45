import { CDPSession } from '@playwright/test';

/** The page's heap after two forced collections, in bytes. */
export interface HeapCount {
  /** The whole JavaScript heap (`Runtime.getHeapUsage`), the engine's compiled code included. */
  used: number;
  /**
   * What the page's objects hold: a heap snapshot's nodes without the engine's compiled code
   * (bytecode and machine code). The engine keeps compiling the functions that grow hot, cycle
   * after cycle, and drops code it no longer runs; that is not memory the page retains.
   */
  objects: number;
}

export async function countHeap(cdp: CDPSession): Promise<HeapCount> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let objects = 0;
  for (let at = 0; at < nodes.length; at += fields.length) {
    if (nodes[at + type] !== code) objects += nodes[at + size];
  }
  return { used: usedSize, objects };
}
