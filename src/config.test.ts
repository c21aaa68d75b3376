import { describe, expect, it } from 'vitest';
import { checkServiceTimeout, checkServiceUrl } from './config';

describe('checkServiceUrl', () => {
  it.each([
    ['https://trains.example.ro', 'https://trains.example.ro/'],
    ['https://trains.example.ro:8443/', 'https://trains.example.ro:8443/'],
    ['http://localhost:8787', 'http://localhost:8787/'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787/'],
    ['http://127.10.0.3', 'http://127.10.0.3/'],
    ['http://[::1]:8787', 'http://[::1]:8787/'],
  ])('accepts %s', (text, href) => {
    expect(checkServiceUrl(text).href).toBe(href);
  });

  it.each([
    [undefined, 'is not set'],
    ['', 'is not set'],
    ['trains.example.ro', 'is not a URL'],
    ['http://trains.example.ro', 'must use https'],
    ['http://192.168.1.10:8787', 'must use https'],
    ['http://127.0.0.1.example.ro', 'must use https'],
    ['ftp://trains.example.ro', 'must use https'],
    ['https://user:secret@trains.example.ro', 'user information'],
    ['https://trains.example.ro/api', 'scheme, host and optional port only'],
    ['https://trains.example.ro/?x=1', 'scheme, host and optional port only'],
  ])('refuses %s', (text, reason) => {
    expect(() => checkServiceUrl(text)).toThrow(reason);
  });
});

describe('checkServiceTimeout', () => {
  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['4000', 4000],
    [' 1 ', 1],
    ['2147483647', 2147483647],
  ])('reads %j as %d ms', (text, milliseconds) => {
    expect(checkServiceTimeout(text)).toBe(milliseconds);
  });

  it.each(['0', '-5', '2.5', '30s', '1e4', '2147483648'])('refuses %j', (text) => {
    expect(() => checkServiceTimeout(text)).toThrow(
      'RUVENA_SERVICE_TIMEOUT_MS must be a whole number of milliseconds from 1 to 2147483647',
    );
  });
});
