// Serves an exported web build for the browser tests: `tsx e2e/serve.ts <folder> <port>`.
import { serveFolder } from '../tools/staticSite';

const folder = process.argv[2] ?? 'dist';
void serveFolder(folder, Number(process.argv[3] ?? 8099)).then(({ origin }) =>
  console.log(`Serving ${folder} on ${origin}/`),
);
