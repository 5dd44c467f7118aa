import path from 'node:path';

import { appBuildFolder, buildKind } from './appBuildFolder';

describe("an app's build folder", () => {
  it('is one of its own per app folder and per kind of build', () => {
    const roots = [
      appBuildFolder('/work/apps/garden', 'export').root,
      appBuildFolder('/elsewhere/apps/garden', 'export').root,
      appBuildFolder('/work/apps/garden', 'dev').root,
      appBuildFolder('/work/apps/tide', 'export').root,
    ];
    expect(new Set(roots).size).toBe(roots.length);
    expect(appBuildFolder('/work/apps/garden', 'export')).toEqual(
      appBuildFolder('/work/apps/garden/', 'export'),
    );
    for (const root of roots)
      expect(path.relative(path.resolve(__dirname, '..', 'build'), root)).not.toMatch(/^\.\./);
  });

  it('is the export one only under an export', () => {
    expect(buildKind({ NODE_ENV: 'production' })).toBe('export');
    expect(buildKind({ NODE_ENV: 'development' })).toBe('dev');
    expect(buildKind({ NODE_ENV: 'test' })).toBe('dev');
  });
});
