// The web page's own splash, drawn from its HTML before the app's script has loaded. Its script
// carries the app splash's geometry module, compiled here, so that both place the same picture the
// same way.
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ModuleKind, ScriptTarget, transpileModule } from 'typescript';

import { cssColour, parseArgb } from '../src/config/colours';
import type { Description } from '../description/descriptionSchema';
import { projectRoot } from './appFolder';

const geometryModule = path.join(projectRoot, 'src', 'screens', 'splash', 'splashLayout.ts');

/**
 * The geometry module as a script expression whose value is its exports. It must import nothing at
 * run time: the page has no module loader before the app's script.
 */
export function splashGeometryScript(): string {
  const { outputText } = transpileModule(readFileSync(geometryModule, 'utf8'), {
    compilerOptions: { module: ModuleKind.CommonJS, target: ScriptTarget.ES2017, removeComments: true },
    fileName: geometryModule,
  });
  if (/\brequire\(/.test(outputText)) {
    throw new Error(`${path.relative(projectRoot, geometryModule)} imports a module at run time`);
  }
  return `(function (exports) {\n${outputText}\nreturn exports;\n})({})`;
}

/**
 * Writes the page's own splash into public/static-splash/: its style and the script that draws it
 * from this app's splash settings (nothing, when the app has no splash). The page's markup loads
 * both, so that the splash shows before the app's script has loaded.
 */
export function writeStaticSplash(
  description: Description,
  publicFolder = path.join(projectRoot, 'public'),
): void {
  const { splash } = description;
  const config =
    splash === undefined
      ? null
      : {
          // The content folder is served from the site's root, as copyWebContent puts it there.
          backgroundImage: `/${splash.backgroundImage}`,
          centreImage: `/${splash.centreImage}`,
          indicatorColour: cssColour(parseArgb(splash.indicatorColour)),
          indicatorSize: splash.indicatorSize,
          indicatorX: splash.indicatorX,
          indicatorY: splash.indicatorY,
          imageWidth: splash.imageWidth,
          imageHeight: splash.imageHeight,
        };
  const folder = path.join(publicFolder, 'static-splash');
  mkdirSync(folder, { recursive: true });
  const script = readFileSync(path.join(projectRoot, 'assets', 'staticSplash.js'), 'utf8');
  writeFileSync(
    path.join(folder, 'splash.js'),
    [
      `window.staticSplashConfig = ${JSON.stringify(config)};`,
      `window.staticSplashGeometry = ${splashGeometryScript()};`,
      script,
    ].join('\n'),
  );
  cpSync(path.join(projectRoot, 'assets', 'staticSplash.css'), path.join(folder, 'splash.css'));
}
