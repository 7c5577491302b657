// The runtime's error page in its own colours, carried in the bundle as text: it has to show when
// nothing else can be loaded, the app's own files included. Imports nothing: the generator makes
// each app's page from it, in the app's colours (its :root line).
export const ERROR_PAGE_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
:root { --background: #1d1f1f; --text: #f2f2f2; --muted: #c9cccc; }
html { -webkit-text-size-adjust: 100%; }
body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center; background: var(--background); color: var(--text); font-family: system-ui, sans-serif; }
main { max-width: 22em; padding: 24px; text-align: center; line-height: 1.5; }
h1 { margin: 0 0 8px; font-size: 22px; font-weight: 500; }
p { margin: 0; font-size: 16px; color: var(--muted); }
</style>
</head>
<body>
<main>
<h1>This page is not available</h1>
<p>It could not be loaded. Check your connection, then go back and try again.</p>
</main>
</body>
</html>
`;
