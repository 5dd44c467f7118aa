import { jsonSchemas } from './jsonSchemas';

type Node = Record<string, unknown>;

/** Every schema node under `node`, with where it lies. */
function nodes(node: unknown, at = ''): [string, Node][] {
  if (Array.isArray(node)) return node.flatMap((child, index) => nodes(child, `${at}[${index}]`));
  if (node === null || typeof node !== 'object') return [];
  return [
    [at, node as Node],
    ...Object.entries(node).flatMap(([key, child]) => nodes(child, `${at}/${key}`)),
  ];
}

const bounds = ['minimum', 'maximum', 'exclusiveMinimum', 'minLength', 'maxLength', 'minItems', 'maxItems'];

describe.each(jsonSchemas())('the JSON Schema %s', (file, schema) => {
  const all = nodes(schema);

  it('has a stable id and named definitions', () => {
    expect(schema.$id).toBe(`urn:app-runtime:schema:${file.replace('.schema.json', '')}`);
    const names = Object.keys(schema.$defs as Node);
    expect(names.filter((name) => !/^[A-Z][A-Za-z]+$/.test(name))).toEqual([]);
  });

  it('describes every field', () => {
    const undescribed = all.flatMap(([at, node]) =>
      Object.entries((node.properties ?? {}) as Record<string, Node>)
        .filter(([, field]) => typeof field.description !== 'string')
        .map(([name]) => `${at}/${name}`),
    );
    expect(undescribed).toEqual([]);
  });

  it('states every limit in the description of the field it bounds', () => {
    const unstated = all.flatMap(([at, node]) =>
      bounds
        .filter((bound) => typeof node[bound] === 'number' && !(node[bound] === 0 && bound.startsWith('min')))
        .filter((bound) => !String(node.description ?? '').includes(String(node[bound])))
        .map((bound) => `${at} ${bound} ${String(node[bound])}`),
    );
    expect(unstated).toEqual([]);
  });
});

it('names the screens, tiles and themes as a builder knows them', () => {
  const [[, description]] = jsonSchemas() as [[string, Node]];
  expect(Object.keys(description.$defs as Node)).toEqual(
    expect.arrayContaining([
      'Screen',
      'PageConfig',
      'DashboardConfig',
      'AboutConfig',
      'Tile',
      'PageTile',
      'Theme',
      'Splash',
    ]),
  );
});
