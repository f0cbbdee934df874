/*
 * Follows a topic icon from raw text to drawn picture. The first two groups work on strings alone,
 * recognising SVG text and cleaning the parsed tree. The last group fetches from a local service,
 * whose answers a test can replace or delay through its control call, and ends with the rendered
 * component.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { parse, type XmlAST } from 'react-native-svg';
import { issueMemberToken } from '../../../../../local-service/src/tokens';
import { settings } from '../../../../constants/settings';
import { useLocalService } from '../../../../services/testing/localService';
import { setItemInStorage } from '../../../../utils/storage';
import { JWT_KEY } from '../../../../utils/storageKeys';
import { CustomSvg } from '../CustomSvg';
import { isSvgText, loadSvgIcon, sanitizeSvg } from '../svgIcon';

// A shallow copy replaces the settings object, so setting a top-level field in these tests leaves
// the original as it was.
jest.mock('../../../../constants/settings', () => ({ settings: { ...jest.requireActual('../../../../constants/settings').settings } }));

describe('what counts as an SVG picture', () => {
  // Prologue pieces are stripped one by one in a loop, so they may come in any number and order.
  // The HTML page gets past its doctype but then starts with another element, and svgfoo fails
  // because the name must be followed by a blank, a slash or a closing bracket.
  test.each([
    ['a plain svg element', '<svg viewBox="0 0 24 24"></svg>', true],
    ['the element in capitals', '<SVG></SVG>', true],
    ['blanks, then an XML declaration', '  \n<?xml version="1.0"?>\n<svg/>', true],
    ['a byte-order mark', '\uFEFF<svg></svg>', true],
    ['comments and a doctype with its subset', '<!-- made by hand --><!DOCTYPE svg [ <!ENTITY a "b"> ]>\n<svg></svg>', true],
    ['an HTML page', '<!DOCTYPE html><html><svg></svg></html>', false],
    ['an element whose name only starts like it', '<svgfoo></svgfoo>', false],
    ['an empty body', '', false],
    ['text before the element', 'hello <svg></svg>', false],
  ])('%s: %s', (_case, body, expected) => {
    expect(isSvgText(body)).toBe(expected);
  });
});

describe('what of a picture is drawn', () => {
  const SCRIPTED = `<svg xmlns="http://www.w3.org/2000/svg" onload="steal()">
    <defs><linearGradient id="shade"><stop offset="0" stop-color="#fff"/></linearGradient></defs>
    <script>steal()</script>
    <circle cx="12" cy="12" r="11" fill="url(#shade)" onclick="steal()" onMouseOver="steal()"/>
    <rect width="4" height="4" fill="url(https://elsewhere.test/p.svg#x)" style="fill: url(http://elsewhere.test/y); stroke: red"/>
    <use href="#shade"/><use xlink:href="https://elsewhere.test/sprite.svg#icon"/>
    <foreignObject><p>html</p></foreignObject>
    <image href="https://elsewhere.test/tracker.png"/>
    <a href="https://elsewhere.test"><path d="M0 0"/></a>
  </svg>`;

  // Flattens the tree parent first and skips text children, so the expected list follows document
  // order.
  const elements = (node: XmlAST): XmlAST[] =>
    [node, ...node.children.flatMap((child) => (typeof child === 'string' ? [] : elements(child)))];

  test('no script, foreign content, link, image, event attribute or outside reference is left', () => {
    let drawn: [string, unknown][] = [];
    // Read as the cleaning leaves it, before the parser turns it into elements to draw.
    parse(SCRIPTED, (root) => {
      const cleaned = sanitizeSvg(root);
      // The cleaning changes nodes in place and the parser carries on with the returned root, so
      // the props are copied here instead of being held by reference.
      drawn = elements(cleaned).map((node) => [node.tag, { ...node.props }]);
      return cleaned;
    });
    // The rect loses its outside fill but keeps stroke, since the declarations of a style are
    // filtered one by one. The second use element stays without its href: an outside reference
    // costs the attribute, not the element. The path inside the link is gone because a dropped
    // element takes its children along.
    expect(drawn).toEqual([
      ['svg', { xmlns: 'http://www.w3.org/2000/svg' }],
      ['defs', {}],
      ['linearGradient', { id: 'shade' }],
      ['stop', { offset: 0, stopColor: '#fff' }],
      ['circle', { cx: 12, cy: 12, r: 11, fill: 'url(#shade)' }],
      ['rect', { width: 4, height: 4, style: { stroke: 'red' } }],
      ['use', { href: '#shade' }],
      ['use', {}],
    ]);
  });

  test('a document whose root is no svg element is not drawn', () => {
    // The root's tag is checked before its children are looked at, so a nested svg element does
    // not save the document. In the component this error ends as the placeholder.
    expect(() => parse('<html><svg></svg></html>', sanitizeSvg)).toThrow('not svg file');
  });
});

describe('loading icons from the web host', () => {
  const service = useLocalService(settings);
  // The service is asked for its origin when a test calls this, not while the tests are being
  // declared.
  const icon = (name: string) => `${service().origins.web}/images/topics/${name}.svg`;

  test.each([
    ['a plain picture', 'subject-1'],
    ['the svg element in capitals', 'subject-2'],
    ['an XML declaration after blanks', 'subject-3'],
  ])('%s loads', async (_case, name) => {
    expect(isSvgText(await loadSvgIcon(icon(name)))).toBe(true);
  });

  // The addresses are functions for the same reason: the table is built before the service is
  // needed. The last three rows are refused by the address check, before a request is made.
  test.each([
    ['a body that is no picture', () => icon('subject-5'), 'not svg file'],
    ['no icon at that address', () => icon('subject-6'), '404'],
    ['an address of no web scheme', () => 'javascript:alert(1)', 'no icon address'],
    ['a file address', () => 'file:///etc/passwd', 'no icon address'],
    ['no address', () => '', 'no icon address'],
  ])('%s fails', async (_case, address, message) => {
    await expect(loadSvgIcon(address())).rejects.toThrow(message);
  });

  test('an answer beyond the size limit fails', async () => {
    // The 300,000 letters exceed the cap of 256 * 1024 = 262,144. Either message will do, because
    // the cap is given to the HTTP client and checked again on the body's length.
    await service().control('fail', { path: '/images/topics/subject-1.svg', body: `<svg>${'x'.repeat(300_000)}</svg>` }, 'web');
    await expect(loadSvgIcon(icon('subject-1'))).rejects.toThrow(/maxContentLength|too large/);
  });

  test('icons travel without the member\'s token or the app\'s headers', async () => {
    // A token is stored first, since a missing authorization header would prove nothing if there
    // were no token to send.
    await setItemInStorage(JWT_KEY, issueMemberToken(1001));
    await loadSvgIcon(icon('subject-1'));
    const [{ headers }] = await service().received('topic-icon', 'web');
    expect(headers.authorization).toBeUndefined();
    expect(headers.cookie).toBeUndefined();
  });

  test('the placeholder shows while loading and for a failure; only the answer for the address shown counts', async () => {
    // The first address answers last: its picture must not replace the second's.
    await service().control('fail', { path: '/images/topics/subject-1.svg', delayMs: 400 }, 'web');
    const { rerender } = render(<CustomSvg uri={icon('subject-1')} width={24} height={24} defaultColor="#123456" />);
    expect(screen.getByTestId('IconPlaceHolder')).toHaveStyle({ backgroundColor: '#123456', borderRadius: 5 });
    rerender(<CustomSvg uri={icon('subject-4')} width={17} height={17} />);
    // 700 ms outlasts the 400 ms delay, so the late first answer has had its chance to replace the
    // second picture.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    const drawn = screen.getByTestId('CustomSvg');
    // The scripted picture of subject 4, in its own colour, drawn at the size asked.
    expect(drawn.props).toMatchObject({ width: 17, height: 17 });
    expect(screen.UNSAFE_root.findAll((node: { props: { fill?: string } }) => node.props.fill === '#4a6741').length).toBeGreaterThan(0);
    // This address has no icon. The state goes back to loading on the change and then to failed,
    // so the earlier picture does not stay under the new address.
    rerender(<CustomSvg uri={icon('subject-6')} width={17} height={17} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByTestId('IconPlaceHolder')).toBeTruthy();
  });
});
