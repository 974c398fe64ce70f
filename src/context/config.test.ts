/*
 * Checks with tables of inputs and exact results how the server's base address is chosen and how
 * an http address is turned into a websocket one.
 */
import { serverAddress, toWebSocketAddress } from './config';

const page = (origin: string) => ({ origin, protocol: new globalThis.URL(origin).protocol });

test.each([
  [
    'the web build on an http page',
    'web',
    undefined,
    page('http://127.0.0.1:4116'),
    'http://127.0.0.1:4116',
  ],
  [
    'the web build on an https page',
    'web',
    undefined,
    page('https://movela.example'),
    'https://movela.example',
  ],
  [
    'the web build with the host setting',
    'web',
    'api.movela.test',
    page('https://movela.example'),
    'http://api.movela.test:4000',
  ],
  ['the web build opened from a file', 'web', undefined, page('file://'), 'http://localhost:4000'],
  ['a phone with the host setting', 'android', '10.0.2.2', undefined, 'http://10.0.2.2:4000'],
  ['a phone without it', 'ios', undefined, undefined, 'http://localhost:4000'],
  [
    'a phone ignores a page origin',
    'ios',
    '',
    page('http://127.0.0.1:4116'),
    'http://localhost:4000',
  ],
])('%s', (_name, platform, host, location, expected) => {
  expect(serverAddress(platform, host, location)).toBe(expected);
});

// Only the leading scheme is replaced, in either case; the `https` inside a host name stays.
test.each([
  ['http://localhost:4000/graphql', 'ws://localhost:4000/graphql'],
  ['https://movela.example/graphql', 'wss://movela.example/graphql'],
  ['HTTPS://movela.example/graphql', 'wss://movela.example/graphql'],
  ['http://https.example:4000/graphql', 'ws://https.example:4000/graphql'],
])('%s over a websocket is %s', (address, expected) => {
  expect(toWebSocketAddress(address)).toBe(expected);
});
