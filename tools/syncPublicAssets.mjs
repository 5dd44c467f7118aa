// Copies the content files into public/, which the web dev server serves at "/" and the web export
// copies: the page folders keep their asset paths, and the runtime's error page goes outside
// "/assets/", which the bundler keeps for itself. The copies are not kept in git.
import { cpSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const layout = JSON.parse(readFileSync(path.join(root, 'src/config/contentAssets.json'), 'utf8'));
const publicFolder = path.join(root, 'public');

const copies = [
  ...layout.contentFolders.map((folder) => [folder, folder]),
  [layout.errorPage.source, layout.errorPage.assetPath],
];
const ownedFolders = new Set(copies.map(([, target]) => target.split('/')[0]));

// Whole folders are replaced, so that a file removed from the source goes from public/ too.
for (const folder of ownedFolders) rmSync(path.join(publicFolder, folder), { recursive: true, force: true });
for (const [source, target] of copies) {
  const destination = path.join(publicFolder, target);
  mkdirSync(path.dirname(destination), { recursive: true });
  cpSync(path.join(root, source), destination, { recursive: true });
}
console.log(
  `Content files copied into ${path.relative(root, publicFolder)}/: ${[...ownedFolders].join(', ')}`,
);
