// Puts the content pages and the runtime's error page into the native projects, where the web view
// loads them from: the Android assets (file:///android_asset/<asset path>) and, on iOS, one folder
// of the app bundle (<bundle>/<iosBundleFolder>/<asset path>). Only that folder is readable to the
// pages, not the rest of the bundle.
const fs = require('node:fs');
const path = require('node:path');

const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const layout = require('../src/config/contentAssets.json');

/** Source (from the project) and target (asset path) of everything the pages may load. */
function contentCopies(appFolder) {
  return [
    [path.join(appFolder, layout.contentFolder), layout.contentFolder],
    [layout.errorPage.source, layout.errorPage.assetPath],
  ];
}

/** check-app refuses a folder with links; should one appear since, it is not copied as a link. */
function refuseLinks(source) {
  if (fs.lstatSync(source).isSymbolicLink()) {
    throw new Error(`Content file "${source}" is a symbolic link; only real files are copied.`);
  }
  return true;
}

/** Copies the content into `destination`, replacing earlier copies of the same folders. */
function copyContent(projectRoot, appFolder, destination) {
  const copies = contentCopies(appFolder);
  for (const folder of new Set(copies.map(([, target]) => target.split('/')[0]))) {
    fs.rmSync(path.join(destination, folder), { recursive: true, force: true });
  }
  for (const [source, target] of copies) {
    const from = path.resolve(projectRoot, source);
    if (!fs.existsSync(from)) throw new Error(`Content file "${source}" is missing.`);
    const to = path.join(destination, target);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.cpSync(from, to, { recursive: true, filter: refuseLinks });
  }
}

const withAndroidContent = (config, appFolder) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copyContent(projectRoot, appFolder, path.join(platformProjectRoot, 'app', 'src', 'main', 'assets'));
      return modConfig;
    },
  ]);

const withIosContent = (config, appFolder) => {
  const withCopy = withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const { projectRoot, platformProjectRoot, projectName } = modConfig.modRequest;
      const folder = path.join(platformProjectRoot, projectName, layout.iosBundleFolder);
      fs.rmSync(folder, { recursive: true, force: true });
      copyContent(projectRoot, appFolder, folder);
      return modConfig;
    },
  ]);
  return withXcodeProject(withCopy, (modConfig) => {
    const project = modConfig.modResults;
    const { projectName } = modConfig.modRequest;
    const filepath = `${projectName}/${layout.iosBundleFolder}`;
    IOSConfig.XcodeUtils.addResourceFileToGroup({
      filepath,
      groupName: projectName,
      project,
      isBuildFile: true,
    });
    // A folder reference keeps the folder's layout in the bundle; the xcode library cannot tell a
    // folder by its name.
    const references = project.pbxFileReferenceSection();
    for (const reference of Object.values(references)) {
      if (typeof reference === 'object' && reference.path?.replace(/"/g, '') === filepath) {
        reference.lastKnownFileType = 'folder';
        // The library writes its unset fields as the word "undefined".
        for (const key of Object.keys(reference)) if (reference[key] === undefined) delete reference[key];
      }
    }
    return modConfig;
  });
};

/**
 * `appFolder`: the app folder whose "downloaded_assets/" the pages come from, absolute or relative
 * to the project.
 * @type {import('expo/config-plugins').ConfigPlugin<{ appFolder: string }>}
 */
const withContentAssets = (config, { appFolder }) =>
  withIosContent(withAndroidContent(config, appFolder), appFolder);

module.exports = withContentAssets;
