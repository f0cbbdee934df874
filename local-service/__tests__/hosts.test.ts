import { hostOrigin, hostPort } from '../hosts';

test('each host has its own loopback port', () => {
  expect(hostPort(4700, 'app')).toBe(4700);
  expect(hostOrigin(4700, 'api')).toBe('http://127.0.0.1:4701');
});
