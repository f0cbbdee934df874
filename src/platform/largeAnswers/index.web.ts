import type { AxiosResponse } from 'axios';
import type { SentAnswer, SenderReply, SenderRequest } from './sendRequest';
import { startSender, workersRun } from './startSender';
import type { BuiltRequest, LargeAnswers } from './types';

type Waiting = { settle(reply: SenderReply): void; fail(error: Error): void };
type Sender = { worker: Worker; waiting: Map<number, Waiting> };

/**
 * Receiving, decoding and parsing a megabyte of answer held the page's thread for longer than the rest of the answer's
 * handling, and the answers and requests behind it waited: these requests are sent from workers, by the same client
 * with the same settings, and only the parsed answers come back. Three, so that a request goes to a worker that is not
 * busy reading the answer that freed its slot.
 */
const POOL_SIZE = 3;

const senders: Sender[] = [];
let nextId = 0;
let nextSender = 0;
/** Where workers cannot run, or one has failed, the requests are sent from the page. */
let onPage = !workersRun;

// The requests waiting on a failed worker fail, and are asked again as any failed request; the page sends the rest.
function giveUpWorkers(reason: string) {
  onPage = true;
  const error = new Error(`The request worker failed: ${reason}`);
  for (const { worker, waiting } of senders.splice(0)) {
    worker.terminate();
    waiting.forEach((entry) => entry.fail(error));
  }
}

/** A new worker; none where the page cannot start one, and the page then sends every request itself. */
function addSender(): Sender | undefined {
  let worker: Worker;
  try {
    worker = startSender();
  } catch (error) {
    giveUpWorkers(String(error));
    return undefined;
  }
  const sender: Sender = { worker, waiting: new Map() };
  worker.onmessage = ({ data }: MessageEvent<SenderReply>) => {
    sender.waiting.get(data.id)?.settle(data);
    sender.waiting.delete(data.id);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    giveUpWorkers(event.message);
  };
  senders.push(sender);
  return sender;
}

/** The worker with the fewest requests under way; the next in turn among equals. */
function leastBusy(): Sender | undefined {
  if (senders.length < POOL_SIZE) return addSender();
  let chosen = nextSender;
  for (let step = 1; step < POOL_SIZE; step++) {
    const at = (nextSender + step) % POOL_SIZE;
    if (senders[at].waiting.size < senders[chosen].waiting.size) chosen = at;
  }
  nextSender = (chosen + 1) % POOL_SIZE;
  return senders[chosen];
}

const responseOf = (request: BuiltRequest, answer: SentAnswer): AxiosResponse<unknown> =>
  // The client's own response, as the page's requests give it.
  ({ ...answer, config: request as AxiosResponse['config'], request: undefined });

/** The client's error, as a request sent from the page fails with it. */
async function errorOf(request: BuiltRequest, { message, code, answer }: Extract<SenderReply, { failure: unknown }>['failure']) {
  const { AxiosError } = await import('axios');
  const config = request as AxiosResponse['config'];
  return new AxiosError(message, code, config, undefined, answer && responseOf(request, answer));
}

export const largeAnswers = {
  send(request, here) {
    const sender = onPage ? undefined : leastBusy();
    if (!sender) return here(request);
    const id = nextId++;
    return new Promise((resolve, reject) => {
      sender.waiting.set(id, {
        settle: (reply) => ('answer' in reply ? resolve(responseOf(request, reply.answer)) : errorOf(request, reply.failure).then(reject)),
        fail: reject,
      });
      sender.worker.postMessage({ id, request } satisfies SenderRequest);
    });
  },
  warm() {
    while (!onPage && senders.length < POOL_SIZE) addSender();
  },
} satisfies LargeAnswers;
