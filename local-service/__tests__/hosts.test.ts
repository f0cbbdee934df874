import { HOST_NAMES, hostOrigin, hostPort } from '../hosts';

test('each host has its own loopback port', () => {
  expect(hostPort(4700, 'app')).toBe(4700);
  expect(new URL(hostOrigin(4700, 'api')).port).toBe('4701');
});

test("the hosts are separate sites, but for the service's own site: app, web pages, authentication, sign-on", () => {
  type Host = (typeof HOST_NAMES)[number];
  const site: Host[] = ['app', 'web', 'auth', 'sso'];
  const hostname = (host: Host) => new URL(hostOrigin(4700, host)).hostname;
  expect(new Set(site.map(hostname))).toEqual(new Set(['127.0.0.1']));
  const others = HOST_NAMES.filter((host) => !site.includes(host)).map(hostname);
  expect(new Set([...others, '127.0.0.1']).size).toBe(others.length + 1);
});
