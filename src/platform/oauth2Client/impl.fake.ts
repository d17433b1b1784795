/*
 * Runs an OAuth2 authorisation code sign-in over plain HTTP, without a browser, so that tests can
 * use a provider's HTML page. `authorize` fetches that page, posts its form with what
 * `fakeOAuth2User` holds, takes the code from the redirect and trades it for tokens through
 * `tokenRequest`, which `refresh` uses too. Tests set `fakeOAuth2User` before the call;
 * `fakeOAuth2Log` is shared by the whole module and keeps growing until a test resets it.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { OAuth2Client, OAuth2Settings, OAuth2Tokens } from './port';

/** The person in front of the provider's sign-in page, as a test sets them up. */
export const fakeOAuth2User: { login: string; password: string; cancel: boolean } = {
  login: '',
  password: '',
  cancel: false,
};

/** What the fake did, for tests to read. */
export const fakeOAuth2Log: { authorizeUrls: URL[]; refreshes: number } = { authorizeUrls: [], refreshes: 0 };

const base64url = (bytes: Buffer) => bytes.toString('base64url');

/**
 * Carries over what the page expects back. An input without a name is skipped, one without a value
 * gives an empty string, and of two with the same name the later wins.
 */
function hiddenFields(html: string): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const m of html.matchAll(/<input[^>]*type="hidden"[^>]*>/g)) {
    const name = /name="([^"]*)"/.exec(m[0])?.[1];
    const value = /value="([^"]*)"/.exec(m[0])?.[1] ?? '';
    // `&amp;` is decoded last: `&amp;lt;` must become the text `&lt;`, while decoding it first
    // would turn it into `<`.
    if (name) fields[name] = value.replace(/&quot;/g, '"').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
  }
  return fields;
}

async function tokenRequest(settings: OAuth2Settings, body: Record<string, string>): Promise<OAuth2Tokens> {
  const res = await fetch(settings.tokenEndpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams(body).toString(),
  });
  // Parsed before the status is looked at, so an answer that is not JSON rejects with the parse
  // error instead of the message below.
  const answer = (await res.json()) as Record<string, unknown>;
  if (!res.ok || typeof answer.access_token !== 'string') {
    throw new Error(`OAuth2 token request refused: ${String(answer.error ?? res.status)}`);
  }
  // `expires_in` counts seconds: 3600 gives a time 3,600,000 ms from now.
  return {
    accessToken: answer.access_token,
    refreshToken: typeof answer.refresh_token === 'string' ? answer.refresh_token : null,
    expiresAt:
      typeof answer.expires_in === 'number'
        ? new Date(Date.now() + answer.expires_in * 1000).toISOString()
        : null,
  };
}

// Speaks the real protocol with the provider and fills its sign-in page the way a user would.
export const oauth2Client: OAuth2Client = {
  redirectUri: (callbackPath) => `quadrix://${callbackPath}`,
  async authorize(settings, extraParams) {
    const verifier = base64url(randomBytes(32));
    const state = base64url(randomBytes(12));
    const url = new URL(settings.authorizationEndpoint);
    // `extraParams` comes last and so replaces a parameter of the same name.
    const params = {
      response_type: 'code',
      client_id: settings.clientId,
      redirect_uri: settings.redirectUri,
      scope: settings.scopes.join(' '),
      state,
      code_challenge: base64url(createHash('sha256').update(verifier).digest()),
      code_challenge_method: 'S256',
      ...extraParams,
    };
    for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
    // Logged before the request, so a refused page is recorded as well.
    fakeOAuth2Log.authorizeUrls.push(url);
    const page = await fetch(url);
    const html = await page.text();
    if (!page.ok) throw new Error(`OAuth2 authorisation page refused: ${page.status}`);
    const form = { ...hiddenFields(html) };
    if (fakeOAuth2User.cancel) form.cancel = '1';
    else Object.assign(form, { login: fakeOAuth2User.login, password: fakeOAuth2User.password });
    // A form without an action posts to the page's own path, without its query.
    const action = /<form[^>]*action="([^"]*)"/.exec(html)?.[1] ?? url.pathname;
    // The redirect must not be followed: its address carries the code, and fetch cannot open the
    // app's scheme.
    const sent = await fetch(new URL(action.replace(/&amp;/g, '&'), url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
      redirect: 'manual',
    });
    const location = sent.headers.get('location');
    if (sent.status !== 302 || !location) throw new Error(`OAuth2 sign-in refused: ${sent.status}`);
    const back = new URL(location);
    // Checked before `error`, so a refusal must also carry the right state to be reported as one.
    if (back.searchParams.get('state') !== state) throw new Error('OAuth2 state mismatch');
    const error = back.searchParams.get('error');
    if (error) throw new Error(`OAuth2 authorisation refused: ${error}`);
    // The provider hashes `verifier` and compares it with the challenge sent earlier, so both must
    // come from the same call.
    return tokenRequest(settings, {
      grant_type: 'authorization_code',
      code: back.searchParams.get('code') ?? '',
      redirect_uri: settings.redirectUri,
      client_id: settings.clientId,
      code_verifier: verifier,
    });
  },
  async refresh(settings, refreshToken) {
    fakeOAuth2Log.refreshes += 1;
    return tokenRequest(settings, {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      client_id: settings.clientId,
      scope: settings.scopes.join(' '),
    });
  },
};
