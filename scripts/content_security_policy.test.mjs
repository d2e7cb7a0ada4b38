/*
 * Builds Content Security Policies from sample Vite settings and checks single directives as
 * source lists, in order, rather than comparing whole policy strings. One policy made from three
 * local settings serves the first two tests, while the last builds its own from an unreadable
 * address and an extra source.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy.mjs';

/** @param {string} policy @param {string} name */
const directive = (policy, name) =>
  policy
    .split('; ')
    .find((/** @type {string} */ d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1)
    .split(' ');

describe('contentSecurityPolicy', () => {
  const policy = contentSecurityPolicy({
    VITE_GRAPHQL_URL: 'http://127.0.0.1:4800/graphql',
    VITE_IMAGE_HOST: 'http://127.0.0.1:4800',
    VITE_FLAG_HOST: 'https://flags.test',
  });

  it('lets scripts come only from the app', () => {
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'frame-src')).toEqual(["'none'"]);
  });

  it('connects to the configured services, once each', () => {
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:4800',
      'https://flags.test',
      'https:',
    ]);
  });

  it('can be widened by the build settings, and ignores an unreadable address', () => {
    const wide = contentSecurityPolicy({
      VITE_GRAPHQL_URL: 'not a url',
      VITE_CSP_EXTRA_SOURCES: ' wss://live.test  ',
    });
    // 'not a url' adds no source, and the padded extra arrives trimmed.
    expect(directive(wide, 'connect-src')).toEqual(["'self'", 'https:', 'wss://live.test']);
    expect(directive(wide, 'media-src')).toContain('wss://live.test');
  });
});
