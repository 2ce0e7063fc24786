// The development server's proxy, set up by scripts/dev.ts (`npm run dev`): the stand-in's paths go to it. The
// Host header is kept (localhost and the dev server's port), so the addresses the stand-in writes into its
// replies (an uploaded object's, the payment pages' links) come back through the development server.
const setting = process.env.DEV_PROXY;
if (!setting) {
  throw new Error('The development server is started with `npm run dev`, which starts the stand-in service behind it.');
}
const { target, paths } = JSON.parse(setting);

export default Object.fromEntries(paths.map((path) => [path, { target, secure: false, changeOrigin: false }]));
