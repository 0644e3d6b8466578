// The page that the native reCAPTCHA modal shows. It loads Google's reCAPTCHA for the project
// (the site key comes from Firebase Authentication for the API key), is served as if from the
// project's auth domain, which the key is registered for, and posts the token back to the app.

export interface RecaptchaSettings {
  apiKey: string;
  authDomain: string;
}

export type RecaptchaMessage = { type: 'token'; token: string } | { type: 'error'; message: string };

/** JSON that cannot close the script element it stands in. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export const recaptchaBaseUrl = (settings: RecaptchaSettings): string => `https://${settings.authDomain}`;

export function recaptchaPage(settings: RecaptchaSettings): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body { margin: 0; height: 100%; } body { display: flex; align-items: center; justify-content: center; }</style>
<script>
var apiKey = ${scriptJson(settings.apiKey)};
function send(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
function fail(error) { send({ type: 'error', message: String((error && error.message) || error) }); }
function start() {
  fetch('https://identitytoolkit.googleapis.com/v1/recaptchaParams?key=' + encodeURIComponent(apiKey))
    .then(function (reply) { return reply.json(); })
    .then(function (params) {
      if (!params.recaptchaSiteKey) throw new Error('reCAPTCHA is not set up for this app');
      grecaptcha.render('check', {
        sitekey: params.recaptchaSiteKey,
        callback: function (token) { send({ type: 'token', token: token }); },
        'error-callback': function () { fail('reCAPTCHA could not check you'); }
      });
    })
    .catch(fail);
}
</script>
<script src="https://www.google.com/recaptcha/api.js?onload=start&render=explicit" async defer
  onerror="fail('reCAPTCHA could not be loaded')"></script>
</head>
<body><div id="check"></div></body>
</html>`;
}

/** What the page posted, or null for anything else. */
export function readRecaptchaMessage(data: string): RecaptchaMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const message = value as Record<string, unknown>;
  if (message.type === 'token' && typeof message.token === 'string' && message.token !== '') {
    return { type: 'token', token: message.token };
  }
  if (message.type === 'error' && typeof message.message === 'string') {
    return { type: 'error', message: message.message };
  }
  return null;
}
