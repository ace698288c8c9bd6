// The development server hands the REST prefix and the chat socket to the mock back end that
// `npm start` runs beside it on loopback (scripts/start.mjs sets MOCK_PORT).
const target = `http://127.0.0.1:${process.env.MOCK_PORT ?? 8101}`;

module.exports = {
  '/zoridadapi/public/api': { target, secure: false },
  '/socket.io': { target, secure: false, ws: true },
  '/mock-pages': { target, secure: false },
};
