// npm start: install what is missing, build the web app, serve it with the lesson images.
const { ensurePackages, exportWeb } = require('./setup.js');

ensurePackages();
exportWeb();
const { createServer, listen } = require('./serve.js');
const port = Number(process.env.PORT ?? 8080);
listen(createServer(), port).then(
  (actual) => console.log(`\nKeybrook is running at http://localhost:${actual}/ (Ctrl+C stops it)`),
  (error) => {
    console.error(
      `Could not serve on port ${port}: ${error.message}. Set PORT to use another port.`,
    );
    process.exit(1);
  },
);
