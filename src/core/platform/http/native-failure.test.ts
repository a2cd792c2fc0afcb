/*
 * Checks how errors rejected by the native HTTP plugin are sorted into transport failure kinds.
 * Each row pairs an error, shaped like the plugin's rejection, with the device's online state and
 * the kind expected from classifyNativeHttpFailure. The kinds matter because a request that never
 * left may be repeated, while a dropped one may have arrived.
 */
import { describe, expect, it } from 'vitest';
import type { TransportFailureKind } from './port';
import { classifyNativeHttpFailure } from './native-failure';

// The plugin rejects with the exception's message and its class name as the code.
const rejected = (code: string, message: string) => Object.assign(new Error(message), { code });

describe('native HTTP failures', () => {
  // The class name alone is not enough. SocketTimeoutException is 'notConnected' when connecting
  // timed out but 'timedOut' when reading did, and SocketException covers both an unreachable
  // network and a reset connection, so the message has to decide. The same reset is 'notConnected'
  // when the device was offline beforehand. An error without a code must still be sorted, by its
  // message or as 'dropped'.
  it.each<[string, unknown, boolean, TransportFailureKind]>([
    ['a refused connection', rejected('ConnectException', 'Failed to connect to /10.0.2.2:443'), true, 'notConnected'],
    ['an unknown host', rejected('UnknownHostException', 'Unable to resolve host "api.example": No address associated with hostname'), true, 'notConnected'],
    ['a failed handshake', rejected('SSLHandshakeException', 'java.security.cert.CertPathValidatorException: Trust anchor not found'), true, 'notConnected'],
    ['a connect time-out', rejected('SocketTimeoutException', 'failed to connect to api.example/1.2.3.4 (port 443) after 5000ms'), true, 'notConnected'],
    ['an unreachable network', rejected('SocketException', 'connect failed: ENETUNREACH (Network is unreachable)'), true, 'notConnected'],
    ['any failure while offline', rejected('SocketException', 'Connection reset'), false, 'notConnected'],
    ['a read time-out', rejected('SocketTimeoutException', 'Read timed out'), true, 'timedOut'],
    ['a time-out without a code', new Error('timeout'), true, 'timedOut'],
    ['a reset connection', rejected('SocketException', 'Connection reset'), true, 'dropped'],
    ['an aborted connection', rejected('SocketException', 'Software caused connection abort'), true, 'dropped'],
    ['an early end of stream', rejected('EOFException', 'unexpected end of stream'), true, 'dropped'],
    ['an unknown error', new Error('something else'), true, 'dropped'],
    ['a cleartext URL the platform refuses', rejected('UnknownServiceException', 'CLEARTEXT communication not permitted'), true, 'other'],
    ['a malformed URL', rejected('MalformedURLException', 'no protocol: x'), true, 'other'],
  ])('sorts %s', (_, error, online, kind) => {
    expect(classifyNativeHttpFailure(error, online).kind).toBe(kind);
  });

  // The class is kept beside the message because a text such as "Read timed out" does not name the
  // exception it came from.
  it('keeps the exception class and message as the cause', () => {
    expect(classifyNativeHttpFailure(rejected('SocketException', 'Connection reset'), true).cause).toBe(
      'SocketException: Connection reset',
    );
  });
});
