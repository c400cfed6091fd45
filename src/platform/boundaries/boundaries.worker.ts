/// <reference lib="webworker" />
// The boundary worker: it holds the county boundary data and answers questions about it, so
// that neither the data's evaluation nor the geometry work ever runs on the page's thread.
import counties from 'us-atlas/counties-10m.json';
import type { Topology } from 'topojson-specification';

import { boundaryAnswerer } from './boundary-answerer';
import type { BoundaryReply, BoundaryRequest } from './boundary-messages';

const answer = boundaryAnswerer(counties as unknown as Topology);

addEventListener('message', ({ data }: MessageEvent<BoundaryRequest>) => {
  try {
    const { answer: value, transfer } = answer(data.question);
    postMessage({ id: data.id, answer: value } satisfies BoundaryReply, transfer);
  } catch (error) {
    postMessage({ id: data.id, error: String(error) } satisfies BoundaryReply);
  }
});
