import axios from 'axios';
import type { BuiltRequest } from './types';

/** An answer as it crosses between threads: what the client gave, without its functions. */
export type SentAnswer = { data: unknown; status: number; statusText: string; headers: Record<string, string> };

export type SenderRequest = { id: number; request: BuiltRequest };
export type SenderReply =
  | { id: number; answer: SentAnswer }
  | { id: number; failure: { message: string; code?: string; answer?: SentAnswer } };

type ClientAnswer = Omit<SentAnswer, 'headers'> & { headers: unknown };

const plain = ({ data, status, statusText, headers }: ClientAnswer): SentAnswer => ({
  data,
  status,
  statusText,
  headers: Object.fromEntries(Object.entries(headers ?? {}).map(([name, value]) => [name, String(value)])),
});

/** Sends the request with the HTTP client, and gives its answer, or its failure, as plain values. */
export async function sendRequest({ id, request }: SenderRequest): Promise<SenderReply> {
  try {
    return { id, answer: plain(await axios.request(request)) };
  } catch (error) {
    const failed = error as { message?: unknown; code?: unknown; response?: ClientAnswer };
    return {
      id,
      failure: {
        message: String(failed.message ?? error),
        code: typeof failed.code === 'string' ? failed.code : undefined,
        answer: failed.response ? plain(failed.response) : undefined,
      },
    };
  }
}
