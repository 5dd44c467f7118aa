// The page's own script (assets/runtime_page_frame.js) as text, for the phones' web views to run
// before each page's content. The bundler resolves the name to a module written from the script
// (metro.config.js); the require is untyped, hence the annotation.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a module the bundler names
export const pageFrameScriptText: string = require('@runtime/page-frame-script');
