import { withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

/**
 * The xcode library writes the unset fields of the file references it adds (Expo's privacy manifest
 * among them) as the word "undefined", which Xcode would read as a value. Mods run from the last
 * registered to the first, so applied first this one sees every reference the others added.
 */
const withTidyXcodeProject: ConfigPlugin = (config) =>
  withXcodeProject(config, (modConfig) => {
    const references = modConfig.modResults.pbxFileReferenceSection() as Record<string, unknown>;
    for (const reference of Object.values(references)) {
      if (typeof reference !== 'object' || reference === null) continue;
      const fields = reference as Record<string, unknown>;
      for (const key of Object.keys(fields)) if (fields[key] === undefined) delete fields[key];
    }
    return modConfig;
  });

export default withTidyXcodeProject;
