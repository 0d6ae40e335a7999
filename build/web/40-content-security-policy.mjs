// Gives the export's index.html its Content-Security-Policy, as a meta tag and in `_headers` (the
// response headers file that static hosts read, and so do our own static servers): scripts from
// the page's own origin and the page's inline scripts by their hash, connections to the two
// backend base URLs of this build's settings, frames from the demat-opening page's origin only.
// Styles need 'unsafe-inline': React Native Web writes its style sheet and style attributes at
// run time. frame-ancestors, which a meta tag cannot carry, goes in the header only.
// Usage: node 40-content-security-policy.mjs <export-dir>
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { runForWeb } from './run-for-web.mjs';

// The text of every inline script of the page, as the browser hashes it.
export function inlineScripts(page) {
  return [...page.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
}

export function contentPolicy(page, { connect, frame }, { header = false } = {}) {
  const hashes = inlineScripts(page).map((text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
  const directives = [
    "default-src 'self'",
    ['script-src', "'self'", ...hashes].join(' '),
    ['connect-src', "'self'", ...connect].join(' '),
    ['frame-src', ...frame].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    ...(header ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join('; ');
}

export const POLICY_META = /<meta\s+http-equiv=["']?Content-Security-Policy["']?[^>]*>/i;
// The character set tag, however Expo spells it (quotes, case, a closing slash or none).
const CHARSET = /<meta\s+charset=["']?utf-8["']?\s*\/?>/i;

// The policy's tag goes right after the character set, ahead of every script and style it covers.
// A page without that tag is refused rather than left without a policy.
export function withPolicyMeta(page, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const withoutOld = page.replace(new RegExp(POLICY_META.source, 'gi'), '');
  if (!CHARSET.test(withoutOld))
    throw new Error('index.html has no <meta charset="utf-8"> to put the content policy after');
  return withoutOld.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
}

// Beside the policy: https only from the first visit on (browsers ignore it over plain http), no
// camera, microphone or location for the page or its frames, and a window of its own that pages from
// other origins cannot reach, while the windows the demat frame opens for e-signing keep their opener.
export function headersFile(policy) {
  return [
    '/*',
    `  Content-Security-Policy: ${policy}`,
    '  X-Content-Type-Options: nosniff',
    '  Referrer-Policy: strict-origin-when-cross-origin',
    '  Strict-Transport-Security: max-age=31536000',
    '  Permissions-Policy: camera=(), microphone=(), geolocation=()',
    '  Cross-Origin-Opener-Policy: same-origin-allow-popups',
    '',
  ].join('\n');
}

if (process.argv[1] === import.meta.filename) {
  const dir = resolve(process.argv[2]);
  const index = join(dir, 'index.html');
  const sources = await runForWeb('src/web/contentPolicySources.ts', 'contentPolicySources');
  const page = readFileSync(index, 'utf8');
  writeFileSync(index, withPolicyMeta(page, contentPolicy(page, sources)));
  writeFileSync(join(dir, '_headers'), headersFile(contentPolicy(page, sources, { header: true })));
  process.exit(0);
}
