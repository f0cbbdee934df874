import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../../database';
import { escapeHtml, sendPage } from '../../html';
import { memberDirectory, type AuthenticationMethod } from '../../members';
import { issueMemberToken } from '../../tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the test control: the sign-on result page posts this instead of the member's token. */
    signOnResult?: 'failure' | 'malformed';
  }
}

/** The cookies of a request, by name; a value that is not valid percent-encoding is kept as it came. */
export function requestCookies(request: FastifyRequest): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) cookies[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  return cookies;
}

/** Where the stand-in's confirmation and cancellation live on each host that starts a sign-on. */
export const SIGN_ON_RESULT_PATH = '/sso-standin/result';

export interface SignOnStart {
  method: AuthenticationMethod;
  /** The identity provider the sign-on names: from the query or a cookie, by method. */
  providerId: string | undefined;
  /** The address the app handed over in a cookie, when the method has one. */
  email: string | undefined;
}

/**
 * The stand-in institution's page: what it was given (the cookies above all), and the member it would sign in,
 * with buttons to confirm or cancel. The confirmation leads to the result page, which posts the result message.
 */
export function sendSignOnPage(reply: FastifyReply, db: Db, request: FastifyRequest, start: SignOnStart) {
  const members = memberDirectory(db);
  const organisation = start.providerId ? members.organisationOf(start.method, start.providerId) : undefined;
  const cookies = requestCookies(request);
  const cookieList = Object.entries(cookies)
    .map(([name, value]) => `<li data-cookie="${escapeHtml(name)}"><code>${escapeHtml(name)}=${escapeHtml(value)}</code></li>`)
    .join('');
  const received = `<h2>Cookies received</h2><ul id="cookies">${cookieList || '<li>none</li>'}</ul>`;
  if (!organisation) {
    return sendPage(reply, 400, 'Sign-on failed', `<h1>Unknown identity provider</h1>${received}${resultButtons(undefined)}`);
  }
  const member = members.signOnMemberOf(start.method, start.providerId!, start.email);
  const account = member
    ? `<p>Institution account: <strong id="account">${escapeHtml(member.email)}</strong></p>`
    : '<p>No account of this institution.</p>';
  return sendPage(
    reply,
    200,
    `Sign in with ${organisation}`,
    `<h1>Sign in with ${escapeHtml(organisation)}</h1>${account}${received}${resultButtons(member?.id)}`,
  );
}

function resultButtons(memberId: number | undefined) {
  const confirm = memberId === undefined ? '' : `<a id="confirm" href="${SIGN_ON_RESULT_PATH}?member=${memberId}">Confirm</a> `;
  return `<p>${confirm}<a id="cancel" href="${SIGN_ON_RESULT_PATH}">Cancel</a></p>`;
}

// The JSON text goes into the script as a literal; "<" is escaped so that it cannot end the script element.
const scriptLiteral = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/** The result page on each sign-on host: it posts the result message to the app that shows it. */
export function signOnResultRoute(app: FastifyInstance, db: Db, appOrigin: string) {
  const members = memberDirectory(db);
  app.get<{ Querystring: { member?: string } }>(SIGN_ON_RESULT_PATH, { config: { kind: 'sign-on-result' } }, (request, reply) => {
    const member = request.query.member ? members.byId(Number(request.query.member)) : undefined;
    const signsOn = member !== undefined && member.authentication_method !== 'email';
    let message: string;
    if (request.signOnResult === 'malformed') message = '{"data": ';
    else if (request.signOnResult === 'failure' || !signsOn) {
      message = JSON.stringify({ data: { result: { success: false, sso_token: '' } } });
    } else {
      message = JSON.stringify({ data: { result: { success: true, sso_token: issueMemberToken(member.id) } } });
    }
    // Native web views hear the page through their bridge, the browser's frames through their parent.
    const script = `<script>
      const text = ${scriptLiteral(message)};
      if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
      else window.parent.postMessage(text, ${scriptLiteral(appOrigin)});
    </script>`;
    return sendPage(reply, 200, 'Signing in', `<h1>Returning to the app</h1>${script}`);
  });
}
