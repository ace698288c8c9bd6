// Stand-ins for the outside web pages the app opens in a browser, so nothing leaves the machine.
import { Router } from 'express';

const PAGE_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
};

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title>` +
    `<style>body{font-family:sans-serif;margin:24px;line-height:1.4}label{display:block;margin:12px 0 4px}` +
    `input{width:100%;padding:8px;box-sizing:border-box}button{margin-top:16px;padding:10px 16px}</style>` +
    `</head><body>${body}</body></html>`
  );
}

/** Mounted at /mock-pages; the development build's settings point there. */
export function mockPagesRoutes(): Router {
  const router = Router();
  // The background-check service's hosted application form; it takes nothing, as the app learns
  // nothing of the application either.
  router.get('/hr/apply/varodoredovuduvudad', (_req, res) => {
    res
      .set(PAGE_HEADERS)
      .type('html')
      .send(
        page(
          'Background check application',
          '<h1>Background check application</h1>' +
            '<p>Fill in your details to start your background check.</p>' +
            '<form><label for="name">Full legal name</label><input id="name" name="name">' +
            '<label for="birth">Date of birth</label><input id="birth" name="birth" type="date">' +
            '<button type="button">Submit application</button></form>',
        ),
      );
  });
  // The walker web site's application form, for people who have no registration code yet.
  router.get('/apply', (_req, res) => {
    res
      .set(PAGE_HEADERS)
      .type('html')
      .send(
        page(
          'Apply to walk dogs',
          '<h1>Apply to walk dogs</h1><p>Tell us about yourself; we send a registration code to selected walkers.</p>' +
            '<form><label for="name">Full name</label><input id="name" name="name">' +
            '<label for="email">E-mail</label><input id="email" name="email" type="email">' +
            '<button type="button">Send application</button></form>',
        ),
      );
  });
  // The main web site's page for people who would like to walk dogs.
  router.get('/become-a-walker', (_req, res) => {
    res
      .set(PAGE_HEADERS)
      .type('html')
      .send(
        page(
          'Become a walker',
          '<h1>Become a walker</h1><p>Love dogs and have daytime hours free? Apply to join our walkers.</p>',
        ),
      );
  });
  return router;
}
