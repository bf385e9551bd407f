/*
 * Registers one static HTML page, held in a constant string, so serving it needs neither a
 * template nor a file on disk.
 */
import type { FastifyInstance } from 'fastify';

/**
 * The styles are inline, so the page loads nothing else and works even before the client is built.
 */
const RESET_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Reset Password</title>
<style>
  body { font-family: system-ui, sans-serif; background: #1d1f24; color: #f4f4f4; margin: 0; display: grid; place-items: center; min-height: 100vh; }
  main { max-width: 28rem; padding: 2rem; text-align: center; }
  h1 { font-size: 1.5rem; letter-spacing: 0.04em; }
  p { line-height: 1.5; color: #c9c9c9; }
  a { color: #ff5a4e; }
</style>
</head>
<body>
<main>
  <h1>Reset Password</h1>
  <p>Passwords cannot be reset on this demo server. Sign in with the demo account that the server printed when it started.</p>
  <p><a href="/">Back to Stagehop</a></p>
</main>
</body>
</html>
`;

/** The page the login screen's "Reset Password" link opens. */
export function registerPages(app: FastifyInstance) {
  // Fastify sends a bare string as text/plain, so without the explicit type the browser would show
  // the markup.
  app.get('/portal/password', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(RESET_PAGE),
  );
}
