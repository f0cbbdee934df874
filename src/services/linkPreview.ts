import * as v from 'valibot';
import { settings } from '../constants/settings';
import { type LinkPreviewResponse, linkPreviewResponseSchema, REPORTED_SITE_STATUS } from '../domain/workspace';
import { httpClient, isHttpError } from '../utils/httpClient';
import { createLimiter } from '../utils/limiter';
import { sentryCapture } from '../utils/sentryCapture';
import { isWebLink } from '../utils/links';
import { REQUEST_TIMEOUT_MS } from './http';
import { failureMessage } from './serviceReply';

// A page of links asks for its previews a few at a time, and each address once for the app's life.
const limiter = createLimiter(4);
const answers = new Map<string, Promise<LinkPreviewResponse>>();

const previewAddress = (url: string) =>
  `${settings.linkPreviewHost.replace(/\/+$/, '')}/api/iframely?url=${encodeURIComponent(url)}&api_key=${encodeURIComponent(settings.linkPreviewKey)}`;

async function requestPreview(url: string): Promise<LinkPreviewResponse> {
  try {
    // Straight to the outside service: no member credential goes along.
    const response = await (await httpClient()).get<unknown>(previewAddress(url), { timeout: REQUEST_TIMEOUT_MS });
    const checked = v.safeParse(linkPreviewResponseSchema, response.data);
    if (!checked.success) throw new Error('Unexpected answer from the link-preview service');
    return checked.output;
  } catch (error) {
    if (isHttpError(error) && error.response?.status === REPORTED_SITE_STATUS) return { status: REPORTED_SITE_STATUS };
    sentryCapture(`Error getting iframely response: ${failureMessage(error)}`);
    throw error;
  }
}

/**
 * The preview of a web link (http or https only; any other link is refused without a request). A failed request
 * is reported and tried again at the next ask; an answer is kept.
 */
export function getUrlMetadata(url: string): Promise<LinkPreviewResponse> {
  if (!isWebLink(url)) return Promise.reject(new Error('Previews are only asked for web links'));
  const known = answers.get(url);
  if (known) return known;
  // The queue is never cleared, so every task runs and none settles as dropped.
  const answer = limiter.run(() => requestPreview(url)) as Promise<LinkPreviewResponse>;
  answers.set(url, answer);
  answer.catch(() => answers.delete(url));
  return answer;
}

