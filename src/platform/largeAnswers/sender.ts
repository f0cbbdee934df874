// A worker that sends requests with large answers and reads their bodies away from the page's thread, with the same
// HTTP client and request as the page would have used.
import { sendRequest, type SenderReply, type SenderRequest } from './sendRequest';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<SenderRequest>) => void) | null;
  postMessage(message: SenderReply): void;
};

scope.onmessage = async ({ data }) => scope.postMessage(await sendRequest(data));
